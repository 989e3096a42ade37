import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => ({
  showToast: vi.fn(),
  showAlert: vi.fn(),
  showPlusKf: vi.fn(),
  popToTop: vi.fn(),
  navigate: vi.fn(),
  auth: vi.fn(),
}));
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: m.showToast,
}));
vi.mock('../../app/showAlert', () => ({ showAlert: m.showAlert }));
vi.mock('../../net/AuthDialogs', () => ({ showPlusKf: m.showPlusKf, showTBOAuth: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { popToTop: m.popToTop, navigate: m.navigate } }));
vi.mock('../../platform/share', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../platform/share')>()),
  sharePlatform: { ShareModule: { auth: m.auth }, needsLocalFiles: true, canOpenScheme: async () => true },
}));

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
const answer = (result: unknown, success = true, msg = '') => ({ success, code: 0, msg, result });
const bound = (extra: Record<string, unknown> = {}) => answer({ is_bind: 1, token: 'tok', ...extra });

function users(hasUser: unknown = true) {
  return {
    loginState: { hasUser: hasUser as boolean | number },
    sLoginState: { userId: 'ticket-u' as unknown, wxUserId: 'ticket-wx' as unknown },
    reqLogin: vi.fn(async (_d: Record<string, unknown>, _w?: boolean) => bound() as any),
    reqLoginBind: vi.fn(async (_d: Record<string, unknown>, _w?: boolean) => bound() as any),
  };
}
const home = () => ({ getIndexPs: vi.fn(async () => undefined), getIndexNav0: vi.fn(async () => undefined) });
const values = (v: Partial<LoginFormValues> = {}): LoginFormValues => ({
  phone: '13800000001',
  smsCode: '123456',
  inviteCode: '',
  hasWx: 1,
  ...v,
});
/** Presses the button of the last alert. */
const press = (index: number) => m.showAlert.mock.calls.at(-1)![3](index);

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX }));
});
afterEach(() => vi.useRealTimers());

describe('submit checks, in order', () => {
  it.each<[string, Partial<LoginFormValues>, unknown, string]>([
    ['10 digits', { phone: '1380000000', smsCode: '' }, false, '手机号码不合法'],
    ['a number beginning with 2', { phone: '23800000001' }, true, '手机号码不合法'],
    ['no code (the phone is fine)', { smsCode: '  ' }, false, '请填写手机验证码'],
    ['a new number without an invitation code', { inviteCode: ' ' }, false, '新人须填写邀请码哦～'],
    ['a new number (hasUser 0) without an invitation code', {}, 0, '新人须填写邀请码哦～'],
  ])('%s: "%s" is the toast', async (_n, v, hasUser, expected) => {
    const u = users(hasUser);
    await submitLogin(values(v), 'login', u, home());
    expect(m.showToast).toHaveBeenCalledExactlyOnceWith(expected);
    expect(u.reqLogin).not.toHaveBeenCalled();
    expect(u.reqLoginBind).not.toHaveBeenCalled();
  });
});

describe('what is sent', () => {
  it.each<[string, 'login' | 'bind', unknown, Record<string, unknown>]>([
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
    const u = users(hasUser);
    await submitLogin(values({ inviteCode: 'AB12CD' }), mode, u, home());
    const call = mode === 'login' ? u.reqLogin : u.reqLoginBind;
    expect(call).toHaveBeenCalledExactlyOnceWith(record, false);
    expect(Object.keys(call.mock.calls[0][0])).toEqual(Object.keys(record));
  });
});

describe('after login', () => {
  it.each([
    ['greets when the answer has no service contact', bound(), null],
    ['offers the service contact instead of the greeting', bound({ customer_pop: 'quobi_kf' }), 'quobi_kf'],
  ])('%s, reloads home and returns to the root 700 ms later', async (_n, res, pop) => {
    const u = users();
    u.reqLogin.mockResolvedValue(res);
    const h = home();
    expect(await submitLogin(values(), 'login', u, h)).toBe('leaving');
    if (pop) {
      expect(m.showPlusKf).toHaveBeenCalledWith(pop);
      expect(m.showToast).not.toHaveBeenCalled();
    } else expect(m.showToast).toHaveBeenCalledWith('登录成功');
    expect(h.getIndexPs).toHaveBeenCalledWith(true);
    expect(h.getIndexNav0).toHaveBeenCalled();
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
    ['a refusal', 'login', () => Promise.resolve(answer(null, false, '验证码错误')), '验证码错误'],
    ['a transport failure', 'login', () => Promise.reject(new Error('请求超时，请稍后重试')), '请求超时，请稍后重试'],
    [
      'a refused binding',
      'bind',
      () => Promise.resolve(answer(null, false, '绑定已过期，请重新登录')),
      '绑定已过期，请重新登录',
    ],
  ] as const)('%s alerts "出错啦" and stays', async (_n, mode, res, message) => {
    const u = users();
    u.reqLogin.mockImplementation(res as never);
    u.reqLoginBind.mockImplementation(res as never);
    await submitLogin(values(), mode, u, home());
    expect(m.showAlert).toHaveBeenCalledWith('出错啦', message);
    vi.runAllTimers();
    expect(m.popToTop).not.toHaveBeenCalled();
  });
});

