/*
 * Exercises ReportStore against a fake service that answers from a queue and records what was
 * sent. The paging rules run once each for orders, details and teams, because all three go through
 * the same private loader. The later groups cover what differs: order kinds, member counts, the
 * search list, the report and the trends. Answers are queued before the calls that use them, and a
 * deferred answer holds a request open so the state in between can be checked.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService } from '../../test/fakeService';
import { LoadState } from './LoadState';
import { ReportStore, trendPoints, type ListKey } from './ReportStore';
import { deferred, GUARD_REFUSAL, ok, refused } from './fakeAnswers';

let service: ReturnType<typeof fakeService>;

// Made anew for each test, since some expect `sent` to be empty and queued answers must meet only
// their own test's calls.
beforeEach(() => {
  service = fakeService();
});

/**
 * Ids run on from `from`: `rows(3, 21)` gives 21, 22 and 23, so 20 rows followed by these equal
 * `rows(23)`.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));
/**
 * The count 72 differs from every row count used here, so a total taken from the number of rows
 * would show.
 */
const page = (n: number, from = 1) => ok({ data: rows(n, from), totalCount: 72 });

/** The three paged operations, each with one of its lists and the endpoint it must call. */
const operations = [
  {
    name: 'orders',
    key: 'orders2',
    endpoint: 'orders',
    run: (s: ReportStore, p: object, r: boolean) => s.reqOrders('orders2', { ...p }, r),
  },
  {
    name: 'details',
    key: 'cashDetails',
    endpoint: 'cashDetails',
    // For details the list key is also the endpoint name, while the order lists share one endpoint
    // and so do the team lists.
    run: (s: ReportStore, p: object, r: boolean) => s.reqDetails('cashDetails', { ...p }, r),
  },
  {
    name: 'teams',
    key: 'teamSecond',
    endpoint: 'teams',
    // This list also keeps a member count, so these runs pass through the branch that sets
    // `totalCount`.
    run: (s: ReportStore, p: object, r: boolean) => s.reqTeams('teamSecond', { ...p }, r),
  },
] as const;

const field = (s: ReportStore, key: ListKey) => s[key];

describe.each(operations)('the paged-list rule: $name', ({ key, endpoint, run }) => {
  // The limit lies between 19 and 20: a full page leaves the list idle, a shorter one ends it. The
  // rule compares with the store's own page size, not with the `page_size` sent.
  it.each([
    { rows: 20, state: LoadState.Idle },
    { rows: 19, state: LoadState.Done },
    { rows: 0, state: LoadState.Done },
  ])('a first page of $rows rows leaves the list in state $state', async ({ rows: n, state }) => {
    const store = new ReportStore();
    service.queue(page(n));
    await run(store, { page: 1, page_size: 20 }, true);
    expect(service.fieldsSentTo(endpoint)).toContainEqual(asSent({ page: 1, page_size: 20 }));
    expect(field(store, key)).toMatchObject({ data: rows(n), lState: state });
  });

  it('appends the next page to the rows already there', async () => {
    const store = new ReportStore();
    // The first page has to be full; a short one would end the list, and the second call would be
    // refused.
    service.queue(page(20)).queue(page(3, 21));
    await run(store, { page: 1 }, true);
    await run(store, { page: 2 }, false);
    expect(field(store, key).data).toEqual(rows(23));
    expect(field(store, key).lState).toBe(LoadState.Done);
  });

  // A failed list is refused like a loading or finished one, so asking for a further page does not
  // retry it; a refresh does.
  it.each([
    { state: LoadState.Loading, label: 'loading' },
    { state: LoadState.Done, label: 'finished' },
    { state: LoadState.Failed, label: 'failed' },
  ])('refuses a further page with {code 1} while the list is $label, sending nothing', async ({ state }) => {
    const store = new ReportStore();
    store.updateLState(key, state);
    await expect(run(store, { page: 2 }, false)).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toEqual([]);
  });

  it('a refresh loads even a finished list, emptying it at once', async () => {
    const store = new ReportStore();
    // Five rows finish the list, so the second load goes through only because it is a refresh.
    service.queue(page(5));
    await run(store, { page: 1 }, true);
    const next = deferred<ReturnType<typeof page>>();
    service.queue(next.promise);
    const loading = run(store, { page: 1 }, true);
    // `load` runs up to its first await before returning, so the emptied list can be read before
    // the answer comes.
    expect(field(store, key)).toMatchObject({ data: [], lState: LoadState.Loading });
    next.resolve(page(2, 50));
    await loading;
    expect(field(store, key).data).toEqual(rows(2, 50));
  });

  it('a refusal of the service fails with its text and leaves the list failed with its rows', async () => {
    const store = new ReportStore();
    service.queue(page(20)).queue(refused('服务繁忙'));
    await run(store, { page: 1 }, true);
    await expect(run(store, { page: 2 }, false)).rejects.toThrow('服务繁忙');
    // Failing changes only the state, so the 20 rows of the first page stay. After a failed
    // refresh there would be none, as it empties the list first.
    expect(field(store, key)).toMatchObject({ data: rows(20), lState: LoadState.Failed });
  });

  it('a failed request reaches the caller with its message and leaves the list failed', async () => {
    const store = new ReportStore();
    service.queue(new Error('网络错误，请检查网络连接'));
    await expect(run(store, { page: 1 }, true)).rejects.toMatchObject({ message: '网络错误，请检查网络连接' });
    expect(field(store, key).lState).toBe(LoadState.Failed);
  });

  it('drops an answer overtaken by a newer refresh of the same list', async () => {
    const store = new ReportStore();
    const slow = deferred<ReturnType<typeof page>>();
    service.queue(slow.promise).queue(page(2, 100));
    // Left waiting on purpose. The second refresh raises the pager's load number from 1 to 2, so
    // when the slow answer arrives its number no longer matches, and its 20 rows are dropped
    // instead of replacing the newer two.
    const first = run(store, { order: 1 }, true);
    await run(store, { order: 3 }, true);
    slow.resolve(page(20));
    await expect(first).rejects.toMatchObject(GUARD_REFUSAL);
    expect(field(store, key)).toMatchObject({ data: rows(2, 100), lState: LoadState.Done });
  });

  it('skips rows that are not records', async () => {
    const store = new ReportStore();
    // Two of the four entries are kept, yet the end-of-list rule counts all four, so odd rows
    // cannot make a full page look short.
    service.queue(ok({ data: [{ id: 1 }, null, 'x', { id: 2 }] }));
    await run(store, {}, true);
    expect(field(store, key).data).toEqual([{ id: 1 }, { id: 2 }]);
  });
});

