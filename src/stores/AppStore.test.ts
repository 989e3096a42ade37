/*
 * Exercises the store through its public methods and fields against a scripted service: a test
 * queues answers, calls the store, then compares the requests sent with the state left behind.
 * Load states appear as plain numbers: 0 idle, 1 loading, 2 done, 3 failed. The two paged lists
 * take up the most room, including answers held back by an unresolved promise so that a refresh
 * can overtake them. The rest covers the super entrance, which loads successfully only once, the
 * version check and the generic setters.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService } from '../../test/fakeService';
import { AppStore } from './AppStore';
import { GUARD_REFUSAL, ok, products, refused } from './fakeAnswers';

let service: ReturnType<typeof fakeService>;
// A service of its own for each test, so that no queued answer or recorded request carries over.
beforeEach(() => {
  service = fakeService();
});

describe('guess-you-like', () => {
  // These are the states other than idle (0), the only one in which a call without refresh goes
  // out.
  it.each([1, 2, 3] as const)('without refresh in state %i it sends nothing and fails with code 1', async (state) => {
    const store = new AppStore();
    store.updateLState('guessProducts', state);
    await expect(store.reqGuessProducts({ page: 2, page_size: 12 })).rejects.toMatchObject(GUARD_REFUSAL);
    // The guard refuses before `fetch` runs, so nothing reaches the service; the refresh below
    // passes whatever the state is.
    expect(service.sent).toEqual([]);
    service.queue(ok(products(1)));
    await store.reqGuessProducts({ page: 1, page_size: 12 }, true);
    expect(service.fieldsSentTo('productGuess')).toContainEqual(asSent({ page: 1, page_size: 12 }));
  });

  // The page size is 12, so 12 rows may have a successor and leave the list idle, while 11 are a
  // short page and end it. A missing list counts as zero rows, not as a failure.
  it.each([
    { page: '12 items', answer: ok(products(12)), state: 0, count: 12 },
    { page: '11 items', answer: ok(products(11)), state: 2, count: 11 },
    { page: 'an empty list', answer: ok([]), state: 2, count: 0 },
    { page: 'no list', answer: ok(null), state: 2, count: 0 },
  ])('$page leaves state $state and hands the answer back', async ({ answer, state, count }) => {
    const store = new AppStore();
    service.queue(answer);
    // `result` is the service's answer untouched, null included, whereas `sent` counts the rows
    // kept from it.
    await expect(store.reqGuessProducts({ page: 1, page_size: 12 }, true)).resolves.toEqual({
      result: answer.result,
      sent: count,
    });
    expect(store.guessProducts.lState).toBe(state);
    expect(store.guessProducts.data).toHaveLength(count);
  });

  it("a refused page leaves state 3 and rejects with the service's words", async () => {
    const store = new AppStore();
    service.queue(refused('忙'));
    await expect(store.reqGuessProducts({ page: 1, page_size: 12 }, true)).rejects.toMatchObject({
      kind: 'refused',
      message: '忙',
    });
    expect(store.guessProducts).toEqual({ data: [], lState: 3 });
  });

  it('a later page appends, a refresh replaces', async () => {
    const store = new AppStore();
    service.queue(ok(products(12)));
    await store.reqGuessProducts({ page: 1 }, true);
    service.queue(ok(products(3, 13)));
    // Needs no refresh because the full first page left the list idle. The ids run on from 13, so
    // both pages together equal `products(15)`.
    await store.reqGuessProducts({ page: 2 });
    expect(store.guessProducts.data.map((p) => p.id)).toEqual(products(15).map((p) => p.id));
    service.queue(ok(products(2, 50)));
    await store.reqGuessProducts({ page: 1 }, true);
    expect(store.guessProducts.data.map((p) => p.id)).toEqual([50, 51]);
  });

  it('a failed request rejects and leaves the list failed', async () => {
    const store = new AppStore();
    service.queue(new Error('down'));
    await expect(store.reqGuessProducts({ page: 1 }, true)).rejects.toThrow('down');
    // A request that breaks ends in the same state as one the service refuses.
    expect(store.guessProducts.lState).toBe(3);
  });

  it('drops a page whose answer arrives after a newer refresh', async () => {
    const store = new AppStore();
    service.queue(ok(products(12)));
    await store.reqGuessProducts({ page: 1 }, true);
    // The promise constructor assigns this synchronously, which the compiler cannot see; hence the
    // `!`.
    let answerPage2!: (value: unknown) => void;
    service.queue(new Promise((resolve) => (answerPage2 = resolve)));
    // Started before the refresh is queued, so page 2 takes the pending answer and the refresh
    // takes the next one.
    const page2 = store.reqGuessProducts({ page: 2 });
    service.queue(ok(products(2, 50)));
    await store.reqGuessProducts({ page: 1 }, true);
    answerPage2(ok(products(12, 13)));
    // The overtaken guess page rejects like a guarded call, whereas an overtaken timeline page
    // resolves silently.
    await expect(page2).rejects.toMatchObject(GUARD_REFUSAL);
    expect(store.guessProducts.data.map((p) => p.id)).toEqual([50, 51]);
    // State 2 comes from the refresh's two rows. The late page has 12 rows and would have set 0
    // had it been written.
    expect(store.guessProducts.lState).toBe(2);
  });

  it('the store counts its pages: on after rows, not after an empty or refused page, back to 1 on refresh', async () => {
    const store = new AppStore();
    service.queue(ok(products(12)), ok(products(12, 13)), refused('忙'));
    await store.loadGuess(true);
    await store.loadGuess();
    // The refusal leaves the list failed with the page number at 1, so the next load has to be a
    // refresh as well.
    await store.loadGuess(true).catch(() => undefined);
    service.queue(ok(products(12)), ok([]), ok([]));
    await store.loadGuess(true);
    await store.loadGuess();
    // The empty page ended the list, and a plain load would be refused; setting it idle lets the
    // unchanged page number show in the next request.
    store.updateLState('guessProducts', 0);
    await store.loadGuess();
    // Two full pages ask for 1 and 2, the refused refresh for 1. The second refresh asks for 1
    // again and moves on to 2; the empty answer does not count, so 2 is asked for twice.
    expect(service.fieldsSentTo('productGuess').map((f) => f.page)).toEqual(['1', '2', '1', '1', '2', '2']);
  });
});

describe('timelines', () => {
  // Types 2 and 7 have no record of their own and fall to the first. The request takes its type
  // from that record, not from the caller, so it says 1.
  it.each([
    [1, 'timelinesOne', 1],
    [2, 'timelinesOne', 1],
    [7, 'timelinesOne', 1],
    [4, 'timelinesTwo', 4],
    [3, 'timelinesThree', 3],
    [5, 'timelinesFour', 5],
  ] as const)('type %i fills %s and asks for type %i', async (type, key, sent) => {
    const store = new AppStore();
    service.queue(ok({ data: [{ id: 1 }], totalPage: 3 }));
    await store.reqTimelins(type);
    expect(store[key].data).toEqual([{ id: 1 }]);
    expect(service.fieldsSentTo('timelines')).toContainEqual(asSent({ type: sent, page: 1, page_size: 12 }));
  });

  it('pages until totalPage, then refuses without sending', async () => {
    const store = new AppStore();
    service.queue(ok({ data: [{ id: 1 }], totalPage: 2 }));
    await store.reqTimelins(1);
    // Page 1 is below `totalPage` 2, so the record turns idle and points at page 2.
    expect(store.timelinesOne.params.page).toBe(2);
    expect(store.timelinesOne.requestStatus).toBe(0);
    service.queue(ok({ data: [{ id: 2 }], totalPage: 2 }));
    await store.reqTimelins(1);
    // Page 2 is not below 2: the list is done, and the page number stays instead of moving to 3.
    expect(store.timelinesOne).toMatchObject({ requestStatus: 2, params: { page: 2 }, data: [{ id: 1 }, { id: 2 }] });
    // Resolves without an error, since `reqTimelins` swallows the guard's rejection; only the
    // unchanged request count shows the refusal.
    await store.reqTimelins(1);
    expect(service.sent).toHaveLength(2);
  });

  it('a refresh of page 1 replaces the list', async () => {
    const store = new AppStore();
    service.queue(ok({ data: [{ id: 1 }], totalPage: 5 }));
    await store.reqTimelins(4);
    service.queue(ok({ data: [{ id: 9 }], totalPage: 5 }));
    // The record already points at page 2. The refresh overrides that with 1, and rows of page 1
    // replace the list instead of joining it.
    await store.reqTimelins(4, true);
    expect(service.last()).toEqual({ key: 'timelines', fields: asSent({ type: 4, page: 1, page_size: 12 }) });
    expect(store.timelinesTwo.data).toEqual([{ id: 9 }]);
  });

  // The second answer is a success with neither result nor message, so the store turns it into a
  // refusal with its fallback text.
  it.each([
    ['a refused answer', refused('暂无权限'), '暂无权限'],
    ['an answer without result', { success: true, code: 0, msg: '', result: null }, '网络错误'],
  ])('%s fails with the message to show and the next call tries the same page', async (_name, answer, shown) => {
    const store = new AppStore();
    service.queue(answer);
    await expect(store.reqTimelins(3)).rejects.toMatchObject({ message: shown });
    expect(store.timelinesThree.requestStatus).toBe(3);
    service.queue(ok({ data: [], totalPage: 1 }));
    // No refresh is needed: `reqTimelins` sets a failed record back to idle first, and the failure
    // left the page number at 1.
    await store.reqTimelins(3);
    expect(service.last()).toEqual({ key: 'timelines', fields: asSent({ type: 3, page: 1, page_size: 12 }) });
  });

  it('after the logout reset, types 1, 4 and 3 ask without a page size; type 5 keeps its list and page', async () => {
    const store = new AppStore();
    service.always(ok({ data: [{ id: 1 }], totalPage: 9 }));
    await store.reqTimelins(5);
    // Replaces three records with ones that carry no `page_size`, so their next requests leave it
    // out. The record of type 5 is untouched and still points at page 2.
    store.resetAllState();
    for (const type of [1, 4, 3]) {
      await store.reqTimelins(type);
      expect(service.last()).toEqual({ key: 'timelines', fields: asSent({ type, page: 1 }) });
    }
    expect(store.timelinesFour).toMatchObject({ data: [{ id: 1 }], params: { page: 2, page_size: 12 } });
  });

  it('drops a later page whose answer arrives after a pull to refresh, silently', async () => {
    const store = new AppStore();
    service.queue(ok({ data: [{ id: 1 }], totalPage: 5 }));
    await store.reqTimelins(1);
    let answerPage2!: (value: unknown) => void;
    service.queue(new Promise((resolve) => (answerPage2 = resolve)));
    const page2 = store.reqTimelins(1);
    service.queue(ok({ data: [{ id: 9 }], totalPage: 5 }));
    await store.reqTimelins(1, true);
    answerPage2(ok({ data: [{ id: 2 }], totalPage: 5 }));
    // The late answer ends in a guard's rejection, which `reqTimelins` hides from the caller.
    await expect(page2).resolves.toBeUndefined();
    // Page 2 here follows from the refresh (1 is below 5); had the late answer been kept, the
    // record would point at page 3.
    expect(store.timelinesOne).toMatchObject({ data: [{ id: 9 }], requestStatus: 0, params: { page: 2 } });
  });

  it('after a failed refresh of a one-page list, the retry of page 1 replaces the rows', async () => {
    const store = new AppStore();
    service.queue(ok({ data: [{ id: 1 }], totalPage: 1 }));
    await store.reqTimelins(1);
    service.queue(new Error('断网'));
    await expect(store.reqTimelins(1, true)).rejects.toThrow('断网');
    // A refresh does not empty the list when it starts, so its failure leaves the old rows on
    // show.
    expect(store.timelinesOne.data).toEqual([{ id: 1 }]);
    service.queue(ok({ data: [{ id: 1 }], totalPage: 1 }));
    // A one-page list never moves past page 1, so this plain retry asks for page 1 again.
    // Appending its answer would show row 1 twice.
    await store.reqTimelins(1);
    expect(store.timelinesOne).toMatchObject({ data: [{ id: 1 }], requestStatus: 2 });
  });
});

describe('super entrance', () => {
  it('a failure rejects with its message and lets the next call try again; a success is final', async () => {
    const store = new AppStore();
    service.queue(new Error('断网'));
    await expect(store.reqSuperEntrance()).rejects.toMatchObject({ message: '断网' });
    expect(store.superEntrance).toMatchObject({ requestStatus: 3, requestMessage: '断网' });
    service.queue(ok({ brand: [], tutorial_url: 'u' }));
    // Only a load under way or done blocks another, so the failed state lets this one through.
    await store.reqSuperEntrance();
    expect(service.last()).toEqual({ key: 'superEntrance', fields: asSent({ v: '2' }) });
    expect(store.superEntrance).toMatchObject({ requestStatus: 2, data: { tutorial_url: 'u' } });
    // Unlike the timelines, a guarded call rejects here. It sends nothing, so the count below
    // stays at the failed and the successful request.
    await expect(store.reqSuperEntrance()).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toHaveLength(2);
  });
});

describe('version and setters', () => {
  it('keeps the version answer and fails with the service message', async () => {
    const store = new AppStore();
    service.queue(ok({ need_update: true, current_version: '2.0.0', remark: 'r', download_url: 'd', mode: 2 }));
    await store.reqAppVersion(1, '1.0.0');
    // The numeric phone type is recorded as text and the method in capitals.
    expect(service.sent.map((s) => [s.key, s.method, s.fields])).toEqual([
      ['appCheckVersion', 'POST', { phone_type: '1', version: '1.0.0' }],
    ]);
    // `deviceVersion` is the store's initial value, which happens to equal the argument; the
    // request does not write it. The answer's `mode` is not kept.
    expect(store.appVersion).toEqual({
      deviceVersion: '1.0.0',
      currentVersion: '2.0.0',
      shouldUpdate: true,
      remark: 'r',
      downloadUrl: 'd',
    });
    service.queue(refused('版本服务维护中'));
    await expect(store.reqAppVersion(1, '1.0.0')).rejects.toThrow('版本服务维护中');
  });

  // A key with a subkey sets one member, a key alone replaces the whole field whatever the value's
  // shape, and no key changes nothing, so the default version remains.
  it.each([
    {
      call: ['9.9.9', 'appVersion', 'deviceVersion'],
      field: 'appVersion',
      expected: expect.objectContaining({ deviceVersion: '9.9.9' }),
    },
    { call: [{ x: 1 }, 'superEntrance'], field: 'superEntrance', expected: { x: 1 } },
    { call: ['ignored'], field: 'appVersion', expected: expect.objectContaining({ deviceVersion: '1.0.0' }) },
  ])('updateState($call)', ({ call, field, expected }) => {
    const store = new AppStore();
    // Some rows call with keys the types refuse, to show what the setter does at run time.
    (store.updateState as (...args: unknown[]) => void)(...call);
    expect((store as any)[field]).toEqual(expected);
  });
});
