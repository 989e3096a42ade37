/*
 * Runs the search store against a scripted service and an in-memory storage, checking what it
 * shows, sends and saves. Each test queues the service's answers before the calls that use them,
 * then reads the store's fields and the service's `sent` record. Where the order of events
 * matters, a deferred promise holds an answer or a storage read open, so that a second call can
 * start in between. The service is replaced before each test, and each test builds its own store
 * and storage, so no state passes from one test to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService } from '../../test/fakeService';
import { deferred, GUARD_REFUSAL, ok, products, refused, settle } from './fakeAnswers';
import { LoadState } from './LoadState';
import { SEARCH_HISTORY_KEY, SearchStore, type SearchListKey } from './SearchStore';

/**
 * Reassigned by `beforeEach`, so table rows built while the tests are collected must not touch it.
 */
let service: ReturnType<typeof fakeService>;

/** Storage that holds what it was given; `load` fails for a key never saved, as the real one does. */
function fakeStorage(initial: Record<string, unknown> = {}) {
  // Tests read this map directly to see what was really stored, apart from the store's own copy.
  const held = new Map(Object.entries(initial));
  return {
    held,
    load: vi.fn(async ({ key }: { key: string }) => {
      // The rejection drives the `catch` in `readStoredHistory`, where a missing record becomes an
      // empty history.
      if (!held.has(key)) throw new Error(`Not Found [key: ${key}]`);
      return held.get(key) as any;
    }),
    save: vi.fn(async ({ key, data }: { key: string; data: unknown }) => {
      // The body runs synchronously up to its end, so a record is already in `held` when `save`
      // returns its promise; tests may look there right after a call that doesn't wait for saving.
      held.set(key, data);
    }),
  };
}

/**
 * `page_size` 20 is larger than the store's threshold of 12, which is why a page may be shorter
 * than asked for and still leave its list open.
 */
const params = { mode: 2, keyword: '口红', page: 1, page_size: 20, sort: 'default' };
const titles = (store: SearchStore, key: SearchListKey) => store[key].data.map((p) => p.title);

beforeEach(() => {
  service = fakeService();
});

