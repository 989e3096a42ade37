import { beforeEach, describe, expect, it, vi } from 'vitest';

const m = vi.hoisted(() => {
  // a plain object first: its casts widen the members (inside the call they would read as needless)
  const fakes = {
    os: 'android' as 'android' | 'ios',
    modules: {} as Record<string, unknown>,
    open: vi.fn(async (_options: Record<string, unknown>): Promise<Record<string, unknown>> => ({
      success: true,
      message: '',
    })),
  };
  return fakes;
});
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<Record<string, any>>();
  return {
    ...rn,
    NativeModules: m.modules,
    Platform: {
      ...rn.Platform,
      get OS() {
        return m.os;
      },
    },
  };
});
vi.mock('react-native-share', () => ({ default: { open: m.open } }));

import { ShareModule } from './index.ts';

const WECHAT = { pkg: 'com.tencent.mm', activity: 'com.tencent.mm.ui.tools.ShareImgUI' };
const one = ['/cache/a.jpg'];
const three = ['/cache/a.jpg', '/cache/b.jpg', '/cache/c.jpg'];
const urls = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];

beforeEach(() => {
  vi.clearAllMocks();
  for (const name of Object.keys(m.modules)) delete m.modules[name];
  m.os = 'android';
});

describe('handing images over', () => {
  it.each([
    [
      'Android, one image to WeChat, module linked',
      'android',
      one,
      WECHAT,
      true,
      ['文案', one, [WECHAT.pkg, WECHAT.activity]],
      null,
    ],
    [
      'Android, several to WeChat, module linked',
      'android',
      three,
      WECHAT,
      true,
      ['文案', three, [WECHAT.pkg, WECHAT.activity]],
      null,
    ],
    [
      'Android, one image to WeChat, no module',
      'android',
      one,
      WECHAT,
      false,
      null,
      { url: 'file:///cache/a.jpg', type: 'image/*', message: '文案' },
    ],
    [
      'Android, several to the chooser',
      'android',
      three,
      null,
      true,
      null,
      { urls: three.map((p) => 'file://' + p), type: 'image/*', message: '文案' },
    ],
    ['iOS, several, module linked', 'ios', urls, WECHAT, true, [urls], null],
    ['iOS, several, no module', 'ios', urls, null, false, null, { urls, type: 'image/*' }],
  ])('%s', async (_case, os, images, target, linked, nativeArgs, sheet) => {
    m.os = os as 'android' | 'ios';
    const shareImages = vi.fn();
    if (linked) m.modules.ShareModule = { shareImages };
    const callback = vi.fn();
    ShareModule.shareImages('文案', images, target, callback);
    await vi.waitFor(() => expect(shareImages.mock.calls.length + m.open.mock.calls.length).toBe(1));
    expect(shareImages.mock.calls).toEqual(nativeArgs ? [[...nativeArgs, callback]] : []);
    expect(m.open.mock.calls).toEqual(sheet ? [[{ ...sheet, failOnCancel: false }]] : []);
    expect(callback).not.toHaveBeenCalled();
  });

  it.each([
    ['the sheet fails', async () => Promise.reject(new Error('无可用应用')), [{ code: 1, message: '无可用应用' }]],
    ['the user closes the sheet', async () => ({ success: false, message: '', dismissedAction: true }), []],
  ])('when %s the callback hears only of a failure', async (_case, answer, calls) => {
    m.open.mockImplementationOnce(answer);
    const callback = vi.fn();
    ShareModule.shareImages('文案', one, null, callback);
    await vi.waitFor(() => expect(m.open).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback.mock.calls).toEqual(calls.map((c) => [c]));
  });

  it('no images: nothing opens and the callback says so', () => {
    const callback = vi.fn();
    ShareModule.shareImages('文案', ['', ''], WECHAT, callback);
    expect(m.open).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ code: 1, message: '没有可分享的图片' });
  });

  it('a native module that throws becomes a failure of the callback', () => {
    m.modules.ShareModule = {
      shareImages: () => {
        throw new Error('Activity not found');
      },
    };
    const callback = vi.fn();
    ShareModule.shareImages('文案', one, WECHAT, callback);
    expect(callback).toHaveBeenCalledWith({ code: 1, message: 'Activity not found' });
  });
});
