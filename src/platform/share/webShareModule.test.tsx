import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

const m = vi.hoisted(() => ({ showToast: vi.fn() }));
vi.mock('../toast/showToast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../toast/showToast')>()),
  showToast: m.showToast,
}));

import { OverlayLayer } from '../../ui/OverlayLayer';
import { overlay } from '../../ui/overlay';
import { sharePlatform, STANDARD_PLATFORMS } from './index.web';
import { INSTALLED_APPS_KEY } from './webApps';
import { setClipboard, SHARE_FOLLOWS_COPY_MS } from '../clipboard/copy';
import { album } from '../album/index.web';

const { ShareModule } = sharePlatform;
const nav = navigator as any;
const sheet = (name: string) => screen.queryByRole('dialog', { name });

/** The system clipboard as the browser offers it. */
const clip = { text: '', writeText: vi.fn(async (t: string) => void (clip.text = t)), readText: async () => clip.text };
Object.defineProperty(navigator, 'clipboard', { value: clip, configurable: true });
/** What the clipboard holds once the writes under way have settled. */
const pasted = async () => {
  await act(async () => undefined);
  return clip.text;
};

beforeEach(async () => {
  vi.clearAllMocks();
  // a share before this test took whatever the app copied last
  ShareModule.share('', '', '', '', 0);
  clip.text = '之前的内容';
  render(<OverlayLayer />);
});
afterEach(() => {
  act(() => overlay.clear());
  delete nav.share;
  delete nav.canShare;
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('share board', () => {
  it('lists WeChat, Moments, QQ, QZone and the fifth entry, in that order', () => {
    act(() => ShareModule.shareboard('文案', '', 'https://x/1', '标题', STANDARD_PLATFORMS));
    const entries = within(sheet('分享到')!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(entries).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间', '更多', '取消']);
  });

  it.each([
    [
      'the share board',
      (cb: (...args: any[]) => void) => ShareModule.shareboard('文案', '', '', '', STANDARD_PLATFORMS, cb),
      '分享到',
      [-1, '已取消分享'],
    ],
    [
      'the WeChat authorization',
      (cb: (...args: any[]) => void) => ShareModule.auth(2, cb),
      '微信授权',
      [{ message: '已取消微信授权' }],
    ],
  ])('%s told to go (the browser went back) closes as its own cancel does', (_name, open, name, answer) => {
    const cb = vi.fn();
    act(() => open(cb));
    expect(sheet(name)).not.toBeNull();
    act(() => overlay.dismissAll());
    expect(sheet(name)).toBeNull();
    expect(cb.mock.calls).toEqual([answer]);
  });

  it('without the Web Share API a pick copies the text then the link, says where to paste it, and closes the board', async () => {
    const cb = vi.fn();
    act(() => ShareModule.shareboard('文案', '', 'https://x/1', '标题', STANDARD_PLATFORMS, cb));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(200, undefined));
    expect(await pasted()).toBe('文案\nhttps://x/1');
    expect(m.showToast).toHaveBeenCalledWith('文案和链接已复制，去朋友圈粘贴分享吧', 'LONG');
    expect(sheet('分享到')).toBeNull();
  });

  it.each([
    ['the text alone', '只有文案', '', '', '只有文案', '文案已复制，去QQ粘贴分享吧', 200],
    ['a poster alone', '', '', 'https://x/poster.svg', 'https://x/poster.svg', '图片链接已复制，去QQ粘贴分享吧', 200],
    ['nothing at all', '', '', '', '之前的内容', null, 1],
  ])('without a copy of the page it copies %s', async (_n, text, link, image, copied, said, code) => {
    const cb = vi.fn();
    ShareModule.share(text, image, link, '', 0, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(cb.mock.calls[0][0]).toBe(code);
    expect(await pasted()).toBe(copied);
    expect(m.showToast.mock.calls).toEqual(said ? [[said, 'LONG']] : []);
  });

  it.each([
    ['shared', () => Promise.resolve(), 200],
    ['cancelled by the user', () => Promise.reject(Object.assign(new Error('x'), { name: 'AbortError' })), -1],
  ])('uses the Web Share API where the browser has it (%s)', async (_n, result, code) => {
    nav.share = vi.fn(result);
    const cb = vi.fn();
    ShareModule.share('文案', '', 'https://x/1', '标题', 33, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(nav.share).toHaveBeenCalledWith({ title: '标题', text: '文案', url: 'https://x/1' });
    expect(cb.mock.calls[0][0]).toBe(code);
    expect(await pasted()).toBe('之前的内容');
  });

  it('falls back to copying when the browser refuses the share', async () => {
    nav.share = vi.fn(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })));
    const cb = vi.fn();
    ShareModule.share('文案', '', 'https://x/1', '', 2, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(200, undefined));
    expect(await pasted()).toBe('文案\nhttps://x/1');
  });
});

describe('the text a page copied before it shares', () => {
  const pick = async (name: string) => {
    fireEvent.click(screen.getByRole('button', { name }));
    await vi.waitFor(() => expect(sheet('分享到')).toBeNull());
  };

  it.each([
    ['a poster', '好物推荐', ['', 'https://x/poster.png', '', ''], '好物推荐\nhttps://x/poster.png', '文案和图片链接'],
    [
      'a link with its own text',
      '好物推荐',
      ['达人说', 'https://x/i.svg', 'https://x/page', '专辑'],
      '好物推荐\nhttps://x/page',
      '文案和链接',
    ],
    [
      'the very link it copied',
      'https://x/invite',
      ['自用省钱', '', 'https://x/invite', 'Q'],
      'https://x/invite',
      '链接',
    ],
    [
      'a link its text already names',
      '快来 https://x/invite',
      ['', '', 'https://x/invite', ''],
      '快来 https://x/invite',
      '文案和链接',
    ],
  ])(
    'stays first on the clipboard when the board hands over %s',
    async (_n, copied, [text, image, link, title], pastes, what) => {
      void setClipboard(copied);
      act(() => ShareModule.shareboard(text, image, link, title, STANDARD_PLATFORMS));
      await pick('微信');
      expect(await pasted()).toBe(pastes);
      expect(m.showToast).toHaveBeenCalledWith(`${what}已复制，去微信粘贴分享吧`, 'LONG');
    },
  );

  it('goes to the Web Share API with the link, and the clipboard keeps it', async () => {
    nav.share = vi.fn(async () => undefined);
    void setClipboard('好物推荐');
    act(() => ShareModule.shareboard('', 'https://x/poster.png', '', '', STANDARD_PLATFORMS));
    await pick('QQ');
    expect(nav.share).toHaveBeenCalledWith({ text: '好物推荐', url: 'https://x/poster.png' });
    expect(await pasted()).toBe('好物推荐');
  });

  it.each([
    [
      'a copy an earlier share took',
      () => {
        void setClipboard('上一次的文案');
        ShareModule.share('', 'https://x/a.png', '', '', 2);
      },
    ],
    [
      'a copy made long before',
      () => {
        vi.useFakeTimers({ toFake: ['Date'] });
        void setClipboard('很久以前的文案');
        vi.setSystemTime(Date.now() + SHARE_FOLLOWS_COPY_MS + 1000);
      },
    ],
  ])('is not %s', async (_n, before) => {
    before();
    const cb = vi.fn();
    ShareModule.share('', '', 'https://x/invite', '', 2, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    expect(await pasted()).toBe('https://x/invite');
  });
});

describe('several images', () => {
  let made = 0;
  beforeEach(() => {
    URL.createObjectURL = vi.fn(() => `blob:http://app/${++made}`);
    vi.stubGlobal(
      'fetch',
      vi.fn(async (url: string) => {
        if (url.startsWith('blob:')) throw new TypeError('Refused to connect: violates connect-src');
        return { status: 200, blob: async () => new Blob([url], { type: 'image/png' }) };
      }),
    );
  });
  const downloads = () =>
    Promise.all(
      ['https://x/a.png', 'https://x/b.png'].map(async (u, i) => (await album.download(u, `k${i}.jpg`)).path),
    );

  it('go to the share sheet as the files downloaded, never fetched again from their object addresses', async () => {
    nav.canShare = vi.fn(() => true);
    nav.share = vi.fn(async () => undefined);
    const cb = vi.fn();
    await sharePlatform.ShareModule.shareImages('文案', await downloads(), null, cb);
    await vi.waitFor(() => expect(nav.share).toHaveBeenCalled());
    const { files, text } = nav.share.mock.calls[0][0];
    expect(text).toBe('文案');
    expect(files.map((f: File) => [f.name, f.type])).toEqual([
      ['k0.png', 'image/png'],
      ['k1.png', 'image/png'],
    ]);
    expect(vi.mocked(fetch).mock.calls.map((c) => c[0])).toEqual(['https://x/a.png', 'https://x/b.png']);
    expect(cb).not.toHaveBeenCalled();
  });

  it.each([
    ['the browser cannot share files', async () => downloads(), '当前浏览器不支持多图分享'],
    ['an object address is not one of this page', async () => ['blob:http://app/unknown'], '图片已失效，请重新选择'],
  ])('report a failure (not a success) when %s', async (_n, paths, message) => {
    const cb = vi.fn();
    ShareModule.shareImages('文案', await paths(), null, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ code: 1, message }));
    expect(vi.mocked(fetch).mock.calls.filter((c) => String(c[0]).startsWith('blob:'))).toEqual([]);
  });
});

