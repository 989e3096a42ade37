/*
 * Runs MtStore against queued service answers: loading the day's two lists and the wallet, taking
 * a coupon, marking one as taken and setting fields through the generic setter. Most tests start
 * from loaded(), which uses up one answer, and then queue what the next call is to receive. Many
 * checks compare by identity with toBe, because pages redraw on a new list object and a call that
 * changes nothing has to leave the old one in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService } from '../../test/fakeService';
import { MtStore, type LifeCoupon } from './MtStore';
import type { RootStore } from './RootStore';
import { LoadState } from './LoadState';
import { deferred, GUARD_REFUSAL, ok, refused } from './fakeAnswers';

let service: ReturnType<typeof fakeService>;

const coupon = (id: number, extra: Partial<LifeCoupon> = {}): LifeCoupon => ({ id, coupon_name: `券${id}`, ...extra });

/** A store holding two Meituan and two Dianping coupons. */
async function loaded() {
  // The two lists share no id, so a coupon looked up in the wrong list would not be found and its
  // mark would be missing.
  const store = new MtStore({} as RootStore);
  service.queue(ok({ mt_list: [coupon(1), coupon(2)], dp_list: [coupon(11), coupon(12)] }));
  await store.getMtDp();
  return store;
}

/**
 * An unmarked coupon has no `hasGot` member at all; the double negation turns that into false so
 * that whole lists can be compared.
 */
const taken = (list: LifeCoupon[]) => list.map((c) => !!c.hasGot);

beforeEach(() => {
  service = fakeService();
});

describe('marking a coupon taken', () => {
  // Only the exact text 'dp' selects dp_list. Any other kind falls back to mt_list, which the
  // third case pins down.
  it.each([
    ['dp', 'dp_list', 'mt_list'],
    ['mt', 'mt_list', 'dp_list'],
    ['anything else', 'mt_list', 'dp_list'],
  ] as const)('kind %s marks its coupon in %s and leaves %s alone', async (kind, marked, other) => {
    const store = await loaded();
    const untouched = store.mtDp[other];
    store.updateItemStatus(kind, 1);
    expect(taken(store.mtDp[marked])).toEqual([false, true]);
    // updateItemStatus builds a new mtDp but carries the other list over as the same object, so a
    // page that shows only that list has no reason to redraw.
    expect(store.mtDp[other]).toBe(untouched);
  });

  it('stores a new list, so that pages keyed on it redraw, and leaves a taken coupon as it is', async () => {
    const store = await loaded();
    const before = store.mtDp.mt_list;
    store.updateItemStatus('mt', 0);
    expect(store.mtDp.mt_list).not.toBe(before);
    // The mark goes onto a copy of the coupon. Setting it on the listed object would change the
    // old list as well, and this line would then read true.
    expect(before[0].hasGot).toBeUndefined();
    const after = store.mtDp.mt_list;
    // The coupon already has its mark, so the method returns before copying and the list keeps its
    // identity.
    store.updateItemStatus('mt', 0);
    expect(store.mtDp.mt_list).toBe(after);
  });

  // With two coupons listed, 2 is the first index past the end. Each of these indexes reads
  // undefined, and the method returns before it assigns anything.
  it.each([-1, 2, 99])('an index %s outside the list changes nothing', async (index) => {
    const store = await loaded();
    const before = store.mtDp;
    store.updateItemStatus('mt', index);
    expect(store.mtDp).toBe(before);
  });
});

describe('taking a coupon', () => {
  it('a success resolves with its words and marks the card taken', async () => {
    const store = await loaded();
    service.queue({ ...ok(null), msg: '领取成功' });
    await expect(store.takeCoupon('dp', store.mtDp.dp_list[1])).resolves.toEqual({ msg: '领取成功' });
    // The numeric id 12 is expected to go out as the text '12'.
    expect(service.sent.at(-1)).toMatchObject({ key: 'mtGetQuan', method: 'POST', fields: { coupon_id: '12' } });
    expect(taken(store.mtDp.dp_list)).toEqual([false, true]);
  });

  it.each([
    ['saying it was taken before', refused('您已领取过该券，请到卡券包查看'), true, '您已领取过该券，请到卡券包查看'],
    ['of another kind', refused('该券不存在或已下架'), false, '该券不存在或已下架'],
    ['without a message', { success: false, code: 500, result: null } as never, false, '领取失败，请稍后重试'],
  ])(
    'a refusal %s rejects with the words to show; the card counts as taken: %s',
    async (_case, answer, marked, shown) => {
      const store = await loaded();
      service.queue(answer);
      // The mark depends on the refusal's words: the first message contains '领取过' and the other
      // two do not. The third answer has no message, so the fallback that takeCoupon passes to
      // callService is shown. All three reject, the marked one included, since its words still
      // have to reach the user.
      await expect(store.takeCoupon('dp', store.mtDp.dp_list[1])).rejects.toMatchObject({
        kind: 'refused',
        message: shown,
      });
      expect(taken(store.mtDp.dp_list)).toEqual([false, marked]);
    },
  );

  it('a failed request rejects and leaves the card as it was', async () => {
    const store = await loaded();
    service.queue(new Error('网络错误，请检查网络连接'));
    await expect(store.takeCoupon('mt', store.mtDp.mt_list[0])).rejects.toThrow('网络错误');
    expect(taken(store.mtDp.mt_list)).toEqual([false, false]);
  });

  it('marks the coupon it asked for even when a reload moved it meanwhile', async () => {
    const store = await loaded();
    const answer = deferred<ReturnType<typeof ok>>();
    service.queue(answer.promise);
    // Coupon 2 is at index 1 when it is asked for, and the reload below moves it to index 2 before
    // the answer arrives. The store looks it up again by id; an index remembered from the start
    // would mark coupon 1 instead.
    const taking = store.takeCoupon('mt', store.mtDp.mt_list[1]);
    service.queue(ok({ mt_list: [coupon(7), coupon(1), coupon(2)], dp_list: [] }));
    await store.getMtDp();
    answer.resolve(ok(null));
    await taking;
    expect(store.mtDp.mt_list.map((c) => [c.id, !!c.hasGot])).toEqual([
      [7, false],
      [1, false],
      [2, true],
    ]);
  });

  it('a coupon already marked is asked for again', async () => {
    const store = await loaded();
    store.updateItemStatus('mt', 0);
    service.queue(refused('您已领取过该券'));
    await expect(store.takeCoupon('mt', store.mtDp.mt_list[0])).rejects.toThrow('您已领取过该券');
    // The two requests are the first load and this take: a mark in the app does not stop
    // takeCoupon from asking the service.
    expect(service.sent).toHaveLength(2);
    expect(taken(store.mtDp.mt_list)).toEqual([true, false]);
  });
});

