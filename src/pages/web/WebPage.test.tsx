import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../../test/renderPage';
import { globals } from '../../app/globals';
import type { RootStackParamList } from '../../app/routes';
import { STANDARD_PLATFORMS } from '../../platform/share';

const shareboard = vi.hoisted(() => vi.fn());
vi.mock('../../platform/share', async (original) => {
  const real = await original<typeof import('../../platform/share')>();
  return { ...real, ShareModule: { ...real.ShareModule, shareboard } };
});

async function open(params: RootStackParamList['Web']) {
  const page = await renderPage('Web', params);
  return { ...page, frame: () => page.container.querySelector('iframe')! };
}

describe('web page', () => {
  afterEach(() => shareboard.mockReset());

  it('loads the address with the marker under the title given, with back and close', async () => {
    // a page of the service the app talks to (in this test, the page's own origin)
    const own = window.location.origin;
    const { frame, routes } = await open({ url: `${own}/pages/guide?from=a`, title: '新人上路' });
    expect(frame().getAttribute('src')).toBe(`${own}/pages/guide?from=a&isZUEnv=1`);
    expect(screen.getByRole('heading').textContent).toBe('新人上路');
    expect(screen.queryByRole('button', { name: '分享' })).toBeNull();
    // nothing to go back to inside the view yet: web back closes the page
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await vi.waitFor(() => expect(routes()).toEqual(['MainTab']));
  });

  it('a foreign page shows its host, not the title its address chose', async () => {
    await open({ url: 'https://s.example.com/pages/guide', title: '官方活动' });
    expect(screen.getByRole('heading').textContent).toBe('s.example.com');
    expect(screen.queryByText('官方活动')).toBeNull();
  });

  it('the close glyph closes the page', async () => {
    const { routes } = await open({ url: 'https://s.example.com/pages/guide' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    await vi.waitFor(() => expect(routes()).toEqual(['MainTab']));
  });

  it('an empty url shows an empty page rather than the app inside itself', async () => {
    const { frame } = await open({});
    expect(frame().getAttribute('src')).toBe('about:blank');
  });

  it('with shareData offers the share board, with a space for an empty description or title', async () => {
    await open({
      url: 'https://s.example.com/p',
      title: 'T',
      shareData: { description: '', image: 'https://s.example.com/a.png', url: 'https://s.example.com/p' },
    });
    fireEvent.click(screen.getByRole('button', { name: '分享' }));
    expect(shareboard).toHaveBeenCalledWith(
      ' ',
      'https://s.example.com/a.png',
      'https://s.example.com/p',
      ' ',
      STANDARD_PLATFORMS,
      expect.any(Function),
    );
  });

  it.each([
    ['asked for', { url: 'https://s.example.com/p', show_full_screen: true }],
    ['a Pinduoduo page', { url: 'https://s.example.com/pdd/index', title: '拼多多' }],
  ])('full screen when %s: no header, a round back badge over the page', async (_label, params) => {
    await open(params);
    expect(screen.queryByRole('heading')).toBeNull();
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    expect(screen.getAllByRole('button', { name: '返回' })).toHaveLength(1);
  });

  it('leaves the clipboard alone while it is open', async () => {
    const { unmount } = await open({ url: 'https://s.example.com/p' });
    expect(globals.gNoClearClipboard).toBe(true);
    unmount();
    expect(globals.gNoClearClipboard).toBe(false);
  });
});
