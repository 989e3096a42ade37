import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';

const m = vi.hoisted(() => ({
  showToast: vi.fn(),
  showAlert: vi.fn(),
  popToTop: vi.fn(),
  navigate: vi.fn(),
  auth: vi.fn(),
}));
// the device's toast
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: m.showToast,
}));
vi.mock('../../app/showAlert', () => ({ showAlert: m.showAlert }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { popToTop: m.popToTop, navigate: m.navigate } }));
// the WeChat kit of the device
vi.mock('../../platform/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/share')>()),
  sharePlatform: { ShareModule: { auth: m.auth }, needsLocalFiles: true, canOpenScheme: async () => true },
}));

import { asSent, fakeService, ok, refused } from '../../../test/fakeService';
import { globals } from '../../app/globals';
import { forgetAuthDialogs } from '../../net/AuthDialogs';
import { RootStore } from '../../stores/RootStore';
import { UserStore } from '../../stores/UserStore';
import { OverlayLayer } from '../../ui/OverlayLayer';
import { overlay } from '../../ui/overlay';
import { bindWeChat, submitLogin, weChatLogin, type LoginFormValues } from './loginFlow';

const WX = {
  openid: 'wx-open-1',
  accessToken: 'wx-token-1',
  unionid: 'wx-union-1',
  screen_name: '',
  name: '小明',
  gender: '男',
  city: '杭州',
  province: '浙江',
  country: '中国',
  iconurl: 'https://a/1.png',
};
const bound = (extra: { customer_pop?: string } = {}) => ok({ is_bind: 1 as const, token: 'tok', ...extra });

let service: ReturnType<typeof fakeService>;
/** The endpoints asked, in order. */
const asked = () => service.sent.map((s) => s.key);

/** A user store as the SMS answer (`hasUser`) and the first login steps (the binding tickets) left it. */
function users(hasUser: boolean | number = true) {
  const store = new UserStore();
  store.commonUpdate('loginState', { hasUser });
  store.sLoginState = { userId: 'ticket-u', wxUserId: 'ticket-wx' };
  return store;
}
/** The home lists a login reloads: the root store's home store. */
const home = () => new RootStore().comStore;
const values = (v: Partial<LoginFormValues> = {}): LoginFormValues => ({
  phone: '13800000001',
  smsCode: '123456',
  inviteCode: '',
  hasWx: 1,
  ...v,
});
/** Presses the button of the last alert. */
const press = (index: number) => m.showAlert.mock.calls.at(-1)![3](index);
const contactDialog = () => screen.queryByRole('dialog', { name: '添加微信客服' });

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  globals.gLoginData = null;
  m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX }));
  // the home asked anew after a login stays on its way: only the asking matters here
  const onItsWay = () => new Promise<never>(() => undefined);
  service = fakeService({
    login: bound(),
    bindPhone: bound(),
    wxLogin: bound(),
    bindWX: bound(),
    homeTab: onItsWay,
    productHot: onItsWay,
  });
  render(createElement(OverlayLayer));
});
afterEach(() => {
  act(() => {
    forgetAuthDialogs();
    overlay.clear();
  });
  vi.useRealTimers();
});

describe('submit checks, in order', () => {
  it.each<[string, Partial<LoginFormValues>, unknown, string]>([
    ['10 digits', { phone: '1380000000', smsCode: '' }, false, '手机号码不合法'],
    ['a number beginning with 2', { phone: '23800000001' }, true, '手机号码不合法'],
    ['no code (the phone is fine)', { smsCode: '  ' }, false, '请填写手机验证码'],
    ['a new number without an invitation code', { inviteCode: ' ' }, false, '新人须填写邀请码哦～'],
    ['a new number (hasUser 0) without an invitation code', {}, 0, '新人须填写邀请码哦～'],
  ])('%s: "%s" is the toast', async (_n, v, hasUser, expected) => {
    await submitLogin(values(v), 'login', users(hasUser as boolean | number), home());
    expect(m.showToast).toHaveBeenCalledExactlyOnceWith(expected);
    expect(service.sent).toEqual([]);
  });
});

