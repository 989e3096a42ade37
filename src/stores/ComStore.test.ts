/*
 * Runs the home store against a fake service that hands out prepared answers and records what was
 * sent, then checks both the requests and the state the store ends up in. A case prepares its
 * answers before it calls the store: by turn where requests follow each other, by key where
 * several go out side by side. Deferred answers hold a request open, so that a second call can be
 * made while the first still waits. The cases cover the paged hot list, a first screen that came
 * with the page, the flash-sale slots, and the index, category and configuration requests.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService, savedCopy } from '../../test/fakeService';
import { globals } from '../app/globals';
import { ComStore, DEFAULT_BAR_NAVS, type TimeSlot } from './ComStore';
import type { RootStore } from './RootStore';
import { deferred, ok, products, refused } from './fakeAnswers';
import { LoadState } from './LoadState';

let service: ReturnType<typeof fakeService>;
/**
 * The empty root is enough because the store only keeps the reference in what is exercised here.
 */
const newStore = () => new ComStore({} as RootStore);
/** The pages of the hot list asked so far. */
const hotPagesSent = () => service.fieldsSentTo('productHot').map((f) => f.page);

// The device flag lives in a module-wide object that one case overwrites, so it is put back before
// each test. A new service likewise starts with no prepared answers and nothing recorded.
beforeEach(() => {
  service = fakeService();
  globals.deviceFlag = { device_type: 'UTDID', device_value: '' };
});

