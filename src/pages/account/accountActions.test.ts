/*
 * Runs the account page's Taobao toggle and both logouts on store objects, with the alert and the
 * navigation replaced by spies and the service by a fake that records what it is sent. The toggle
 * tests hand in their own kit and then compare the store flag, the toast and the request. The
 * logout tests open the alert, call the callback it was given as a button press would, and wait
 * for navigation or a toast. Login data and device storage are shared by all tests, so the setup
 * hooks set the login data afresh and store the records a test expects to disappear.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` is moved above the imports, so the spies its factory returns must be created in
 * `vi.hoisted`; a plain `const` would not be initialized yet.
 */
const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);
const nav = vi.hoisted(() => ({ NavigationService: { reset: vi.fn(), navigate: vi.fn() } }));
vi.mock('../../app/NavigationService', () => nav);

import { fakeService, ok, refused } from '../../../test/fakeService';
import { globals, gStorage } from '../../app/globals';
import { AppStore } from '../../stores/AppStore';
import { PromptStore } from '../../stores/PromptStore';
import { RootStore } from '../../stores/RootStore';
import { UserStore } from '../../stores/UserStore';
import { settle } from '../../stores/fakeAnswers';
import type { TaobaoKit } from '../../platform/taobao';
import {
  confirmLogout,
  confirmLogoutEverywhere,
  LOGOUT_ALERT_TITLE,
  LOGOUT_ALL_ALERT_TITLE,
  toggleTaobaoAuth,
} from './accountActions';

let service: ReturnType<typeof fakeService>;
/** The endpoints asked, each with the login it carried. */
const asked = () => service.sent.map((s) => [s.key, s.headers.Authorization]);

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations. Both matter: the kits in the table
  // below are built once, when the tests are collected, and the `answer` helpers read the first
  // alert call of the current test.
  vi.clearAllMocks();
  globals.gLoginData = null;
  service = fakeService();
});

/**
 * A kit whose calls all succeed; `overrides` is spread last, so a case replaces just the call it
 * is about.
 */
function kit(overrides: Partial<TaobaoKit>): TaobaoKit {
  return {
    login: vi.fn(async () => ({ accessToken: 'tb-1' })),
    logout: vi.fn(async () => undefined),
    isLogin: vi.fn(async () => false),
    openUrl: vi.fn(async () => undefined),
    canLogin: () => true,
    operation: () => undefined,
    ...overrides,
  };
}

describe('the Taobao authorization toggle', () => {
  // `after` is the flag once the toggle has finished: it differs from `before` only where the kit
  // call resolved. A null toast stands for the cancelled login, recognized by LOGIN_CANCEL
  // anywhere in the message.
  it.each([
    {
      name: 'login works',
      before: false,
      kit: kit({}),
      after: true,
      toast: '授权成功',
      sent: { taobao_token: 'tb-1' },
    },
    {
      name: 'the user closes Taobao’s login',
      before: false,
      kit: kit({ login: () => Promise.reject(new Error('淘宝登录已取消（LOGIN_CANCEL）')) }),
      after: false,
      toast: null,
    },
    {
      name: 'login fails otherwise',
      before: false,
      kit: kit({ login: () => Promise.reject(new Error('网络不可用')) }),
      after: false,
      toast: '网络不可用',
    },
    {
      name: 'login answers without a token',
      before: false,
      kit: kit({ login: async () => ({}) }),
      after: true,
      toast: '授权成功',
    },
    { name: 'logout works', before: true, kit: kit({}), after: false, toast: '取消成功' },
    {
      name: 'logout fails',
      before: true,
      kit: kit({ logout: () => Promise.reject(new Error('稍后再试')) }),
      after: true,
      toast: '稍后再试',
    },
  ])('$name', async ({ before, kit: k, after, toast, sent }) => {
    const user = new UserStore();
    user.commonUpdate('hasTBLogin', before);
    const prompts = new PromptStore();
    service.answer('setUserInfo', ok(null));
    await toggleTaobaoAuth(user, prompts, k);
    expect(user.hasTBLogin).toBe(after);
    // Reads the message only while a toast is showing, so a silent outcome compares as null.
    expect(prompts.show === 'toast' ? prompts.toastInfo.msg : null).toBe(toast);
    // The token is sent only when the session holds one: `{ accessToken: 'tb-1' }` gives one
    // request with `taobao_token`, while `{}` still turns the switch on but sends nothing.
    expect(service.fieldsSentTo('setUserInfo')).toEqual(sent ? [sent] : []);
    prompts.closeToast();
  });

  it('a second flip while Taobao is still open starts no second login', async () => {
    let finish: (v: { accessToken: string }) => void = () => undefined;
    // The executor runs as soon as `login` is called, so `finish` is set once the first toggle has
    // started, and the login stays open until the test calls it.
    const k = kit({ login: vi.fn(() => new Promise<{ accessToken: string }>((r) => (finish = r))) });
    const user = new UserStore();
    const prompts = new PromptStore();
    service.answer('setUserInfo', ok(null));
    const first = toggleTaobaoAuth(user, prompts, k);
    // Returns at once because the first toggle still holds the module's flag. If it started its
    // own login, this await would never end, since `finish` is called only afterwards.
    await toggleTaobaoAuth(user, prompts, k);
    finish({ accessToken: 'x' });
    await first;
    expect(k.login).toHaveBeenCalledTimes(1);
    expect(user.hasTBLogin).toBe(true);
    prompts.closeToast();
  });
});