describe('WeChat authorization stand-in', () => {
  /** The service's stand-in authority: one account per key, a fresh token per call. */
  function authority() {
    let n = 0;
    const calls: string[] = [];
    const fetchFn = vi.fn(async (url: string, init: RequestInit) => {
      const key = new URLSearchParams(String(init.body)).get('key') ?? `key-${++n}-${'k'.repeat(32)}`;
      calls.push(`${url} ${String(init.body)}`);
      return {
        json: async () => ({
          success: true,
          code: 0,
          msg: '',
          result: { openid: `web-${key.slice(0, 8)}`, key, access_token: `token-${calls.length}` },
        }),
      };
    });
    vi.stubGlobal('fetch', fetchFn);
    return { calls };
  }
  afterEach(() => vi.unstubAllGlobals());

  const allow = async () => {
    const cb = vi.fn();
    act(() => ShareModule.auth(2, cb));
    fireEvent.click(within(sheet('微信授权')!).getByText('允许'));
    await vi.waitFor(() => expect(cb).toHaveBeenCalled());
    return cb.mock.calls[0][0];
  };

  it('"允许" answers the same WeChat user every time in this browser, each time with a fresh token', async () => {
    localStorage.clear();
    const { calls } = authority();
    const record = await allow();
    expect(record.openid).toMatch(/^[A-Za-z0-9_-]{6,64}$/);
    expect(record).toMatchObject({
      screen_name: expect.any(String),
      unionid: expect.any(String),
      accessToken: 'token-1',
      access_token: 'token-1',
    });
    // the key stays in this browser and is not handed to the app
    expect(JSON.stringify(record)).not.toContain(`key-1-${'k'.repeat(32)}`);
    expect(sheet('微信授权')).toBeNull();

    const second = await allow();
    expect(second.openid).toBe(record.openid);
    expect(second.accessToken).toBe('token-2');
    expect(calls[0]).toMatch(/\/api\/wx_standin\/authorize $/);
    expect(calls[1]).toContain('key=key-1');
  });

  it.each([
    [
      'the service refuses',
      async () => ({ json: async () => ({ success: false, code: 429, msg: '操作太频繁，请稍后再试' }) }),
      '操作太频繁，请稍后再试',
    ],
    [
      'the service is unreachable',
      async () => Promise.reject(new TypeError('Failed to fetch')),
      '微信授权失败，请稍后再试',
    ],
    [
      'the answer is odd',
      async () => ({ json: async () => ({ success: true, result: { openid: 5 } }) }),
      '微信授权失败，请稍后再试',
    ],
  ])('when %s it answers no openid and a message', async (_what, answer, message) => {
    vi.stubGlobal('fetch', vi.fn(answer));
    expect(await allow()).toEqual({ message });
  });

  it.each([
    ['"拒绝"', () => fireEvent.click(screen.getByText('拒绝'))],
    ['the backdrop', () => fireEvent.click(screen.getByLabelText('关闭'))],
  ])('%s answers no openid and a message', (_n, refuse) => {
    const cb = vi.fn();
    act(() => ShareModule.auth(2, cb));
    refuse();
    expect(cb).toHaveBeenCalledWith({ message: '已取消微信授权' });
  });
});

describe('installed apps', () => {
  it('counts WeChat installed and the others not, unless the setting says otherwise', async () => {
    await expect(sharePlatform.canOpenScheme('weixin://')).resolves.toBe(true);
    await expect(sharePlatform.canOpenScheme('mqq://')).resolves.toBe(false);
    localStorage.setItem(INSTALLED_APPS_KEY, JSON.stringify({ weixin: false, tim: true }));
    await expect(sharePlatform.canOpenScheme('weixin://')).resolves.toBe(false);
    await expect(sharePlatform.canOpenScheme('tim://')).resolves.toBe(true);
  });
});
