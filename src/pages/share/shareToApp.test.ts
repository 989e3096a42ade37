import { beforeEach, describe, expect, it, vi } from 'vitest';

const album = vi.hoisted(() => ({
  needsLocalFiles: true,
  download: vi.fn(async (url: string) => ({ status: 200, path: `file:${url}` })),
  saveToAlbum: vi.fn(),
}));
vi.mock('../../platform/album', () => ({ album }));

const fake = vi.hoisted(() => ({
  ShareModule: { shareImages: vi.fn(), shareboard: vi.fn(), share: vi.fn(), auth: vi.fn() },
  needsLocalFiles: true,
  canOpenScheme: vi.fn(async () => true),
}));
vi.mock('../../platform/share', async (original) => ({
  ...(await original<typeof import('../../platform/share')>()),
  sharePlatform: fake,
}));

import { shareToApp } from './shareToApp';

const WECHAT = 2;
const MOMENTS = 3;
const QQ = 0;
const three = ['a.jpg', 'b.jpg', 'c.jpg'];
const settle = () => new Promise((r) => setTimeout(r, 0));

/** What reached the module: "share <image> to <code>" or "images <files> to <activity|chooser>". */
function handedOver(): string[] {
  const m = fake.ShareModule;
  return [
    ...m.share.mock.calls.map((c) => `share ${c[1]} to ${c[4]}`),
    ...m.shareImages.mock.calls.map(
      (c) => `images ${(c[1] as string[]).join(',')} to ${c[2] ? (c[2] as { activity: string }).activity : 'chooser'}`,
    ),
  ];
}

beforeEach(() => {
  vi.clearAllMocks();
  fake.needsLocalFiles = true;
  fake.ShareModule.share.mockImplementation(() => undefined);
  fake.ShareModule.shareImages.mockImplementation(() => undefined);
});

describe('where the chosen images go', () => {
  it.each<[string, boolean, string[], number, string[]]>([
    ['one image to WeChat', true, ['a.jpg'], WECHAT, ['share a.jpg to 2']],
    [
      'three images to WeChat on Android',
      true,
      three,
      WECHAT,
      ['images file:a.jpg,file:b.jpg,file:c.jpg to com.tencent.mm.ui.tools.ShareImgUI'],
    ],
    ['three images to Moments on Android: the first alone', true, three, MOMENTS, ['share a.jpg to 3']],
    ['three images to Moments on iOS: all at once', false, three, MOMENTS, ['images a.jpg,b.jpg,c.jpg to chooser']],
    [
      'two images to QQ on Android',
      true,
      ['a.jpg', 'b.jpg'],
      QQ,
      ['images file:a.jpg,file:b.jpg to com.tencent.mobileqq.activity.JumpActivity'],
    ],
  ])('%s', async (_n, android, images, platform, expected) => {
    fake.needsLocalFiles = android;
    await shareToApp('文案', images, platform);
    expect(handedOver()).toEqual(expected);
    for (const call of fake.ShareModule.share.mock.calls) expect(call.slice(0, 4)).toEqual(['文案', images[0], '', '']);
  });

  it('refuses an empty selection before handing anything over', async () => {
    await expect(shareToApp('文案', [], WECHAT)).rejects.toThrow('至少选择一张图片');
    expect(handedOver()).toEqual([]);
  });
});

describe('fallbacks', () => {
  it('on Android a failed hand-over shares the first image directly', async () => {
    fake.ShareModule.shareImages.mockImplementation((_t, _i, _target, cb) => cb({ message: '未安装' }));
    await shareToApp('文案', three, WECHAT);
    expect(handedOver()).toEqual([
      'share a.jpg to 2',
      'images file:a.jpg,file:b.jpg,file:c.jpg to com.tencent.mm.ui.tools.ShareImgUI',
    ]);
  });

  it('on iOS a failed hand-over does nothing more', async () => {
    fake.needsLocalFiles = false;
    fake.ShareModule.shareImages.mockImplementation((_t, _i, _target, cb) => cb({ message: '失败' }));
    await shareToApp('文案', three, WECHAT);
    expect(fake.ShareModule.share).not.toHaveBeenCalled();
  });

  it.each([
    ['shared', 200, false],
    ['cancelled', -1, false],
    ['zero', 0, false],
    ['a failure code', 1, true],
  ])('a direct share that reports %s %s the system chooser', async (_n, code, chooser) => {
    fake.ShareModule.share.mockImplementation((_t, _i, _l, _ti, _p, cb) => cb(code, ''));
    await shareToApp('文案', three, MOMENTS);
    await settle();
    const chooserCalls = fake.ShareModule.shareImages.mock.calls.filter((c) => c[2] === null);
    expect(chooserCalls.map((c) => c[1])).toEqual(chooser ? [['file:a.jpg', 'file:b.jpg', 'file:c.jpg']] : []);
  });
});