describe('logout', () => {
  function stores() {
    const userStore = new UserStore();
    userStore.commonUpdate('userInfo', { id: 1, name: '小趣' });
    userStore.commonUpdate('hasTBLogin', true);
    const appStore = new AppStore();
    // Gives the list a row, so that the empty list expected after logout proves a reset.
    appStore.commonUpdate('timelinesOne', { ...appStore.timelinesOne, data: [{ id: 1 }], requestStatus: 2 });
    return { userStore, appStore, promptStore: new PromptStore() };
  }
  // The fourth argument of `showAlert` is the button callback; index 0 is "取消" and 1 is "确定".
  const answer = (index: number) => alerts.showAlert.mock.calls[0][3](index);

  it('asks first; "取消" changes nothing', async () => {
    globals.gLoginData = { token: 'tk', time: 1 };
    const s = stores();
    confirmLogout(s);
    expect(alerts.showAlert).toHaveBeenCalledWith(LOGOUT_ALERT_TITLE, '', ['取消', '确定'], expect.any(Function));
    answer(0);
    // A logout would run asynchronously, so the checks that nothing happened wait first.
    await settle();
    expect(globals.gLoginData).toEqual({ token: 'tk', time: 1 });
    expect(service.sent).toEqual([]);
    expect(nav.NavigationService.reset).not.toHaveBeenCalled();
  });

  it.each([
    ['the service revokes the token', ok(null)],
    ['the service cannot be reached', new Error('网络错误')],
    ['the service has no such endpoint', refused('', 404)],
  ])('"确定" logs out when %s', async (_name, serve) => {
    globals.gLoginData = { token: 'tk', time: 1 };
    await gStorage.save({ key: 'loginDataV2', data: globals.gLoginData });
    service.answer('logout', serve);
    const s = stores();
    confirmLogout(s);
    answer(1);
    // `confirmLogout` does not hand back the logout's promise. Navigation is reset as the last
    // step, after both stores, so seeing that call means the state below is final.
    await vi.waitFor(() => expect(nav.NavigationService.reset).toHaveBeenCalled());
    // The token must still travel with the revocation.
    expect(asked()).toEqual([['logout', 'tk']]);
    expect(globals.gLoginData).toBeNull();
    expect(s.userStore.loginData).toBeNull();
    await expect(gStorage.load({ key: 'loginDataV2' })).rejects.toThrow();
    expect(localStorage.getItem('loginDataV2')).toBeNull();
    expect(s.userStore.userInfo).toEqual({});
    // The Taobao authorization is separate from the app login and outlives it.
    expect(s.userStore.hasTBLogin).toBe(true);
    expect(s.appStore.timelinesOne.data).toEqual([]);
    expect(s.promptStore.show).toBe(false);
  });
});

describe('logging out on every device', () => {
  const answer = (index: number) => alerts.showAlert.mock.calls[0][3](index);
  // the home lists as the account page hands them over: the root store's home store
  const stores = () => ({
    userStore: new UserStore(),
    appStore: new AppStore(),
    promptStore: new PromptStore(),
    home: new RootStore().comStore,
  });
  // Runs after the outer hook, which sets the login to null. Both records must exist beforehand,
  // or their absence at the end would prove nothing.
  beforeEach(async () => {
    globals.gLoginData = { token: 'tk', time: 1 };
    await gStorage.save({ key: 'loginDataV2', data: globals.gLoginData });
    await gStorage.save({ key: 'homeSnapshotV1', data: { time: 1, indexNav0: {}, hot: [] } });
  });

  it('asks first, then ends the login here and the stored home copy once the service has ended them all', async () => {
    service.answer('logoutAll', ok(null));
    // the home asked anew stays on its way here: a copy it brought would be saved anew, for the logged-out home
    service.answer('homeTab', () => new Promise(() => undefined));
    service.answer('productHot', () => new Promise(() => undefined));
    const s = stores();
    confirmLogoutEverywhere(s);
    expect(alerts.showAlert).toHaveBeenCalledWith(
      LOGOUT_ALL_ALERT_TITLE,
      expect.any(String),
      ['取消', '确定'],
      expect.any(Function),
    );
    expect(service.sent).toEqual([]);
    answer(1);
    // The stores are reset before the home lists are requested, which is why those two requests
    // carry no login while `logoutAll` still carries `tk`.
    await vi.waitFor(() => expect(nav.NavigationService.reset).toHaveBeenCalled());
    expect(globals.gLoginData).toBeNull();
    await expect(gStorage.load({ key: 'loginDataV2' })).rejects.toThrow();
    await expect(gStorage.load({ key: 'homeSnapshotV1' })).rejects.toThrow();
    // the home lists on screen came with the login: they are fetched again without it
    expect(asked()).toEqual([
      ['logoutAll', 'tk'],
      ['homeTab', undefined],
      ['productHot', undefined],
    ]);
    expect(service.fieldsSentTo('productHot')[0]).toMatchObject({ page: '1' });
  });

  it.each([
    ['refuses', refused('服务器开小差了', 500), '服务器开小差了'],
    ['cannot be reached', new Error('网络错误'), '网络错误'],
  ])('stays logged in and says why when the service %s', async (_name, serve, message) => {
    service.answer('logoutAll', serve);
    const s = stores();
    confirmLogoutEverywhere(s);
    answer(1);
    // The toast is the last step of the failure path, which returns before any store is reset.
    await vi.waitFor(() => expect(s.promptStore.toastInfo.msg).toBe(message));
    expect(globals.gLoginData).toEqual({ token: 'tk', time: 1 });
    expect(nav.NavigationService.reset).not.toHaveBeenCalled();
    // the home is not fetched again
    expect(asked()).toEqual([['logoutAll', 'tk']]);
    // The loading prompt is closed before the toast opens, so the toast is what remains on screen.
    expect(s.promptStore.show).toBe('toast');
  });
});