describe('a phone account without WeChat', () => {
  async function loginUnbound() {
    const u = users();
    u.reqLogin.mockResolvedValue(answer({ is_bind: 0, user_id: 'ticket-u' }));
    const h = home();
    // the service has taken the code: the form must not offer it again
    expect(await submitLogin(values(), 'login', u, h)).toBe('codeSpent');
    expect(m.showAlert).toHaveBeenCalledWith(
      '请绑定微信',
      '绑定微信后才可正常使用',
      ['取消', '绑定微信'],
      expect.any(Function),
    );
    return { u, h };
  }

  it('"取消" leaves the user on the login page, logged out', async () => {
    const { u } = await loginUnbound();
    press(0);
    vi.runAllTimers();
    expect(m.auth).not.toHaveBeenCalled();
    expect(u.reqLoginBind).not.toHaveBeenCalled();
    expect(m.popToTop).not.toHaveBeenCalled();
  });

  it('"绑定微信" authorizes and binds with the WeChat fields (nickname from screen_name only) and the ticket', async () => {
    const { u, h } = await loginUnbound();
    press(1);
    await vi.waitFor(() => expect(u.reqLoginBind).toHaveBeenCalled());
    expect(m.auth.mock.calls[0][0]).toBe(2);
    expect(u.reqLoginBind).toHaveBeenCalledWith(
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
      true,
    );
    await vi.waitFor(() => expect(h.getIndexPs).toHaveBeenCalledWith(true));
  });

  it('a refused authorization toasts the kit message and binds nothing', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ message: '已取消微信授权' }));
    const { u } = await loginUnbound();
    press(1);
    await vi.waitFor(() => expect(m.showToast).toHaveBeenCalledWith('已取消微信授权'));
    expect(u.reqLoginBind).not.toHaveBeenCalled();
  });
});

describe('WeChat login', () => {
  it('a WeChat account without a phone account goes to the binding page', async () => {
    const u = users();
    u.reqLogin.mockResolvedValue(answer({ is_bind: 0, wx_user_id: 'ticket-wx' }));
    await weChatLogin(u, home());
    expect(u.reqLogin).toHaveBeenCalledWith(expect.objectContaining({ openid: 'wx-open-1', nickname: '小明' }), true);
    expect(m.navigate).toHaveBeenCalledWith('BindPhone');
    vi.runAllTimers();
    expect(m.popToTop).not.toHaveBeenCalled();
  });

  it('a bound WeChat account greets even when the answer carries a service contact', async () => {
    const u = users();
    u.reqLogin.mockResolvedValue(bound({ customer_pop: 'kf' }));
    const h = home();
    await weChatLogin(u, h);
    expect(m.showToast).toHaveBeenCalledWith('登录成功');
    expect(m.showPlusKf).not.toHaveBeenCalled();
    expect(h.getIndexNav0).toHaveBeenCalled();
    vi.advanceTimersByTime(700);
    expect(m.popToTop).toHaveBeenCalled();
  });

  it.each([
    ['accessToken', { accessToken: 'tok-a' }, 'tok-a'],
    ['access_token', { accessToken: undefined, access_token: 'tok-b' }, 'tok-b'],
  ])("sends the kit's access token (named %s) with the openid", async (_name, token, sent) => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX, ...token }));
    const u = users();
    await weChatLogin(u, home());
    expect(u.reqLogin.mock.calls[0][0]).toMatchObject({ openid: 'wx-open-1', access_token: sent });
  });

  it('prefers screen_name for the nickname', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ ...WX, screen_name: '阿明' }));
    const u = users();
    await weChatLogin(u, home());
    expect(u.reqLogin.mock.calls[0][0].nickname).toBe('阿明');
  });

  it('without openid it toasts the kit message and sends nothing', async () => {
    m.auth.mockImplementation((_p: number, cb: (r: unknown) => void) => cb({ message: '微信未安装' }));
    const u = users();
    await weChatLogin(u, home());
    expect(m.showToast).toHaveBeenCalledWith('微信未安装');
    expect(u.reqLogin).not.toHaveBeenCalled();
  });
});
