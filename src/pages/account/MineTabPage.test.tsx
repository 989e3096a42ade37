import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, screen, waitFor } from '@testing-library/react';

import { fakeService, ok, refused } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { globals, gStorage } from '../../app/globals';
import { installFakeClipboard } from '../../app/testClipboard';
import { userStore } from '../../stores/registry';
import { settle } from '../../stores/fakeAnswers';
import { PUSH_DEVICE_KEY } from '../../platform/push/index.web';
import { PUSH_SIGN_TIME_KEY } from './PushTagSync';

/** The mine tab on the app's stack, every other page a stand-in. */
const mount = () => renderPage('TabUser');

/**
 * A user with a loaded profile but channel_actived 0. The empty balance_amount is deliberate: the
 * page is expected to show it as ¥0.
 */
const plainUser = {
  id: 7,
  type: 2 as const,
  type_txt: '白金会员',
  name: '小趣',
  recommend_code: 'QB77',
  channel_actived: 0 as const,
  balance_amount: '',
  user_center_url: 'http://svc/pages/member',
  new_user_url: 'http://svc/pages/guide',
  customer_service: 'kefu_01',
  recommender: 'boss_wx',
  banner: { img_url: 'http://svc/b.svg', aspect_ratio: 0.25, target: { routeName: 'Web', params: { url: 'u' } } },
};
/**
 * The same user with an activated channel. The amounts all differ, so a value shown under the
 * wrong title can't pass unnoticed.
 */
const activatedUser = {
  ...plainUser,
  type: 3 as const,
  channel_actived: 1 as const,
  balance_amount: '5.50',
  total_pre_income: '123.45',
  today_pre_income: '1.10',
  today_arrive_manage_amount: '8.88',
  yestoday_pre_income: '2.20',
  lastmonth_pre_income: '30.00',
};

/**
 * These four label groups describe the states: these rows show in all four, USER_ONLY needs a
 * loaded profile, and ENTRIES and EARNINGS need an activated channel as well.
 */
const LOGGED_OUT_ROWS = ['新人上路', '邀请好友', '卡券包', '我的足迹'];
const USER_ONLY = ['可提现', '会员中心', '召唤客服', '邀请人微信'];
const ENTRIES = ['我的订单', '团队订单', '我的团队'];
const EARNINGS = ['累计预估收益（元）', '本月预估（元）', '明细'];

/**
 * Matches the whole text of an element, and accepts several matches, where getByText would throw.
 */
const present = (text: string) => screen.queryAllByText(text).length > 0;

let service: ReturnType<typeof fakeService>;

// The stored sign time and the registry's userStore outlive a test, so a profile or tag time from
// one case would otherwise show up in the next.
beforeEach(async () => {
  await gStorage.remove({ key: PUSH_SIGN_TIME_KEY });
  service = fakeService();
  globals.gLoginData = null;
  userStore.resetState();
  document.body.innerHTML = '';
});

describe('the four states of the mine tab', () => {
  it.each([
    {
      name: 'no login record',
      login: false,
      answer: null,
      shows: ['立即登录', ...LOGGED_OUT_ROWS],
      hides: [...USER_ONLY, ...ENTRIES, ...EARNINGS, '小趣'],
    },
    {
      name: 'logged in, profile not loaded yet',
      login: true,
      answer: null,
      shows: ['立即登录', ...LOGGED_OUT_ROWS],
      hides: [...USER_ONLY, ...ENTRIES, ...EARNINGS],
    },
    {
      name: 'logged in, channel not activated',
      login: true,
      answer: plainUser,
      shows: ['小趣', '白金会员', '邀请码：QB77', '复制', '¥0', 'kefu_01', 'boss_wx', ...USER_ONLY, ...LOGGED_OUT_ROWS],
      hides: ['立即登录', ...ENTRIES, ...EARNINGS],
    },
    {
      name: 'logged in, channel activated',
      login: true,
      answer: activatedUser,
      shows: ['小趣', '¥5.50', '123.45', ...ENTRIES, ...EARNINGS, ...USER_ONLY, ...LOGGED_OUT_ROWS],
      hides: ['立即登录'],
    },
  ])('$name', async ({ login, answer, shows, hides }) => {
    if (login) globals.gLoginData = { token: 't', time: 1 };
    // without an answer the profile stays on its way
    service.answer('userInfo', () => (answer ? ok(answer) : new Promise(() => undefined)));
    const nav = await mount();
    await act(settle);
    for (const text of shows) expect(present(text), `shows ${text}`).toBe(true);
    for (const text of hides) expect(present(text), `hides ${text}`).toBe(false);
    // Only a page without login record sends the user to the login page by itself.
    expect(nav.top()?.name).toBe(login ? 'MainTab' : 'Login');
    expect(screen.queryAllByTestId('mine-banner').length).toBe(answer ? 1 : 0);
  });

  it('"本月预估（元）" shows the month amount the service calls today_arrive_manage_amount', async () => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', ok(activatedUser));
    await mount();
    const block = (await screen.findByText('本月预估（元）')).parentElement!;
    expect(block.textContent).toBe('本月预估（元）8.88');
  });

  it('survives odd service data: a banner that is a text, numbers as records, no name', async () => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer(
      'userInfo',
      // odd on purpose: the service may send anything
      ok({
        id: 3,
        channel_actived: 1,
        banner: 'x',
        total_pre_income: { a: 1 },
        name: null,
        recommend_code: 5,
      } as never),
    );
    await mount();
    await screen.findByText('累计预估收益（元）');
    screen.getByText('邀请码：5');
    expect(screen.queryByTestId('mine-banner')).toBeNull();
  });
});