describe('own and team orders', () => {
  it('a list shows a page of the other kind only once it was loaded for that kind', async () => {
    const store = new ReportStore();
    service.queue(page(3));
    await store.reqOrders('orders1', { is_team: 0 }, true);
    expect(store.ordersFor('orders1', 0).data).toHaveLength(3);
    // the team page has not asked yet: the own orders must not show under its title
    expect(store.ordersFor('orders1', 1)).toMatchObject({ data: [], lState: LoadState.Loading });
    const team = deferred<ReturnType<typeof page>>();
    service.queue(team.promise);
    // A refresh records the new kind before the answer arrives, in the same call that empties the
    // list.
    const loading = store.reqOrders('orders1', { is_team: 1 }, true);
    team.resolve(page(2, 50));
    await loading;
    expect(store.ordersFor('orders1', 1).data.map((o) => o.id)).toEqual([50, 51]);
    // The list now holds two team orders, so asking for own orders gives the empty loading
    // placeholder instead.
    expect(store.ordersFor('orders1', 0).data).toEqual([]);
  });
});

describe('team lists', () => {
  it('a refreshed level shows an empty count until its answer, then the count of the answer', async () => {
    const store = new ReportStore();
    const answer = deferred<ReturnType<typeof page>>();
    service.queue(answer.promise);
    const loading = store.reqTeams('teamFirst', { market: 1 }, true);
    // The empty text means the count is not known yet, which 0 would not tell apart from a level
    // without members.
    expect(store.teamFirst.totalCount).toBe('');
    answer.resolve(page(20));
    await loading;
    expect(store.teamFirst.totalCount).toBe(72);
  });

  it('the search list refuses to load before the first search', async () => {
    const store = new ReportStore();
    // The search list starts as failed, not idle, so a call that is not a refresh is refused
    // before anything is sent.
    await expect(store.reqTeams('teamSearch', { search: '' }, false)).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toEqual([]);
  });
});

describe('report and trend', () => {
  it('keeps the summary report only from a successful answer', async () => {
    const store = new ReportStore();
    service.queue(ok({ balance_amount: '12.00' })).queue(refused('x'));
    await store.reqReport();
    await expect(store.reqReport()).rejects.toThrow('x');
    expect(store.report).toEqual({ balance_amount: '12.00' });
  });

  // The answers are functions so that the rejected promise is created only when asked for; made in
  // the table, it would reject with nobody handling it.
  it.each([
    { name: 'a refusal', answer: () => Promise.resolve(refused('出错')) },
    { name: 'a failed request', answer: () => Promise.reject(new Error('网络错误')) },
  ])('$name marks the series failed without throwing', async ({ answer }) => {
    const store = new ReportStore();
    service.queue(answer);
    // A rejection here would fail the test: `reqTrend` swallows failures, and the series state is
    // the only sign of them.
    await store.reqTrend('monthly');
    expect(service.fieldsSentTo('monthReport')).toContainEqual(asSent({ months: 12 }));
    expect(store.monthlyTrend).toEqual({ data: [], lState: LoadState.Failed });
  });

  // "12.50" becomes 12.5, while "abc" and a missing order number become 0. Only a missing or empty
  // date, or an entry that is no record, drops a point.
  it('reads the series leniently: numbers from texts, entries without a date skipped', () => {
    expect(
      trendPoints({
        list: [
          { date: '2026-12-01', income: '12.50', order_num: 3 },
          { date: '', income: '1' },
          null,
          { date: '2026-12-02', income: 'abc' },
        ],
      }),
    ).toEqual([
      { date: '2026-12-01', income: 12.5, orderNum: 3 },
      { date: '2026-12-02', income: 0, orderNum: 0 },
    ]);
    expect(trendPoints({ list: 'nope' })).toEqual([]);
  });
});