describe('result lists', () => {
  it.each([
    ['loading', LoadState.Loading],
    ['finished', LoadState.Done],
    ['failed', LoadState.Failed],
  ])('a page asked for while the list is %s is refused with code 1 and nothing is requested', async (_s, state) => {
    const store = new SearchStore(fakeStorage());
    // Three rows are fewer than 12, so this call sets the list to `Done`; the state under test has
    // to be set after it or it would be overwritten.
    store.updateProducts('productsSearch1', products(3), 3);
    store.updateLState('productsSearch1', state);
    // `refresh` is left out and so is false: the guard applies to plain paging, while a refresh is
    // let through in any state.
    await expect(store.reqProducts('productsSearch1', params)).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toEqual([]);
    expect(store.productsSearch1).toMatchObject({ lState: state });
    expect(store.productsSearch1.data).toHaveLength(3);
  });

  // The border is 12, not the requested 20: 11 rows end the list, while 12 and 19 leave it idle so
  // that another page can be asked for.
  it.each([
    [11, LoadState.Done],
    [12, LoadState.Idle],
    [19, LoadState.Idle],
    [20, LoadState.Idle],
  ])('a first page of %i rows leaves the list in state %i', async (rows, state) => {
    const store = new SearchStore(fakeStorage());
    service.queue(ok(products(rows)));
    await store.reqProducts('productsSearch0', params, true);
    expect(store.productsSearch0).toMatchObject({ lState: state });
    expect(store.productsSearch0.data).toHaveLength(rows);
  });

  it('after a short but open page, the next empty page finishes the list and keeps the rows', async () => {
    const store = new SearchStore(fakeStorage());
    // 15 rows reach the threshold, so the list stays idle and the second call passes the guard.
    // The empty page counts 0 < 12 and ends the list, so the third call is refused and the sent
    // count stays at 2.
    service.queue(ok(products(15)));
    await store.reqProducts('productsSearch1', params, true);
    service.queue(ok([]));
    await store.reqProducts('productsSearch1', { ...params, page: 2 });
    expect(store.productsSearch1.lState).toBe(LoadState.Done);
    expect(store.productsSearch1.data).toHaveLength(15);
    await expect(store.reqProducts('productsSearch1', { ...params, page: 2 })).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toHaveLength(2);
  });

  it('a next page is added after the rows shown; a refresh shows its page alone', async () => {
    const store = new SearchStore(fakeStorage());
    service.queue(ok(products(12, 1)));
    await store.reqProducts('productsSearch1', params, true);
    // The second argument numbers the rows on from 13, giving 12 + 2 = 14. Two rows also end the
    // list, so the refresh below starts from a finished list.
    service.queue(ok(products(2, 13)));
    await store.reqProducts('productsSearch1', { ...params, page: 2 });
    expect(titles(store, 'productsSearch1')).toHaveLength(14);
    // Held open so that the store can be examined between the start of the refresh and its answer.
    const answer = deferred<any>();
    service.queue(answer.promise);
    const refreshing = store.reqProducts('productsSearch1', params, true);
    // The old rows go at once, while the first page loads.
    expect(store.productsSearch1).toEqual({ data: [], lState: LoadState.Loading });
    answer.resolve(ok(products(1, 50)));
    await refreshing;
    expect(titles(store, 'productsSearch1')).toEqual(['商品50']);
  });

  // The answers are wrapped in functions so that the rejected promise is made only when it is
  // needed; made in the table, it would reject with nothing there to handle it.
  it.each([
    ['an unsuccessful answer', () => Promise.resolve(refused('关键词违规'))],
    ['a transport failure', () => Promise.reject(new Error('网络错误'))],
  ])('%s leaves the list failed with its rows', async (_case, answer) => {
    const store = new SearchStore(fakeStorage());
    service.queue(ok(products(12)));
    await store.reqProducts('productsSearch0', params, true);
    service.queue(answer);
    // Both cases reject the call as well as marking the list failed. The rejection is swallowed
    // because the list is what counts here; page 2 may be asked for because 12 rows left the list
    // idle.
    await store.reqProducts('productsSearch0', { ...params, page: 2 }).catch(() => undefined);
    expect(store.productsSearch0.lState).toBe(LoadState.Failed);
    expect(store.productsSearch0.data).toHaveLength(12);
  });

  it('odd entries of a page are left out, and a missing list counts as empty', async () => {
    const store = new SearchStore(fakeStorage());
    // Three of the five entries are no records: null, a string and an array. They are dropped by
    // `sectionList` in the store's `keep` step.
    service.queue(ok([null, { id: 1, title: 'A' }, 'x', [2], { id: 3, title: 'B' }]));
    await store.reqProducts('productsSearch1', params, true);
    expect(titles(store, 'productsSearch1')).toEqual(['A', 'B']);
    service.queue(ok(undefined));
    await store.reqProducts('productsSearch0', params, true);
    expect(store.productsSearch0).toEqual({ data: [], lState: LoadState.Done });
  });
});

