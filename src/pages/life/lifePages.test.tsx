import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { fakeService, ok, refused, type FakeAnswer, type Handlers } from '../../../test/fakeService';
import { renderPage, type RenderedRoute } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';
import { deferred } from '../../stores/fakeAnswers';

const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);
// the device's toast
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: vi.fn(),
}));

const { globals, showToast } = await import('../../app/globals');
const toast = vi.mocked(showToast);

let service: ReturnType<typeof fakeService>;
/** The endpoints asked, in order. */
const asked = () => service.sent.map((s) => s.key);

const flush = () => settle(3);

/** Opens a page on a fresh root store, the service answering by endpoint from `answers`. */
async function open(route: RenderedRoute, answers: Handlers) {
  service = fakeService(answers);
  const page = await renderPage(route);
  await flush();
  return page;
}

const mtList = ok({
  mt_list: [
    { id: 1, coupon_name: '外卖红包', min_price: '3', max_price: '8' },
    { id: 2, coupon_name: '超市券', min_price: '5', max_price: '5' },
  ],
  dp_list: [],
});

beforeEach(() => {
  toast.mockReset();
  alerts.showAlert.mockReset();
  globals.gLoginData = { token: 't', time: 1 };
});
afterEach(() => {
  globals.gLoginData = null;
});

const card = (name: string) => screen.getByRole('button', { name });

describe('Meituan coupons', () => {
  it('shows the amount range, one end when both are alike', async () => {
    await open('MeiTuan', { mtDp: mtList });
    within(card('外卖红包')).getByText('3~8 元');
    within(card('超市券')).getByText('5 元');
  });

  it('a successful take opens the alert whose "查看" goes to the wallet, and the card turns to "已领取"', async () => {
    const nav = await open('MeiTuan', { mtDp: mtList, mtGetQuan: { ...ok(null), msg: '已放入卡券包' } });
    fireEvent.click(card('超市券'));
    await flush();
    expect(service.last()).toEqual({ key: 'mtGetQuan', fields: { coupon_id: '2' } });
    expect(alerts.showAlert).toHaveBeenCalledWith('领取成功', '已放入卡券包', ['查看'], expect.any(Function));
    within(card('超市券')).getByText('已领取');
    within(card('外卖红包')).getByText('领取');
    act(() => {
      alerts.showAlert.mock.calls[0][3](0);
    });
    expect(nav.top().name).toBe('MyCoupon');
  });

  it.each([
    ['taken before', '已领取', '您已领取过该券'],
    ['refused otherwise', '领取', '该券不存在或已下架'],
  ])('a take %s toasts the message and the card shows "%s"', async (_case, state, msg) => {
    await open('MeiTuan', { mtDp: mtList, mtGetQuan: refused(msg) });
    fireEvent.click(card('外卖红包'));
    await flush();
    expect(toast).toHaveBeenCalledWith(msg);
    expect(alerts.showAlert).not.toHaveBeenCalled();
    within(card('外卖红包')).getByText(state);
  });

  it('a failed take toasts its message and leaves the card', async () => {
    await open('MeiTuan', { mtDp: mtList, mtGetQuan: new Error('请求超时，请稍后重试') });
    fireEvent.click(card('外卖红包'));
    await flush();
    expect(toast).toHaveBeenCalledWith('请求超时，请稍后重试');
    within(card('外卖红包')).getByText('领取');
  });

  it('a second tap while the first take is on its way sends nothing more', async () => {
    const answer = deferred<FakeAnswer<'mtGetQuan'>>();
    await open('MeiTuan', { mtDp: mtList, mtGetQuan: () => answer.promise });
    fireEvent.click(card('外卖红包'));
    fireEvent.click(card('外卖红包'));
    answer.resolve(ok(null));
    await flush();
    expect(service.fieldsSentTo('mtGetQuan')).toEqual([{ coupon_id: '1' }]);
    fireEvent.click(card('外卖红包'));
    expect(service.fieldsSentTo('mtGetQuan')).toEqual([{ coupon_id: '1' }, { coupon_id: '1' }]);
  });

  it('a logged-out tap goes to the login page and asks the service nothing', async () => {
    globals.gLoginData = null;
    const nav = await open('MeiTuan', { mtDp: mtList });
    fireEvent.click(card('外卖红包'));
    await flush();
    expect(nav.top().name).toBe('Login');
    expect(asked()).toEqual(['mtDp']);
  });

  it('a failed load toasts and still shows the banner, the title and the footer', async () => {
    await open('MeiTuan', { mtDp: new Error('网络错误，请检查网络连接') });
    expect(toast).toHaveBeenCalledWith('网络错误，请检查网络连接');
    for (const text of ['每日好券', '我是有底线的']) screen.getByText(text);
    screen.getByRole('button', { name: '美团券使用说明' });
  });
});

describe('coupon instructions', () => {
  it.each([
    ['dp', '大众点评券使用说明', 5.38, 'doc-dianping'],
    ['mt', '美团券使用说明', 4.72, 'doc-meituan'],
    [undefined, '美团券使用说明', 4.72, 'doc-meituan'],
    ['other', '美团券使用说明', 4.72, 'doc-meituan'],
  ])('type %s shows the %s picture, %s window widths high', async (type, label, ratio, file) => {
    // a type the route does not name on purpose: an address may carry anything
    await renderPage('MtDoc', { type: type as 'mt' | 'dp' | undefined });
    const picture = screen.getByLabelText(label);
    const { width, height } = picture.style;
    expect(Number.parseFloat(height) / Number.parseFloat(width)).toBeCloseTo(ratio, 2);
    expect(picture.querySelector('img')?.getAttribute('src')).toContain(file);
  });
});