describe('loading the lists', () => {
  it.each([
    ['a refusal', () => service.queue(refused('券暂不可用')), '券暂不可用'],
    ['a failed request', () => service.queue(new Error('请求超时，请稍后重试')), '请求超时'],
  ])('%s rejects with its message and keeps the lists and marks shown', async (_case, answer, message) => {
    const store = await loaded();
    store.updateItemStatus('mt', 0);
    // Taken after the mark is set, so the identity check below covers the lists and the mark
    // together.
    const before = store.mtDp;
    answer();
    await expect(store.getMtDp()).rejects.toThrow(message);
    expect(store.mtDp).toBe(before);
    expect(store.mtDpState).toBe(LoadState.Failed);
  });

  it('a new load replaces the marks of the old list', async () => {
    const store = await loaded();
    store.updateItemStatus('mt', 0);
    service.queue(ok({ mt_list: [coupon(1)], dp_list: [] }));
    await store.getMtDp();
    // Marks live only on the listed objects. The new list is built from the answer, so coupon 1
    // comes back without its mark.
    expect(taken(store.mtDp.mt_list)).toEqual([false]);
  });

  it('skips entries that are no coupon and keeps the lists when the answer is no record', async () => {
    const store = new MtStore({} as RootStore);
    service.queue(
      ok({
        mt_list: [null, coupon(1), 'x', { coupon_name: '无编号' }, [coupon(3)], coupon(2)],
        dp_list: { 0: coupon(9) },
      }),
    );
    await store.getMtDp();
    // Coupon 3 is wrapped in an array and the unnumbered one has no id, so neither is listed. A
    // dp_list that is an object rather than an array gives an empty list.
    expect(store.mtDp.mt_list.map((c) => c.id)).toEqual([1, 2]);
    expect(store.mtDp.dp_list).toEqual([]);
    const before = store.mtDp;
    // A null result is a granted answer without a record: the load resolves, but mtDp is not
    // assigned.
    service.queue(ok(null));
    await store.getMtDp();
    expect(store.mtDp).toBe(before);
  });

  it('an answer overtaken by a newer load is dropped', async () => {
    const store = new MtStore({} as RootStore);
    const slow = deferred<ReturnType<typeof ok>>();
    service.queue(slow.promise);
    const first = store.getMtDp();
    service.queue(ok({ mt_list: [coupon(2)], dp_list: [] }));
    await store.getMtDp();
    slow.resolve(ok({ mt_list: [coupon(1)], dp_list: [] }));
    // The first load is number 1 and the second raised the counter to 2, so the late answer fails
    // the comparison and coupon 1 never replaces coupon 2.
    await expect(first).rejects.toMatchObject(GUARD_REFUSAL);
    expect(store.mtDp.mt_list.map((c) => c.id)).toEqual([2]);
  });

  it('the wallet keeps only coupons with an id, and a refusal keeps the wallet shown', async () => {
    const store = new MtStore({} as RootStore);
    service.queue(ok([{ id: 1, platform: 2 }, null, { coupon_name: '无编号' }, { id: '5', platform: '1' }]));
    await store.getMyCoupons();
    // A non-empty text id counts as an id and keeps its type.
    expect(store.myCoupons.map((c) => c.id)).toEqual([1, '5']);
    service.queue(refused('请先登录'));
    await expect(store.getMyCoupons()).rejects.toThrow('请先登录');
    expect(store.myCoupons).toHaveLength(2);
  });
});

describe('the generic setter', () => {
  it('sets one member of a record field; a member name on a list changes nothing rather than replace the list', async () => {
    const store = await loaded();
    store.zuSetState('mtDp', [coupon(5)], 'mt_list');
    expect(store.mtDp.mt_list.map((c) => c.id)).toEqual([5]);
    expect(store.mtDp.dp_list).toHaveLength(2);
    const wallet = [{ id: 1 }];
    store.zuSetState('myCoupons', wallet);
    // Writing 0 to the length of an array would empty it, so this call shows that a member name is
    // not applied to a list.
    store.zuSetState('myCoupons', 0, 'length');
    expect(store.myCoupons).toEqual(wallet);
  });
});