describe('redrawing with the login state', () => {
  it('turns into the user card when the login record appears, and back when it goes', async () => {
    service.answer('userInfo', ok(plainUser));
    const nav = await mount();
    await act(settle);
    nav.back();
    screen.getByText('立即登录');
    await act(async () => {
      globals.gLoginData = { token: 't', time: 1 };
      await settle();
    });
    await screen.findByText('小趣');
    act(() => {
      globals.gLoginData = null;
    });
    screen.getByText('立即登录');
    expect(screen.queryByText('小趣')).toBeNull();
  });
});

describe('each focus refreshes the profile', () => {
  it('refreshes on every return; a refused refresh shows its message and keeps the card', async () => {
    globals.gLoginData = { token: 't', time: 1 };
    service.queue(ok(plainUser));
    const nav = await mount();
    await screen.findByText('小趣');
    service.queue(refused('登录已失效，请重新登录'));
    act(() => nav.ref.navigate('Cash'));
    nav.back();
    await screen.findByText('登录已失效，请重新登录');
    expect(service.sent.map((s) => s.key)).toEqual(['userInfo', 'userInfo']);
    screen.getByText('小趣');
  });

  it('shows the failure of a request that did not reach the service', async () => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', new Error('网络连接失败'));
    await mount();
    await screen.findByText('网络连接失败');
    screen.getByText('立即登录');
  });

  it('tags the device with the level after the first loaded profile', async () => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', ok(activatedUser));
    await mount();
    await waitFor(() =>
      expect(JSON.parse(localStorage.getItem(PUSH_DEVICE_KEY) ?? '{}')).toEqual({
        tags: ['user_type_3'],
        aliases: { user_id: '7' },
      }),
    );
  });
});

describe('taps', () => {
  it('"复制" copies the invitation code and says so', async () => {
    const clipboard = installFakeClipboard();
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', ok(plainUser));
    await mount();
    fireEvent.click(await screen.findByText('复制'));
    await screen.findByText('复制成功');
    expect(clipboard.text).toBe('QB77');
    expect(globals.gCopied).toBe('QB77');
  });

  it.each([
    { row: '召唤客服', copied: 'kefu_01' },
    { row: '邀请人微信', copied: 'boss_wx' },
  ])('the row "$row" copies $copied', async ({ row, copied }) => {
    const clipboard = installFakeClipboard();
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', ok(plainUser));
    await mount();
    fireEvent.click(await screen.findByText(row));
    await screen.findByText('已复制微信');
    expect(clipboard.text).toBe(copied);
  });

  it.each([
    { tap: '团队订单', route: 'Orders', params: { isTeamOrder: 1 } },
    { tap: '我的团队', route: 'Team', params: {} },
    { tap: '可提现', route: 'Cash', params: {} },
    { tap: '会员中心', route: 'Web', params: { url: 'http://svc/pages/member', title: '会员中心' } },
    { tap: '新人上路', route: 'Web', params: { url: 'http://svc/pages/guide', title: '新人上路' } },
    { tap: '明细', route: 'MoneyDetails', params: { type: 'income' } },
    { tap: '横幅', route: 'Web', params: { url: 'u' } },
  ])('"$tap" opens $route', async ({ tap, route, params }) => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer('userInfo', ok(activatedUser));
    const nav = await mount();
    await screen.findByText('小趣');
    fireEvent.click(screen.getByLabelText(tap));
    expect(nav.top()?.name).toBe(route);
    expect(nav.top()?.params ?? {}).toEqual(params);
  });

  it.each(['卡券包', '我的足迹', '邀请好友', '立即登录'])('logged out, "%s" opens the login page', async (tap) => {
    const nav = await mount();
    await act(settle);
    nav.back();
    fireEvent.click(screen.getByText(tap));
    expect(nav.top()?.name).toBe('Login');
  });
});

describe('the banner height', () => {
  it.each([
    { ratio: 0.5, expected: 0.5 },
    { ratio: '0.5', expected: 0.5 },
    { ratio: undefined, expected: 0.18 },
    { ratio: 0, expected: 0.18 },
    { ratio: 'wide', expected: 0.18 },
  ])('aspect_ratio $ratio gives a picture $expected times as high as wide', async ({ ratio, expected }) => {
    globals.gLoginData = { token: 't', time: 1 };
    service.answer(
      'userInfo',
      // a text or no ratio on purpose: the service may send either
      ok({ ...plainUser, banner: { img_url: 'http://svc/b.svg', aspect_ratio: ratio as never } }),
    );
    await mount();
    const banner = await screen.findByTestId('mine-banner');
    const { width, height } = getComputedStyle(banner);
    expect(parseFloat(height) / parseFloat(width)).toBeCloseTo(expected, 5);
  });
});