describe('coupon wallet', () => {
  it.each([
    [2, '未安装大众点评', 'dp'],
    ['2', '未安装大众点评', 'dp'],
    [1, '未安装美团', 'mt'],
  ])(
    'a coupon of platform %j with the app missing toasts "%s" and opens the instructions',
    async (platform, text, type) => {
      const nav = await open('MyCoupon', {
        myCoupons: ok([
          // the platform as text too ('2'): the service may send it so
          {
            id: 1,
            coupon_name: '点评券',
            discount_amount: '6',
            price_limit: '50',
            end_use: '2026-12-31',
            platform: platform as never,
          },
        ]),
      });
      const coupon = card('点评券');
      for (const line of ['6 元', '满50可使用', '有效期至：2026-12-31', '立即使用']) within(coupon).getByText(line);
      fireEvent.click(coupon);
      await flush();
      expect(toast).toHaveBeenCalledWith(text);
      expect(nav.top()).toEqual({ name: 'MtDoc', params: { type } });
    },
  );

  it('an empty wallet shows only the footer text', async () => {
    await open('MyCoupon', { myCoupons: ok([]) });
    expect(screen.queryAllByRole('button', { name: /./ }).map((b) => b.getAttribute('aria-label'))).toEqual(['返回']);
    screen.getByText('使用之后可再次领取哦');
  });

  it('logged out, it hands over to the login page instead of loading', async () => {
    globals.gLoginData = null;
    const nav = await open('MyCoupon', { myCoupons: ok([]) });
    expect(nav.routes()).toEqual(['MainTab', 'Login']);
    expect(service.sent).toEqual([]);
  });
});

describe('footprints', () => {
  const foots = ok([
    { id: 1, info_id: 11, extra: { title: '茶杯', coupon_money: 0, discount_price: 9.9 } },
    // a coupon as text and an activity as number on purpose: the service may send either
    { id: 2, info_id: 12, extra: { title: '茶壶', coupon_money: '5', discount_price: 29, activity_id: 77 } } as never,
  ]);

  it('shows the coupon tag only for a coupon above 0, and opens the product with its activity', async () => {
    const nav = await open('FootPrint', { foots });
    expect(within(card('茶杯')).queryByText(/元券/)).toBeNull();
    within(card('茶杯')).getByText('¥9.9');
    within(card('茶壶')).getByText('5元券');
    fireEvent.click(card('茶杯'));
    expect(nav.top()).toEqual({ name: 'Detail', params: { id: 11 } });
    nav.back();
    fireEvent.click(card('茶壶'));
    expect(nav.top()).toEqual({ name: 'Detail', params: { id: 12, activityId: '77' } });
  });

  it('"清空" asks first: "取消" does nothing, "确定" clears, toasts the message and empties the grid', async () => {
    await open('FootPrint', { foots, clearFoots: { ...ok(null), msg: '足迹已清空' } });
    fireEvent.click(screen.getByText('清空'));
    const [title, message, buttons, answer] = alerts.showAlert.mock.calls[0];
    expect([title, message, buttons]).toEqual(['确定要清空所有足迹？', '', ['取消', '确定']]);
    answer(0);
    await flush();
    expect(asked()).toEqual(['foots']);
    answer(1);
    await flush();
    expect(toast).toHaveBeenCalledWith('足迹已清空');
    expect(screen.queryAllByTestId('footprint-cell')).toHaveLength(0);
    // an empty grid says so, above the footprints mark that ends it
    screen.getByText('还没有足迹，去逛逛吧');
    screen.getByLabelText('👣');
  });

  it('a refused clear toasts its message and keeps the grid', async () => {
    await open('FootPrint', { foots, clearFoots: refused('清空失败') });
    fireEvent.click(screen.getByText('清空'));
    alerts.showAlert.mock.calls[0][3](1);
    await flush();
    expect(toast).toHaveBeenCalledWith('清空失败');
    expect(screen.getAllByTestId('footprint-cell')).toHaveLength(2);
  });
});

describe('first load and empty lists', () => {
  it.each([
    [
      'Meituan coupons',
      'MeiTuan' as const,
      'mtDp',
      ok({ mt_list: [], dp_list: [] }),
      '我是有底线的',
      '今天的券已经领完啦，明天再来',
    ],
    [
      'the coupon wallet',
      'MyCoupon' as const,
      'myCoupons',
      ok([]),
      '使用之后可再次领取哦',
      '卡券包还是空的，去领几张券吧',
    ],
    ['footprints', 'FootPrint' as const, 'foots', ok([]), '👣', '还没有足迹，去逛逛吧'],
  ])('%s: loading shows above the end text, and an empty answer says so', async (_n, route, key, empty, end, note) => {
    const answer = deferred<ReturnType<typeof ok>>();
    await open(route, { [key]: () => answer.promise });
    const endShown = () => screen.queryByText(end) ?? screen.queryByLabelText(end);
    screen.getByText('加载中...');
    expect(endShown()).toBeTruthy();
    expect(screen.queryByText(note)).toBeNull();
    answer.resolve(empty);
    await flush();
    expect(screen.queryByText('加载中...')).toBeNull();
    screen.getByText(note);
    expect(endShown()).toBeTruthy();
  });
});
