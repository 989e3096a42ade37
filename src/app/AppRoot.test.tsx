/*
 * Checks which screen AppRoot shows first and what follows it, for each mix of stored login,
 * stored guidance flag and first screen handed in as a prop, and then how a change of look redraws
 * the running app. Stored values must be in place before the render, because the root reads them
 * in its first effect. The look and the login are module state shared by the tests, so each test
 * starts from or returns to a known value.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { AppRoot } from './AppRoot';
import { globals, gStorage } from './globals';
import { setLook } from '../ui/look';
import { DefaultPalette, MoreContrastPalette } from '../ui/Palette';
import { APP_LOOK_ATTRIBUTE } from '../../contract/drawnPage';

async function storeAndStart(stored: Record<string, unknown>) {
  for (const [key, data] of Object.entries(stored)) await gStorage.save({ key, data });
  const view = render(<AppRoot />);
  return view;
}

describe('AppRoot start states', () => {
  // With neither record stored, each case begins as a first run; a test adds what it needs.
  beforeEach(async () => {
    globals.gLoginData = null;
    await gStorage.remove({ key: 'loginDataV2' });
    await gStorage.remove({ key: 'hasReadGuidance' });
  });

  it('shows the loading screen, then the guidance on a first run; closing it saves the flag', async () => {
    await storeAndStart({});
    // Right after the render the storage read has not resolved yet, so the guidance cannot be
    // there; the next line waits for it.
    expect(screen.queryByText('跳过')).toBeNull();
    await screen.findByText('跳过');
    expect(globals.gLoginData).toBeNull();
    await act(async () => fireEvent.click(screen.getByText('跳过')));
    await screen.findAllByText('超级入口');
    await expect(gStorage.load({ key: 'hasReadGuidance' })).resolves.toBe(1);
  });

  it.each([
    ['with a login record', { loginDataV2: { token: 'tk', time: 1 }, hasReadGuidance: 1 }, 'tk'],
    ['without a login record', { hasReadGuidance: 1 }, null],
  ])('goes straight to the tab screen %s', async (_name, stored, token) => {
    await storeAndStart(stored);
    await screen.findAllByText('超级入口');
    expect(screen.queryByText('跳过')).toBeNull();
    // The missing login gives undefined or null, and both count as null here.
    expect(globals.gLoginData?.token ?? null).toBe(token);
  });

  // The product title appears nowhere else, so finding it proves that the screen was drawn from
  // this data.
  const firstScreen = {
    width: 375,
    categories: [{ id: 1, name: '精选' }],
    homeIndex: { zones: [] },
    hot: [{ id: 1, item_id: 1, title: '随页面而来的商品', discount_price: 9.9 }],
  };

  it('draws a first screen that came with the page at once, and the guidance follows on a first run', async () => {
    render(<AppRoot firstScreen={firstScreen} />);
    // no loading screen first: the same pass as the service's drawing
    expect(screen.getAllByText('超级入口').length).toBeGreaterThan(0);
    // A synchronous get, not a find: the product has to be there in the very first pass.
    screen.getByText('随页面而来的商品');
    await screen.findByText('跳过');
  });

  it('starts with the guidance when told the guidance comes first, and keeps the screen’s data for after it', async () => {
    render(<AppRoot firstScreen={firstScreen} showFirstScreen={false} />);
    expect(screen.queryByText('随页面而来的商品')).toBeNull();
    // The guidance is a lazily imported module, so its first showing may take longer than the
    // default wait.
    const skip = await screen.findByText('跳过', undefined, { timeout: 5000 });
    await act(async () => fireEvent.click(skip));
    await screen.findByText('随页面而来的商品');
  });

  it('a change of look while it runs redraws the open tab in the new colours', async () => {
    await storeAndStart({ hasReadGuidance: 1 });
    await screen.findAllByText('超级入口');
    // Leaves the first tab, so that the check below can tell a kept tab from a navigator that
    // started over.
    await act(async () => fireEvent.click(screen.getAllByText('超级入口')[0]));
    await screen.findByText('教程');
    // Both helpers query afresh at each call, since the new look replaces the whole tree and old
    // elements would be detached.
    const superTab = () => screen.getAllByText('超级入口')[0].closest('[role="tab"]');
    const label = () => getComputedStyle(screen.getAllByText('超级入口')[0]).color;
    const before = label();
    try {
      await act(async () => setLook('moreContrast'));
      await screen.findByText('教程');
      expect([before, label(), superTab()?.getAttribute('aria-selected')]).toEqual([
        rgb(DefaultPalette.COLOR),
        rgb(MoreContrastPalette.COLOR),
        'true',
      ]);
    } finally {
      // Put back even when an expectation fails, or later tests would draw in the other look.
      await act(async () => setLook('default'));
    }
  });

  it('marks the page root once its own tree is on screen, with the look it drew in, and follows a change', async () => {
    const root = document.body.appendChild(Object.assign(document.createElement('div'), { id: 'root' }));
    const look = () => root.getAttribute(APP_LOOK_ATTRIBUTE);
    try {
      expect(look()).toBeNull();
      render(<AppRoot firstScreen={firstScreen} />, { container: root });
      // Readable without waiting, because render runs the effects that set the mark before it
      // returns.
      expect(look()).toBe('default');
      await act(async () => setLook('moreContrast'));
      expect(look()).toBe('moreContrast');
    } finally {
      await act(async () => setLook('default'));
      root.remove();
    }
  });
});

/**
 * Turns a palette colour into the form computed styles use: '#ff8000' is cut at 1, 3 and 5 into
 * ff, 80 and 00, giving 'rgb(255, 128, 0)'.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
