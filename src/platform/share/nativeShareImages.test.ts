/*
 * Checks how the phone build's share module chooses between the vendor's native module and the
 * system sheet, and what the callback hears on each road. The native modules, the platform name,
 * the system sheet and the album download are replaced by fakes held in shared mutable state. Each
 * test sets that state first, then calls the module, then compares the recorded calls; a reset
 * before each test keeps them independent.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the state they read has
 * to be created with `vi.hoisted`.
 */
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
      // A getter, so that a test changing `m.os` is seen at the next read; a plain value would
      // stay at what it was when the mock was built.
      get OS() {
        return m.os;
      },
    },
  };
});
vi.mock('react-native-share', () => ({ default: { open: m.open } }));
// Android's sheet takes files: a web picture is downloaded into the cache first
const download = vi.hoisted(() =>
  vi.fn(async (_url: string, name: string) => ({ status: 200, path: `/cache/${name}` })),
);
vi.mock('../album', () => ({
  album: {
    // Follows `m.os` as well, which is how a test switches between downloading a web picture and
    // passing on its address.
    get needsLocalFiles() {
      return m.os === 'android';
    },
    download,
  },
}));

import { ShareModule } from './index.ts';

const WECHAT = { pkg: 'com.tencent.mm', activity: 'com.tencent.mm.ui.tools.ShareImgUI' };
const one = ['/cache/a.jpg'];
const three = ['/cache/a.jpg', '/cache/b.jpg', '/cache/c.jpg'];
const urls = ['https://img.example/a.jpg', 'https://img.example/b.jpg'];

beforeEach(() => {
  vi.clearAllMocks();
  // Keys are deleted one by one because the react-native mock holds this very object; assigning a
  // new one to `m.modules` would leave the module under test reading the old one.
  for (const name of Object.keys(m.modules)) delete m.modules[name];
  m.os = 'android';
});

describe('handing images over', () => {
  // Columns: case name, system, images, target, whether the module is linked, the expected native
  // arguments and the expected sheet options. Just one of the last two is null in each row, since
  // a hand-over takes one road only.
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
    // the vendor's module takes a share without a target to the system chooser itself
    ['Android, several to the chooser, module linked', 'android', three, null, true, ['文案', three, null], null],
    [
      'Android, several to the chooser, no module',
      'android',
      three,
      null,
      false,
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
    // Counts both roads together, so the wait fits either kind of row and fails if both were
    // taken.
    await vi.waitFor(() => expect(shareImages.mock.calls.length + m.open.mock.calls.length).toBe(1));
    // The callback itself must be the last native argument, after three values on Android and
    // after the address list alone on iOS.
    expect(shareImages.mock.calls).toEqual(nativeArgs ? [[...nativeArgs, callback]] : []);
    // `toEqual` ignores undefined properties, so the title that is never set here, and the message
    // left out on iOS, need not be listed.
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
    // Lets the pending promise handlers run before the check; without it, a callback wrongly fired
    // after a dismissal could come too late to be noticed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(callback.mock.calls).toEqual(calls.map((c) => [c]));
  });

  // The list has two entries but both are empty strings; they are filtered out before the length
  // is tested, so it counts as no images. The answer comes synchronously and needs no wait.
  it('no images: nothing opens and the callback says so', () => {
    const callback = vi.fn();
    ShareModule.shareImages('文案', ['', ''], WECHAT, callback);
    expect(m.open).not.toHaveBeenCalled();
    expect(callback).toHaveBeenCalledWith({ code: 1, message: '没有可分享的图片' });
  });

  // The error's own message is passed on, and the system sheet is not tried as a second road once
  // the module is linked.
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

describe('the system sheet standing in for the vendor module', () => {
  // react-native-share answers a closed sheet with success false and dismissedAction (failOnCancel off)
  const answers = [
    ['a share', async () => ({ success: true, message: 'com.tencent.mm' }), [200]],
    ['a dismissal', async () => ({ success: false, message: '', dismissedAction: true }), [-1]],
    ['a failure', async () => Promise.reject(new Error('无可用应用')), [1, '无可用应用']],
  ] as const;

  it.each(answers)('the share board reports %s as %j', async (_case, answer, call) => {
    m.open.mockImplementationOnce(answer);
    const callback = vi.fn();
    // Without the vendor's board neither the platform list nor the image reaches the sheet; only
    // the text and link, joined by a line break, and the title do.
    ShareModule.shareboard('文案', '', 'https://quobi.example/p', '标题', [2, 3, 0, 4, 33], callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([call]);
    expect(m.open.mock.calls).toEqual([
      [{ message: '文案\nhttps://quobi.example/p', title: '标题', failOnCancel: false }],
    ]);
  });
});

describe('sharing to one platform without the vendor module', () => {
  const picture = 'https://img.example/poster.jpg';
  // Code 2 is WeChat, yet it has no effect on this road, as the system sheet lets the user choose
  // the app. Passing '' as the image gives a share without a picture.
  const share = (callback: (code: number, message?: string) => void, image = picture) =>
    ShareModule.share('好物推荐', image, 'https://s.example/p/1', '标题', 2, callback);

  it.each([
    [
      'Android: the picture goes as a downloaded file',
      'android',
      { url: expect.stringMatching(/^file:\/\/\/cache\/share-.+\.jpg$/) },
    ],
    ['iOS: the picture goes as its address', 'ios', { url: picture }],
  ])('opens the system sheet with the text and link; %s', async (_case, os, file) => {
    m.os = os as 'android' | 'ios';
    const callback = vi.fn();
    share(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(200));
    expect(m.open).toHaveBeenCalledWith({
      message: '好物推荐\nhttps://s.example/p/1',
      title: '标题',
      type: 'image/*',
      ...file,
      failOnCancel: false,
    });
  });

  it.each([
    ['the user closes the sheet', async () => ({ success: false, message: '', dismissedAction: true }), [-1]],
    ['the sheet fails', async () => Promise.reject(new Error('无可用应用')), [1, '无可用应用']],
  ])('answers the app when %s', async (_case, answer, call) => {
    m.open.mockImplementationOnce(answer);
    const callback = vi.fn();
    // The empty image skips the download, so only the sheet's own answer decides the result: a
    // dismissal gives -1 and a rejection gives 1 with its message.
    share(callback, '');
    await vi.waitFor(() => expect(callback).toHaveBeenCalled());
    expect(callback.mock.calls).toEqual([call]);
  });

  it('a picture that does not download opens no sheet and says why', async () => {
    // The failed download rejects before the step that opens the sheet, so the error goes straight
    // to the handler that reports code 1.
    download.mockResolvedValueOnce({ status: 404, path: '' });
    const callback = vi.fn();
    share(callback);
    await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(1, '图片下载失败，请检查网络'));
    expect(m.open).not.toHaveBeenCalled();
  });
});