describe('what is sent', () => {
  it.each<[string, 'login' | 'bind', boolean, Record<string, string | number>]>([
    ['login, known number', 'login', true, { phone: '13800000001', validate_code: '123456', has_wx: 1 }],
    [
      'login, new number',
      'login',
      false,
      { recommend_code: 'AB12CD', phone: '13800000001', validate_code: '123456', has_wx: 1 },
    ],
    ['bind, known number', 'bind', true, { phone: '13800000001', validate_code: '123456', wx_user_id: 'ticket-wx' }],
    [
      'bind, new number',
      'bind',
      false,
      { recommend_code: 'AB12CD', phone: '13800000001', validate_code: '123456', wx_user_id: 'ticket-wx' },
    ],
  ])('%s', async (_n, mode, hasUser, record) => {
    await submitLogin(values({ inviteCode: 'AB12CD' }), mode, users(hasUser), home());
    const sent = service.fieldsSentTo(mode === 'login' ? 'login' : 'bindPhone');
    expect(sent).toEqual([asSent(record)]);
    expect(Object.keys(sent[0])).toEqual(Object.keys(record));
  });
});

describe('after login', () => {
  it.each([
    ['greets when the answer has no service contact', bound(), null],
    ['offers the service contact instead of the greeting', bound({ customer_pop: 'quobi_kf' }), 'quobi_kf'],
  ])('%s, reloads home and returns to the root 700 ms later', async (_n, res, pop) => {
    service.answer('login', res);
    let outcome: unknown;
    await act(async () => {
      outcome = await submitLogin(values(), 'login', users(), home());
    });
    expect(outcome).toBe('leaving');
    if (pop) {
      expect(contactDialog()?.textContent).toContain(pop);
      expect(m.showToast).not.toHaveBeenCalled();
    } else {
      expect(m.showToast).toHaveBeenCalledWith('登录成功');
      expect(contactDialog()).toBeNull();
    }
    // the home lists anew, the hot list from its first page
    expect(asked()).toEqual(['login', 'productHot', 'homeTab']);
    expect(service.fieldsSentTo('productHot')[0]).toMatchObject({ page: '1' });
    vi.advanceTimersByTime(699);
    expect(m.popToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(m.popToTop).toHaveBeenCalledTimes(1);
  });

  // From the binding page too the root is the target: it takes the login page below along.
  it.each<[string, (u: ReturnType<typeof users>, h: ReturnType<typeof home>) => Promise<unknown>]>([
    ['phone login', (u, h) => submitLogin(values(), 'login', u, h)],
    ['phone binding', (u, h) => submitLogin(values(), 'bind', u, h)],
    ['WeChat binding after a phone login', (u, h) => bindWeChat(u, h)],
    ['WeChat login', (u, h) => weChatLogin(u, h)],
  ])('%s returns to the root of the stack 700 ms later, and only then', async (_n, road) => {
    await road(users(), home());
    vi.advanceTimersByTime(699);
    expect(m.popToTop).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(m.popToTop).toHaveBeenCalledTimes(1);
    vi.runAllTimers();
    expect(m.popToTop).toHaveBeenCalledTimes(1);
    expect(m.navigate).not.toHaveBeenCalled();
  });

  it.each([
    ['a refusal', 'login', refused('验证码错误', 0), '验证码错误'],
    ['a transport failure', 'login', new Error('请求超时，请稍后重试'), '请求超时，请稍后重试'],
    ['a refused binding', 'bind', refused('绑定已过期，请重新登录', 0), '绑定已过期，请重新登录'],
  ] as const)('%s alerts "出错啦" and stays', async (_n, mode, res, message) => {
    service.answer(mode === 'login' ? 'login' : 'bindPhone', res);
    await submitLogin(values(), mode, users(), home());
    expect(m.showAlert).toHaveBeenCalledWith('出错啦', message);
    expect(globals.gLoginData).toBeNull();
    vi.runAllTimers();
    expect(m.popToTop).not.toHaveBeenCalled();
  });
});

describe('a phone account without WeChat', () => {
  async function loginUnbound() {
    // a user store without a ticket: the binding ticket comes with this answer
    service.answer('login', ok({ is_bind: 0 as const, user_id: 'ticket-u' }));
    // the service has taken the code: the form must not offer it again
    expect(await submitLogin(values(), 'login', new UserStore(), home())).toBe('codeSpent');
    expect(globals.gLoginData).toBeNull();
    expect(m.showAlert).toHaveBeenCalledWith(
      '请绑定微信',
      '绑定微信后才可正常使用',
      ['取消', '绑定微信'],
      expect.any(Function),
    );
  }

  it('"取消" leaves the user on the login page, logged out', async () => {
    await loginUnbound();
    press(0);
    vi.runAllTimers();
    expect(m.auth).not.toHaveBeenCalled();
    expect(asked()).toEqual(['login']);
    expect(m.popToTop).not.toHaveBeenCalled();
    expect(globals.gLoginData).toBeNull();
  });

  it('"绑定微信" authorizes and binds with the WeChat fields (nickname from screen_name only) and the ticket', async () => {
    await loginUnbound();
    press(1);
    await vi.waitFor(() => expect(asked()).toEqual(['login', 'bindWX', 'productHot', 'homeTab']));
    expect(m.auth.mock.calls[0][0]).toBe(2);
    expect(service.fieldsSentTo('bindWX')).toEqual([
      {
        openid: 'wx-open-1',
        access_token: 'wx-token-1',
        nickname: '',
        gender: '男',
        city: '杭州',
        province: '浙江',
        country: '中国',
        avatar_url: 'https://a/1.png',
        union_id: 'wx-union-1',
        user_id: 'ticket-u',
      },
    ]);
    expect(globals.gLoginData?.token).toBe('tok');
  });

  it('a refused authorization toasts the kit message and binds nothing', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ message: '已取消微信授权' }));
    await loginUnbound();
    press(1);
    await vi.waitFor(() => expect(m.showToast).toHaveBeenCalledWith('已取消微信授权'));
    expect(asked()).toEqual(['login']);
  });
});