describe('a refresh supersedes a running request of the same list', () => {
  it.each([
    { older: 'a page', olderRefresh: false, olderAnswer: ok(products(20, 100)), olderFirst: true },
    { older: 'a page', olderRefresh: false, olderAnswer: ok(products(20, 100)), olderFirst: false },
    { older: 'a refresh', olderRefresh: true, olderAnswer: ok(products(20, 100)), olderFirst: true },
    { older: 'a refresh', olderRefresh: true, olderAnswer: refused('过期'), olderFirst: false },
  ])(
    'the answer of $older arriving first=$olderFirst reaches nobody and the newer page stays',
    async ({ olderRefresh, olderAnswer, olderFirst }) => {
      const store = new SearchStore(fakeStorage());
      // A page of 12 leaves the list idle; without it the older call with `olderRefresh` false
      // would be refused by the guard and never be sent.
      service.queue(ok(products(12, 1)));
      await store.reqProducts('productsSearch1', params, true);
      const older = deferred<any>();
      const newer = deferred<any>();
      service.queue(older.promise).queue(newer.promise);
      const olderCall = store.reqProducts('productsSearch1', { ...params, page: 2 }, olderRefresh);
      const olderSeen = vi.fn();
      // One spy takes both outcomes, so a resolved answer would show up just as a rejection does.
      // It is attached before anything settles, which also keeps the rejection handled.
      olderCall.then(olderSeen, (e) => olderSeen(e));
      const newerCall = store.reqProducts('productsSearch1', { ...params, sort: 'price_asc' }, true);
      // First page, older request, newer request: the refresh goes out without waiting for the
      // older one to finish.
      expect(service.sent).toHaveLength(3);
      if (olderFirst) {
        older.resolve(olderAnswer);
        await settle();
        // The overtaken answer must neither put rows back nor end the loading state, which now
        // belongs to the newer request.
        expect(store.productsSearch1).toEqual({ data: [], lState: LoadState.Loading });
      }
      newer.resolve(ok(products(3, 500)));
      const outcome = await newerCall;
      // In the other order the stale answer comes after the newer page is shown and must not
      // replace it.
      if (!olderFirst) older.resolve(olderAnswer);
      await settle();
      // `sent` is the number of rows in the answer, here 3.
      expect(outcome.sent).toBe(3);
      expect(titles(store, 'productsSearch1')).toEqual(['商品500', '商品501', '商品502']);
      expect(store.productsSearch1.lState).toBe(LoadState.Done);
      // The older caller never gets the answer: its call settles as a refusal, which callers ignore.
      expect(olderSeen).toHaveBeenCalledWith(expect.objectContaining(GUARD_REFUSAL));
    },
  );

  it('a request of the other list is not superseded', async () => {
    const store = new SearchStore(fakeStorage());
    const own = deferred<any>();
    // Answers go out in the order of the requests: the held one to `productsSearch1`, the ready
    // one to `productsSearch0`. Since each list has its own pager, the second request finishes
    // while the first stays valid.
    service.queue(own.promise).queue(ok(products(2, 9)));
    const ownCall = store.reqProducts('productsSearch1', params, true);
    await store.reqProducts('productsSearch0', { ...params, mode: 1 }, true);
    own.resolve(ok(products(1, 1)));
    await expect(ownCall).resolves.toMatchObject({ sent: 1 });
    expect(titles(store, 'productsSearch1')).toEqual(['商品1']);
    expect(titles(store, 'productsSearch0')).toEqual(['商品9', '商品10']);
  });
});

describe('hot words', () => {
  it.each([
    ['an unsuccessful answer', () => Promise.resolve(refused('忙'))],
    ['a failure', () => Promise.reject(new Error('网络错误'))],
    ['a result that is no list', () => Promise.resolve(ok({ words: ['x'] }))],
  ])('%s keeps the words shown', async (_case, answer) => {
    const store = new SearchStore(fakeStorage());
    // Words are loaded first so that there is something to lose. `reqHotWords` swallows failures,
    // so the second call resolves in all three cases and only the words can tell.
    service.queue(ok(['口红', '面膜']));
    await store.reqHotWords();
    service.queue(answer);
    await store.reqHotWords();
    expect(store.searchRecommend).toEqual(['口红', '面膜']);
  });
});