describe('hot list', () => {
  it('a short page leaves the list open; only an empty page ends it', async () => {
    const store = newStore();
    service.queue(ok(products(1)));
    await store.getIndexPs(true);
    expect(store.indexProducts.lState).toBe(0);
    service.queue(ok([]));
    await store.getIndexPs();
    // The page number grows only when an answer brought rows. Page 1 brought one row, so page 2 is
    // asked; that one is empty, so the number stays at 2.
    expect(service.last()).toEqual({
      key: 'productHot',
      fields: asSent({ page: 2, page_size: 8, device_type: 'UTDID', device_value: '' }),
    });
    expect(store.indexProducts).toMatchObject({ lState: 2, data: [{ id: 1 }] });
    expect(store.indexPFetchArgs.page).toBe(2);
  });

  it('sends the device flag the page found', async () => {
    const store = newStore();
    // Set after the store exists: the store reads the flag when it builds a request, not when it
    // is constructed.
    globals.deviceFlag = { device_type: 'IMEI', device_value: '8600' };
    service.queue(ok(products(8)));
    await store.getIndexPs(true);
    expect(service.last()).toEqual({
      key: 'productHot',
      fields: asSent({ page: 1, page_size: 8, device_type: 'IMEI', device_value: '8600' }),
    });
  });

  // The answers are wrapped in functions because this table is built before `beforeEach` has made
  // a service to queue them on.
  it.each([
    ['a refused page', () => service.queue(refused('热卖暂不可用')), '热卖暂不可用'],
    ['a failed request', () => service.queue(new Error('网络错误，请检查网络连接')), '网络错误，请检查网络连接'],
  ])(
    '%s sets state 3, rejects with the message to show, and only a refresh loads again',
    async (_name, answer, message) => {
      const store = newStore();
      answer();
      await expect(store.getIndexPs(true)).rejects.toMatchObject({ message });
      expect(store.indexProducts.lState).toBe(3);
      // The failed list turns this call away with a guard error, which the store swallows. The
      // call therefore resolves, and page 1 stays the only one sent.
      await store.getIndexPs();
      expect(hotPagesSent()).toEqual(['1']);
    },
  );

  it('a refresh keeps the list shown until its answer, and a failed one (offline) keeps it for good', async () => {
    const store = newStore();
    service.queue(ok(products(8)));
    await store.getIndexPs(true);
    // Holding the answer back makes the time between request and outcome observable: the eight old
    // rows must still show while the refresh is under way.
    const offline = deferred<unknown>();
    service.queue(offline.promise);
    const refresh = store.getIndexPs(true);
    expect(store.indexProducts.data).toHaveLength(8);
    offline.reject(new Error('网络错误，请检查网络连接'));
    await expect(refresh).rejects.toThrow('网络错误，请检查网络连接');
    expect(store.indexProducts).toMatchObject({ lState: 3, data: products(8) });
    // The second argument is the first id, so these rows are 50 to 57 and cannot be confused with
    // the 1 to 8 shown before.
    service.queue(ok(products(8, 50)));
    await store.getIndexPs(true);
    expect(store.indexProducts.data.map((p) => p.id)).toEqual(products(8, 50).map((p) => p.id));
  });

  // Which way a retry goes depends on whether this run already had a first page from the service,
  // not on whether rows are showing. In the first row page 2 failed and the number stayed at 2, so
  // the rows 51 and 52 are added to 1 to 8. In the second the rows came from a snapshot, so page 1
  // is asked again and 51 and 52 replace them.
  it.each([
    // a later page failed: the retry asks for that page again and adds it to what shows
    ['after a later page', true, { page: 2, page_size: 8 }, [1, 2, 3, 4, 5, 6, 7, 8, 51, 52], ['1', '2', '2']],
    // no page of this run came (the last run's copy shows): the retry starts over and replaces it
    ['before any page of this run', false, { page: 1, page_size: 8 }, [51, 52], ['1', '1']],
  ])('a retry %s loads the right page', async (_n, firstCame, params, ids, pages) => {
    const store = newStore();
    if (firstCame) {
      service.queue(ok(products(8)));
      await store.getIndexPs(true);
      service.queue(new Error('网络错误'));
      await expect(store.getIndexPs()).rejects.toThrow();
    } else {
      store.drawSnapshot({ indexNav0: {}, hot: products(8) });
      service.queue(new Error('网络错误'));
      await expect(store.getIndexPs(true)).rejects.toThrow();
    }
    service.queue(ok(products(2, 51)));
    await store.retryIndexPs();
    expect(service.last()).toMatchObject({ key: 'productHot', fields: asSent(params) });
    expect(store.indexProducts.data.map((p) => p.id)).toEqual(ids);
    expect(store.indexProducts.lState).toBe(0);
    // a list that did not fail is left alone
    await store.retryIndexPs();
    expect(hotPagesSent()).toEqual(pages);
  });

  it('the network back, the home asks again for what failed and for an index the worker kept', async () => {
    const store = newStore();
    // offline: only the index the worker kept answers
    service.answer('homeTab', savedCopy(ok({ banner_list: [] }), 1));
    service.always(new Error('网络错误'));
    // The start rejects because the hot list failed. That is expected here, and the catch lets the
    // test go on to the recovery.
    await store.startHome().catch(() => undefined);
    expect(store.indexNav0SavedAt).toBe(1);
    const back = fakeService({ productHot: ok(products(8)), homeTab: ok({ banner_list: [] }) });
    back.always(ok([]));
    await store.recoverHome();
    // The three requests go out side by side, so the keys are sorted before comparing. The index
    // is asked again although one is showing, because a copy with a saved time does not count as
    // this run's own.
    expect(back.sent.map((s) => s.key).sort()).toEqual(['homeTab', 'productHot', 'qgTimes']);
    expect(store.indexNav0SavedAt).toBeNull();
    expect(store.indexProducts).toMatchObject({ lState: 0, data: products(8) });
  });

  // Messages are joined in the order of the parts, index before hot list, and equal ones are told
  // once. Two different texts give two lines, while the same network error twice gives one.
  it.each([
    ['each with its own message', refused('首页维护中'), refused('热卖榜单更新中'), '首页维护中\n热卖榜单更新中'],
    [
      'with the same message',
      new Error('网络错误，请检查网络连接'),
      new Error('网络错误，请检查网络连接'),
      '网络错误，请检查网络连接',
    ],
  ])('a start whose index and hot list both fail, %s, tells both', async (_case, index, hot, told) => {
    // Answers are given by key because the start also asks for the categories, which would
    // otherwise take the first queued answer.
    service.answer('homeTab', index);
    service.answer('productHot', hot);
    await expect(newStore().startHome()).rejects.toMatchObject({ message: told });
  });

  it('sends nothing without refresh while a page loads', async () => {
    const store = newStore();
    const answer = deferred<unknown>();
    service.queue(answer.promise);
    // Not awaited, so that the list is still loading when the next call comes.
    const first = store.getIndexPs(true);
    await store.getIndexPs();
    expect(hotPagesSent()).toEqual(['1']);
    answer.resolve(ok(products(8)));
    await first;
  });

  it('an answer overtaken by a refresh is dropped', async () => {
    const store = newStore();
    service.queue(ok(products(8)));
    await store.getIndexPs(true);
    const stale = deferred<unknown>();
    const fresh = deferred<unknown>();
    service.queue(stale.promise, fresh.promise);
    // This asks for page 2, and the refresh on the next line sets the number back to 1 before that
    // answer arrives.
    const second = store.getIndexPs();
    const refresh = store.getIndexPs(true);
    fresh.resolve(ok(products(8, 100)));
    await refresh;
    // The older answer arrives last on purpose. Had it counted, its rows would have joined the
    // list and the number would have become 3, one past the page it asked for.
    stale.resolve(ok(products(8, 9)));
    await second;
    expect(store.indexProducts.data.map((p) => p.id)).toEqual(products(8, 100).map((p) => p.id));
    expect(store.indexPFetchArgs.page).toBe(2);
  });
});

