import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';

const m = vi.hoisted(() => ({ setClipboard: vi.fn(async () => true), showToast: vi.fn() }));
vi.mock('../clipboard/copy', () => ({ setClipboard: m.setClipboard }));
vi.mock('../toast/showToast', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../toast/showToast')>()),
  showToast: m.showToast,
}));

import { OverlayLayer } from '../../ui/OverlayLayer';
import { overlay } from '../../ui/overlay';
import { sharePlatform, STANDARD_PLATFORMS } from './index.web';
import { INSTALLED_APPS_KEY } from './webApps';

const { ShareModule } = sharePlatform;
const nav = navigator as any;
const sheet = (name: string) => screen.queryByRole('dialog', { name });

beforeEach(() => {
  vi.clearAllMocks();
  render(<OverlayLayer />);
});
afterEach(() => {
  act(() => overlay.clear());
  delete nav.share;
  delete nav.canShare;
  vi.unstubAllGlobals();
});

describe('share board', () => {
  it('lists WeChat, Moments, QQ, QZone and the fifth entry, in that order', () => {
    act(() => ShareModule.shareboard('文案', '', 'https://x/1', '标题', STANDARD_PLATFORMS));
    const entries = within(sheet('分享到')!)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(entries).toEqual(['微信', '朋友圈', 'QQ', 'QQ空间', '更多', '取消']);
  });

  it('without the Web Share API a pick copies the link, says where to paste it, and closes the board', async () => {
    const cb = vi.fn();
    act(() => ShareModule.shareboard('文案', '', 'https://x/1', '标题', STANDARD_PLATFORMS, cb));
    fireEvent.click(screen.getByRole('button', { name: '朋友圈' }));
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(200, undefined));
    expect(m.setClipboard).toHaveBeenCalledWith('https://x/1');
    expect(m.showToast).toHaveBeenCalledWith('链接已复制，去朋友圈粘贴分享吧', 'LONG');
    expect(sheet('分享到')).toBeNull();
  });

  it('copies the text when there is no link', async () => {
    const cb = vi.fn();
    ShareModule.share('只有文案', '', '', '', 2, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(200, undefined));
    expect(m.setClipboard).toHaveBeenCalledWith('只有文案');
  });

  it.each([
    ['a poster alone', '', '', 'https://x/poster.svg', 'https://x/poster.svg', '图片链接已复制，去QQ粘贴分享吧', 200],
    ['nothing at all', '', '', '', null, null, 1],
  ])(
    'copies the image address of %s when there is neither link nor text',
    async (_n, text, link, image, copied, said, code) => {
      const cb = vi.fn();
      ShareModule.share(text, image, link, '', 0, cb);
      await vi.waitFor(() => expect(cb).toHaveBeenCalled());
      expect(cb.mock.calls[0][0]).toBe(code);
      expect(m.setClipboard.mock.calls).toEqual(copied ? [[copied]] : []);
      expect(m.showToast.mock.calls).toEqual(said ? [[said, 'LONG']] : []);
    },
  );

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
    expect(m.setClipboard).not.toHaveBeenCalled();
  });

  it('falls back to copying when the browser refuses the share', async () => {
    nav.share = vi.fn(() => Promise.reject(Object.assign(new Error('no gesture'), { name: 'NotAllowedError' })));
    const cb = vi.fn();
    ShareModule.share('文案', '', 'https://x/1', '', 2, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith(200, undefined));
    expect(m.setClipboard).toHaveBeenCalledWith('https://x/1');
  });

  it('reports a failure (not a success) when the browser cannot share files', async () => {
    const cb = vi.fn();
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => ({ blob: async () => new Blob(['x'], { type: 'image/jpeg' }) })),
    );
    ShareModule.shareImages('文案', ['blob:1'], null, cb);
    await vi.waitFor(() => expect(cb).toHaveBeenCalledWith({ code: 1, message: '当前浏览器不支持多图分享' }));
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