describe('history', () => {
  // The time 1000 is far from any real clock, so a rewritten record can't be mistaken for this
  // one.
  const stored = { data: ['面膜', '口红'], updateTime: 1000 };
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a new term goes first', '猫粮', ['猫粮', '面膜', '口红']],
    ['a known term keeps its place', '口红', ['面膜', '口红']],
  ])('without the search page in this run, the stored history is read before adding: %s', async (_c, term, list) => {
    const addedAt = Date.UTC(2026, 0, 2, 3, 4, 5);
    // Only `Date` is replaced; promises and timers run as usual. The fixed time lets the saved
    // record be compared whole.
    vi.useFakeTimers({ toFake: ['Date'], now: addedAt });
    const storage = fakeStorage({ [SEARCH_HISTORY_KEY]: stored });
    const store = new SearchStore(storage);
    await store.addHistory(term);
    expect(store.searchHistory.data).toEqual(list);
    // The time is renewed even for a known term whose list stays the same.
    expect(storage.held.get(SEARCH_HISTORY_KEY)).toEqual({ data: list, updateTime: addedAt });
  });

  it('a slow read is waited for, also when the search page started it', async () => {
    const storage = fakeStorage();
    const read = deferred<any>();
    // Applies to the first read alone. A second read would reach the empty storage and fail, and
    // the call count below would show it.
    storage.load.mockReturnValueOnce(read.promise);
    const store = new SearchStore(storage);
    const loading = store.loadHistory();
    // Joins the read begun by `loadHistory` through the shared `historyRead` promise. Had it saved
    // at once, the stored terms would have been overwritten by a list holding just the new one.
    const adding = store.addHistory('猫粮');
    await settle();
    expect(storage.save).not.toHaveBeenCalled();
    read.resolve(stored);
    await Promise.all([loading, adding]);
    expect(store.searchHistory.data).toEqual(['猫粮', '面膜', '口红']);
    expect(storage.load).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['nothing stored', undefined],
    ['a list instead of the record', ['口红']],
    ['a record without a list', { data: '口红' }],
  ])('with %s the term starts an empty history', async (_c, value) => {
    // With nothing stored the load rejects; the two misshapen values load, but `readHistory` turns
    // them into null. Both ways lead to the same empty start.
    const storage = fakeStorage(value === undefined ? {} : { [SEARCH_HISTORY_KEY]: value });
    const store = new SearchStore(storage);
    await store.addHistory('猫粮');
    expect(store.searchHistory.data).toEqual(['猫粮']);
  });

  it('entries of a stored list that are no texts are dropped', async () => {
    const store = new SearchStore(
      fakeStorage({ [SEARCH_HISTORY_KEY]: { data: ['面膜', null, 3, '口红'], updateTime: 1 } }),
    );
    await store.loadHistory();
    expect(store.searchHistory.data).toEqual(['面膜', '口红']);
  });

  it.each([[''], ['   '], ['\t\n']])('a term without visible characters (%j) is not recorded', async (term) => {
    const storage = fakeStorage({ [SEARCH_HISTORY_KEY]: stored });
    const store = new SearchStore(storage);
    // The check for a visible character comes before the read, so the call ends without touching
    // storage.
    await store.addHistory(term);
    expect(storage.save).not.toHaveBeenCalled();
    expect(storage.held.get(SEARCH_HISTORY_KEY)).toEqual(stored);
  });

  it('the search page reads the stored history only while its list is empty', async () => {
    const storage = fakeStorage({ [SEARCH_HISTORY_KEY]: stored });
    const store = new SearchStore(storage);
    await store.loadHistory();
    expect(store.searchHistory).toEqual(stored);
    // Returns at once because the list now has terms, so the load count stays at 1.
    await store.loadHistory();
    expect(storage.load).toHaveBeenCalledTimes(1);
  });

  it('clearing stores an empty list with the time of clearing, and a later read keeps it empty', async () => {
    const storage = fakeStorage({ [SEARCH_HISTORY_KEY]: stored });
    const store = new SearchStore(storage);
    await store.loadHistory();
    // Taken from the real clock, which may not advance before the clearing; hence the comparison
    // allows equality.
    const before = Date.now();
    store.clearHistory();
    const saved = storage.held.get(SEARCH_HISTORY_KEY) as { data: string[]; updateTime: number };
    expect(saved.data).toEqual([]);
    expect(saved.updateTime).toBeGreaterThanOrEqual(before);
    // The list is empty, so storage is read again. Had the clearing not been saved, both old terms
    // would come back here.
    await store.loadHistory();
    expect(store.searchHistory.data).toEqual([]);
  });
});