describe('WeChat login', () => {
  it('a WeChat account without a phone account goes to the binding page', async () => {
    const u = new UserStore();
    service.answer('wxLogin', ok({ is_bind: 0 as const, wx_user_id: 'ticket-wx' }));
    await weChatLogin(u, home());
    expect(service.fieldsSentTo('wxLogin')).toEqual([
      expect.objectContaining({ openid: 'wx-open-1', nickname: '小明' }),
    ]);
    expect(m.navigate).toHaveBeenCalledWith('BindPhone');
    // the binding page sends the ticket of this answer
    expect(u.sLoginState.wxUserId).toBe('ticket-wx');
    vi.runAllTimers();
    expect(m.popToTop).not.toHaveBeenCalled();
  });

  it('a bound WeChat account greets even when the answer carries a service contact', async () => {
    service.answer('wxLogin', bound({ customer_pop: 'kf' }));
    await act(() => weChatLogin(users(), home()));
    expect(m.showToast).toHaveBeenCalledWith('登录成功');
    expect(contactDialog()).toBeNull();
    expect(asked()).toEqual(['wxLogin', 'productHot', 'homeTab']);
    vi.advanceTimersByTime(700);
    expect(m.popToTop).toHaveBeenCalled();
  });

  it.each([
    ['accessToken', { accessToken: 'tok-a' }, 'tok-a'],
    ['access_token', { accessToken: undefined, access_token: 'tok-b' }, 'tok-b'],
  ])("sends the kit's access token (named %s) with the openid", async (_name, token, sent) => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX, ...token }));
    await weChatLogin(users(), home());
    expect(service.fieldsSentTo('wxLogin')[0]).toMatchObject({ openid: 'wx-open-1', access_token: sent });
  });

  it('prefers screen_name for the nickname', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX, screen_name: '阿明' }));
    await weChatLogin(users(), home());
    expect(service.fieldsSentTo('wxLogin')[0].nickname).toBe('阿明');
  });

  it('without openid it toasts the kit message and sends nothing', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ message: '微信未安装' }));
    await weChatLogin(users(), home());
    expect(m.showToast).toHaveBeenCalledWith('微信未安装');
    expect(service.sent).toEqual([]);
  });
});
