/*
 * Tests the store behind the web pages together with the ticker that moves its progress. Each test
 * builds its own WebPageStore rather than using the shared one, so progress, bar and look-up state
 * never carry over. Ticker tests run on fake timers and step in units of TICK_MS; look-up tests
 * answer through a fake service, with deferred answers where the order of events matters. The
 * clipboard flag is a global, which the last test leaves at false.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KitProgressTicker, TICK_MS } from './KitProgressTicker';
import { WebPageStore } from './WebPageStore';
import { globals } from '../../app/globals';
import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { deferred, GUARD_REFUSAL } from '../../stores/fakeAnswers';

/**
 * Counts as a product page although the shop's host stands in the path here, not in the host
 * position.
 */
const TMALL = 'http://127.0.0.1:8099/m/detail.tmall.com/item.htm?id=1001';

describe('kit-mode progress ticker', () => {
  // The fake clock has to be in place before a ticker calls setInterval; a real interval would not
  // follow advanceTimersByTime.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const setUp = (progress: number) => {
    const store = new WebPageStore();
    store.setValue(progress);
    return { store, ticker: new KitProgressTicker(store) };
  };

  it('a load starting after a finished one restarts at 0.2 and climbs by 0.2 a tick up to 0.9, then stops', () => {
    const { store, ticker } = setUp(1);
    ticker.report(true);
    expect(store.progress).toBe(0.2);
    const seen: number[] = [];
    for (let i = 0; i < 5; i++) {
      vi.advanceTimersByTime(TICK_MS);
      // Rounded because repeated adding of 0.2 drifts: 0.4 + 0.2 gives 0.6000000000000001.
      seen.push(Number(store.progress.toFixed(2)));
    }
    // The fourth tick would reach 1.0 but is capped at 0.9, where the ticker stops itself. The
    // fifth step finds no timer, so 0.9 repeats.
    expect(seen).toEqual([0.4, 0.6, 0.8, 0.9, 0.9]);
    expect(ticker.running).toBe(false);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('the end of the load stops the ticker and fills the line', () => {
    const { store, ticker } = setUp(1);
    ticker.report(true);
    vi.advanceTimersByTime(TICK_MS);
    ticker.report(false);
    expect(store.progress).toBe(1);
    expect(vi.getTimerCount()).toBe(0);
    // One tick had brought the line to 0.4 before the end was reported. Five more intervals show
    // that no leftover tick pulls the full line back.
    vi.advanceTimersByTime(TICK_MS * 5);
    expect(store.progress).toBe(1);
  });

  it('the first load moves the line on from where it shows; a report of the end when it is already full changes nothing', () => {
    // 0.2 is the value a new store starts with. It lies below 0.9, so the report starts the timer
    // without setting the progress, and two ticks lead to 0.6.
    const { store, ticker } = setUp(0.2);
    ticker.report(true);
    expect(store.progress).toBe(0.2);
    vi.advanceTimersByTime(TICK_MS * 2);
    expect(Number(store.progress.toFixed(2))).toBe(0.6);
    ticker.report(true); // still loading: the same ticker goes on
    expect(vi.getTimerCount()).toBe(1);
    ticker.report(false);
    expect(store.progress).toBe(1);
    // With the progress at 1, an end report matches none of the branches in report().
    ticker.report(false);
    expect(store.progress).toBe(1);
  });

  it('a second start while ticking runs one ticker, not two', () => {
    const { store, ticker } = setUp(1);
    ticker.report(true);
    // Four ticks take the line through 0.4, 0.6 and 0.8 to 0.9, where the interval is cleared. The
    // next report therefore starts over from 0.2 with one timer.
    vi.advanceTimersByTime(TICK_MS * 4);
    expect(store.progress).toBe(0.9);
    ticker.report(true);
    expect(store.progress).toBe(0.2);
    expect(vi.getTimerCount()).toBe(1);
    vi.advanceTimersByTime(TICK_MS);
    expect(store.progress).toBeCloseTo(0.4);
    ticker.stop();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('product bar', () => {
  let service: ReturnType<typeof fakeService>;
  // A new fake for each test keeps the list of sent requests from carrying over, which the counts
  // below rely on.
  beforeEach(() => {
    service = fakeService();
  });

  it('shows on a product page and hides on any other', () => {
    const store = new WebPageStore();
    // The second argument is passed explicitly, so the default from thirdShopWord() is not called.
    store.onAddress(TMALL, '');
    expect(store.tabBar).toEqual({ show: true, url: TMALL, wares: null });
    store.onAddress('http://127.0.0.1:8099/pages/coupon?id=1001', '');
    expect(store.tabBar).toEqual({ show: false, url: '', wares: null });
  });

  it('looks the product up by its address and merges the two halves of the answer', async () => {
    service.answer(
      'productDetail',
      ok({
        base_info: { item_id: 1001, coupon_money: 5, title: 'A' },
        extend_info: { title: 'B', fl_commission: '1.20' },
      }),
    );
    const store = new WebPageStore();
    store.onAddress(TMALL, '');
    await store.lookUp();
    // The address is the only field sent, and one entry in the list means one request.
    expect(service.fieldsSentTo('productDetail')).toEqual([{ url: TMALL }]);
    expect(store.tabBar).toEqual({
      show: true,
      url: TMALL,
      wares: { item_id: 1001, coupon_money: 5, title: 'B', fl_commission: '1.20' },
    });
    // a later report of the same page (title change, load end) keeps what was looked up
    store.onAddress(TMALL, '');
    expect(store.tabBar.wares).not.toBeNull();
  });

  it.each([
    ['a refusal rejects with its message', refused('没有找到这个商品的优惠信息', 0), '没有找到这个商品的优惠信息'],
    ['a failed request rejects with its message', new Error('Network Error'), 'Network Error'],
  ])('%s and keeps the single button', async (_label, answer: FakeAnswer<'productDetail'>, message) => {
    service.answer('productDetail', answer);
    const store = new WebPageStore();
    store.onAddress(TMALL, '');
    // The bar still shows the same address when the failure arrives, so the service's own message
    // comes through instead of the guard's refusal.
    await expect(store.lookUp()).rejects.toMatchObject({ message });
    expect(store.tabBar).toEqual({ show: true, url: TMALL, wares: null });
    // The flag is reset on failure as well; left at true, it would refuse every later look-up.
    expect(store.lookingUp).toBe(false);
  });

  it('drops an answer that arrives after the page moved on', async () => {
    const answer = deferred<FakeAnswer<'productDetail'>>();
    service.answer('productDetail', () => answer.promise);
    const store = new WebPageStore();
    store.onAddress(TMALL, '');
    const pending = store.lookUp();
    // lookUp() noted its address before waiting. The bar now holds another state, so the answer no
    // longer matches and must not bring the product bar back.
    store.onAddress('http://127.0.0.1:8099/pages/guide', '');
    answer.resolve(ok({ base_info: { item_id: 1 } }));
    await expect(pending).rejects.toMatchObject(GUARD_REFUSAL);
    expect(store.tabBar).toEqual({ show: false, url: '', wares: null });
  });

  it('a second tap while the look-up is in flight asks nothing and has nothing to tell', async () => {
    const answer = deferred<FakeAnswer<'productDetail'>>();
    service.answer('productDetail', () => answer.promise);
    const store = new WebPageStore();
    store.onAddress(TMALL, '');
    const first = store.lookUp();
    // The first call sets lookingUp before it waits for anything, so a second call made right
    // after it is already refused and sends no request.
    await expect(store.lookUp()).rejects.toMatchObject(GUARD_REFUSAL);
    answer.resolve(ok({ base_info: { item_id: 1 } }));
    await first;
    expect(service.sent).toHaveLength(1);
    expect(store.tabBar.wares).toMatchObject({ item_id: 1 });
  });
});

describe('open web pages', () => {
  it('keep the clipboard alone until the last one closes, and each close hides the bar', () => {
    const store = new WebPageStore();
    store.pageOpened();
    store.pageOpened();
    store.onAddress(TMALL, '');
    expect(globals.gNoClearClipboard).toBe(true);
    store.pageClosed();
    // The bar hides on the first close although one page is still counted; the clipboard flag
    // waits until the count goes from 2 through 1 to 0.
    expect(store.tabBar.show).toBe(false);
    expect(globals.gNoClearClipboard).toBe(true);
    store.pageClosed();
    expect(globals.gNoClearClipboard).toBe(false);
  });
});