describe('first screen drawn by the service', () => {
  const screen = { width: 375, categories: [{ id: 1, name: '精选' }], homeIndex: { zones: [] }, hot: products(8) };

  it('shows what came with the page, asks for none of it, and goes on from the second hot page', async () => {
    const store = newStore();
    expect(store.takeFirstScreen(screen, false)).toBe(true);
    expect(store.indexProducts.data).toHaveLength(8);
    expect(store.barNavs).toEqual([{ id: 1, name: '精选' }]);
    expect(store.indexNav0Pending).toBe(false);
    // Taking the screen marks the home as started, so this call returns at once and sends nothing.
    await store.startHome();
    expect(service.sent).toEqual([]);
    service.queue(ok(products(2)));
    await store.getIndexPs();
    expect(service.last()).toMatchObject({ key: 'productHot', fields: { page: '2' } });
  });

  // The saved time is held back at first and shown only if the new index request fails. A live
  // index clears it, so the first row ends with null and the second with 1000. The hot list is
  // answered in both rows, which shows that it refreshes whatever becomes of the index.
  it.each([
    ['the network answers: the new index shows, unmarked', ok({ zones: [], channels: [{ title: '新的入口' }] }), null],
    ['the index cannot be had: the saved one says when it was saved', new Error('Failed to fetch'), 1000],
  ])('a screen the worker saved shows, then is asked for anew; %s', async (_case, index, said) => {
    const store = newStore();
    expect(store.takeFirstScreen(screen, true, 1000)).toBe(true);
    expect(store.indexNav0SavedAt).toBeNull();
    service.answer('homeTab', index as never);
    service.answer('productHot', ok(products(8, 50)));
    await store.refreshHome().catch(() => undefined);
    expect(service.sent.map((s) => s.key).sort()).toEqual(['homeTab', 'productHot']);
    expect(store.indexNav0SavedAt).toBe(said);
    expect(store.indexProducts.data[0]?.id).toBe(50);
  });

  it.each([
    ['nothing', null],
    ['a list', []],
    ['no index', { ...screen, homeIndex: null }],
    ['no hot products', { ...screen, hot: [] }],
    ['hot products that are no list', { ...screen, hot: { 0: {} } }],
  ])('takes %s as no first screen and starts as usual', async (_case, odd) => {
    const store = newStore();
    // A rejected screen must leave the store unstarted, otherwise the start below would send
    // nothing and the home would keep its defaults.
    expect(store.takeFirstScreen(odd, false)).toBe(false);
    expect(store.indexProducts.data).toEqual([]);
    service.always(ok([]));
    await store.startHome().catch(() => undefined);
    expect(service.fieldsSentTo('homeTab')).toEqual([{}]);
  });
});

