/*
 * Checks how the Taobao, share and push bridges answer when their native modules are absent, and
 * that they use a module once it is linked. `NativeModules` is replaced by one shared plain
 * object, which starts each test empty; a test links a module by assigning a key on it. The
 * bridges are imported once, before any key exists, so the tests that link a module also prove
 * that the lookup happens at call time, not at import.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The vendor SDKs' native modules: none linked unless a test links one.
const m = vi.hoisted(() => {
  // Hoisted because `vi.mock` factories are lifted above ordinary declarations and could not read
  // a plain `const` here.
  const fakes = { modules: {} as Record<string, unknown> };
  return fakes;
});
vi.mock('react-native', async (importOriginal) => ({
  ...(await importOriginal<Record<string, unknown>>()),
  NativeModules: m.modules,
}));
vi.mock('react-native-share', () => ({ default: { open: vi.fn() } }));

import { taobaoKit } from './taobao/index.ts';
import { push } from './push/index.ts';
import { ShareModule, sharePlatform } from './share/index.ts';

/**
 * Turns a rejection into a value to inspect. A call that succeeds gives null, so `error?.message`
 * is undefined and the message check fails.
 */
const failure = async (call: () => Promise<unknown>) =>
  call().then(
    () => null,
    (e: Error & { code?: string }) => e,
  );

beforeEach(() => {
  // Keys are deleted one by one because the mock holds this same object; assigning a new one would
  // leave the bridges reading the old.
  for (const name of Object.keys(m.modules)) delete m.modules[name];
});

describe('vendor bridges without their SDK', () => {
  it.each([
    ['Taobao login', () => taobaoKit.login(), '淘宝组件未安装'],
    ['Taobao login state', () => taobaoKit.isLogin(), '淘宝组件未安装'],
    ['Taobao logout', () => taobaoKit.logout(), '淘宝组件未安装'],
  ])('%s fails with "%s" instead of crashing', async (_case, call, message) => {
    const error = await failure(call);
    expect(error?.message).toBe(message);
  });

  it('a page naming a kit operation gets one that fails the same way, not a throw', async () => {
    const operation = taobaoKit.operation('login');
    expect(typeof operation).toBe('function');
    const error = await failure(async () => operation!());
    expect(error?.message).toBe('淘宝组件未安装');
  });

  it('a module linked without the member asked for counts as not linked', async () => {
    m.modules.TaobaoKit = { login: async () => ({ nick: 'n' }) };
    await expect(taobaoKit.login()).resolves.toEqual({ nick: 'n' });
    expect((await failure(() => taobaoKit.logout()))?.message).toBe('淘宝组件未安装');
  });

  it('the Taobao login is not offered, so the authorization road goes to the web page instead', () => {
    expect(taobaoKit.canLogin()).toBe(false);
    m.modules.TaobaoKit = { login: async () => ({}) };
    expect(taobaoKit.canLogin()).toBe(true);
  });

  it('WeChat login is not offered, and answers a record without openid that says why', () => {
    expect(sharePlatform.canAuthorize()).toBe(false);
    const callback = vi.fn();
    // This callback runs before `auth` returns, so it is checked without waiting, unlike the push
    // callbacks below.
    ShareModule.auth(2, callback);
    expect(callback).toHaveBeenCalledWith({ message: '微信登录组件未安装' });
    m.modules.ShareModule = { auth: vi.fn() };
    expect(sharePlatform.canAuthorize()).toBe(true);
  });

  it('push tags and the alias are skipped quietly: the callbacks hear later, the development log says so', async () => {
    const log = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const heard: unknown[] = [];
    push.listTag((code, android, ios) => heard.push(['listTag', code, android, ios]));
    push.addTag('user_type_1', (code) => heard.push(['addTag', code]));
    push.addExclusiveAlias('42', 'user_id', (code) => heard.push(['alias', code]));
    // Still empty right after the three calls: no callback may run synchronously inside its
    // caller.
    expect(heard).toEqual([]);
    await vi.waitFor(() => expect(heard).toHaveLength(3));
    expect(heard).toEqual([
      ['listTag', -1, [], []],
      ['addTag', -1],
      ['alias', -1],
    ]);
    // The alias line names the type `user_id` but not the value "42", while the tag line does
    // include its tag.
    expect(log.mock.calls.map(([line]) => line)).toEqual([
      '[push] 推送组件未安装: listTag skipped',
      '[push] 推送组件未安装: addTag user_type_1 skipped',
      '[push] 推送组件未安装: addExclusiveAlias user_id skipped',
    ]);
    log.mockRestore();
  });

  it('a linked share module gets the call with the app callback', () => {
    // Index 5 is the sixth argument, the app callback; calling it with 200 shows the result
    // reaches the app.
    const share = vi.fn((...args: unknown[]) => (args[5] as (c: number) => void)(200));
    m.modules.ShareModule = { share };
    const callback = vi.fn();
    ShareModule.share('文案', 'https://img/1.jpg', 'https://x/1', '标题', 3, callback);
    expect(share).toHaveBeenCalledWith('文案', 'https://img/1.jpg', 'https://x/1', '标题', 3, callback);
    expect(callback).toHaveBeenCalledWith(200);
  });
});