describe('time slots', () => {
  // a status may be given as text, on purpose
  const slots = (...status: (number | string)[]): TimeSlot[] =>
    status.map((s, i) => ({
      time: `${String(8 + i).padStart(2, '0')}:00`,
      desc: s === 1 ? '抢购中' : '即将开抢',
      status: s as TimeSlot['status'],
    }));

  // A list is taken when it has a running slot at an index other than the known one. With index 0
  // known, statuses 1, 2, 1 skip the first slot and settle on index 2. With index 1 known,
  // statuses 2, 1, 0 offer nothing new, so the old list stays.
  it.each([
    { case: 'a running slot at 3', list: slots(2, 2, 2, 1, 0), before: -1, ingIndex: 3, replaced: true },
    { case: 'a running slot given as text', list: slots(2, '1', 0), before: -1, ingIndex: 1, replaced: true },
    { case: 'the running slot already known', list: slots(2, 1, 0), before: 1, ingIndex: 1, replaced: false },
    {
      case: 'two running slots, the first already known',
      list: slots(1, 2, 1),
      before: 0,
      ingIndex: 2,
      replaced: true,
    },
    { case: 'no running slot', list: slots(2, 0), before: -1, ingIndex: -1, replaced: false },
    { case: 'an empty list', list: [], before: -1, ingIndex: -1, replaced: false },
    { case: 'no list', list: null, before: -1, ingIndex: -1, replaced: false },
  ])('$case', ({ list, before, ingIndex, replaced }) => {
    const store = newStore();
    // The store must start with some slots: while it has none, any non-empty list is taken, and
    // the rows that expect the old list to stay would not hold.
    store.zuSetState('qgTimes', { times: slots(0, 0), ingIndex: before });
    store.updateQGTimes(list);
    expect(store.qgTimes.ingIndex).toBe(ingIndex);
    expect(store.qgTimes.times).toEqual(replaced ? list : slots(0, 0));
  });

  const [late, running] = slots(2, 1);
  // Entries that are not records are dropped before the index is counted. In the first row the
  // running slot sits at 2 in the raw list but at 1 once the hole is gone. In the second it moves
  // from 1 to 0, which is the known index, so nothing is replaced. A null in `times` means that
  // the old slots stay.
  it.each([
    {
      case: 'a hole before the running slot',
      list: [null, late, running],
      before: -1,
      times: [late, running],
      ingIndex: 1,
    },
    { case: 'a hole before the known slot', list: [null, running], before: 0, times: null, ingIndex: 0 },
    {
      case: 'a plain value between two running slots',
      list: [running, 'x', running],
      before: 0,
      times: [running, running],
      ingIndex: 1,
    },
    {
      case: 'a list inside the list',
      list: [[running], late, running],
      before: -1,
      times: [late, running],
      ingIndex: 1,
    },
    { case: 'only holes', list: [null, 5, [running]], before: -1, times: null, ingIndex: -1 },
  ])('$case: the index counts the records only', ({ list, before, times, ingIndex }) => {
    const store = newStore();
    store.zuSetState('qgTimes', { times: slots(0, 0), ingIndex: before });
    store.updateQGTimes(list);
    expect(store.qgTimes.ingIndex).toBe(ingIndex);
    expect(store.qgTimes.times).toEqual(times ?? slots(0, 0));
  });

  it('knows no slot before the service names them: a failed request leaves none, silently, and says it failed', async () => {
    const store = newStore();
    expect(store.qgTimes).toEqual({ times: [], ingIndex: -1 });
    service.queue(new Error('x'));
    await expect(store.getQGTimes()).resolves.toBeUndefined();
    expect({ times: store.qgTimes.times, state: store.qgTimesState }).toEqual({ times: [], state: LoadState.Failed });
    // asked again: the service's slots come, none running yet
    service.queue(ok(slots(0, 0)));
    await store.getQGTimes();
    // These slots are taken although none is running, because the store had none before; the index
    // stays at -1.
    expect(store.qgTimes).toEqual({ times: slots(0, 0), ingIndex: -1 });
    expect(store.qgTimesState).toBe(LoadState.Done);
  });
});

describe('index record and categories', () => {
  it.each([
    ['a refused answer', () => service.queue(refused('维护中'))],
    ['a failed request', () => service.queue(new Error('x'))],
    ['an answer that is not a list', () => service.queue(ok({ oops: 1 }))],
  ])('%s keeps the 18 default tabs', async (_name, answer) => {
    const store = newStore();
    answer();
    await store.getCategories();
    expect(store.barNavs).toEqual(DEFAULT_BAR_NAVS);
  });

  it('a refused index record rejects with the message to show and keeps the defaults', async () => {
    const store = newStore();
    service.queue(refused('首页维护中'));
    await expect(store.getIndexNav0()).rejects.toMatchObject({ message: '首页维护中' });
    expect(store.indexNav0.channels).toHaveLength(8);
    // An empty target leaves a built-in entrance with nowhere to lead until the service's own
    // entrances arrive.
    expect(store.indexNav0.channels?.every((c) => c?.isLocal && c.target && !('routeName' in c.target))).toBe(true);
  });

  it.each([
    ['the service’s index', (s: ComStore) => (service.queue(ok({ zones: [] })), s.getIndexNav0())],
    ['a failed index request', (s: ComStore) => (service.queue(new Error('x')), s.getIndexNav0())],
    ['the copy of the last run', (s: ComStore) => s.drawSnapshot({ indexNav0: { zones: [] }, hot: [] })],
  ])('the sections stop waiting for their index after %s', async (_name, settle) => {
    const store = newStore();
    expect(store.indexNav0Pending).toBe(true);
    // The settling functions differ: two return a promise, one of which rejects, and drawing the
    // snapshot returns nothing. Wrapping the result lets one line wait for all three.
    await Promise.resolve(settle(store)).catch(() => undefined);
    expect(store.indexNav0Pending).toBe(false);
  });

  // The categories are asked for only when the configuration opens them. If that request is
  // refused, two built-in names stand in; when closed, no second answer is prepared and the list
  // stays empty.
  it.each([
    ['open', ok({ open_pdd: 1 }), refused('x'), [{ name: '精选' }, { name: '女装' }]],
    ['open with categories', ok({ open_pdd: true }), ok([{ name: 'A' }]), [{ name: 'A' }]],
    ['closed', ok({ open_pdd: 0 }), null, []],
  ])('configuration %s', async (_name, configs, cates, expected) => {
    const store = newStore();
    service.queue(configs);
    if (cates) service.queue(cates);
    await store.reqConfigs();
    expect(service.sent[0]).toMatchObject({ key: 'configs', method: 'POST', fields: {} });
    expect(store.pddCates).toEqual(expected);
  });
});
