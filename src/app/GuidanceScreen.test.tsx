/*
 * Drives the real guidance pager in a simulated browser, where nothing is laid out or scrolled by
 * itself. Each swipe is therefore made by hand: `swipeTo` plants an offset, fires a scroll event
 * and waits, and the screen turns that offset into a page index. The tests then read the result
 * from outside, through the lit dot, the presence of the entry button and the computed sizes.
 * Leaving the screen is observed through a spy passed as `onClose`.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { GUIDANCE_SKIP_PATH } from '../../contract/drawnPage';
import { GuidanceScreen } from './GuidanceScreen';
import { D_WIDTH } from '../ui/metrics';

// react-native-web reads the offset from the scrolling element and reports the last one when scrolling stops.
async function swipeTo(page: number) {
  const pager = screen.getByTestId('guidance-pager');
  // The offset is a whole multiple of the page width, so dividing by that width gives the page
  // back. `configurable` lets a later swipe in the same test define the property again; without it
  // the second definition would throw.
  Object.defineProperty(pager, 'scrollLeft', { configurable: true, value: page * D_WIDTH });
  fireEvent.scroll(pager);
  // Real time has to pass here, so that the late report and the state update it causes are done
  // before the caller checks anything.
  await new Promise((r) => setTimeout(r, 130));
}

function currentDot() {
  // Returns every lit dot, not just the first, so comparing with `[1]` also proves that the other
  // three are dim.
  return [0, 1, 2, 3].filter(
    (i) => getComputedStyle(screen.getByTestId(`guidance-dot-${i}`)).backgroundColor === 'rgb(255, 255, 255)',
  );
}

/**
 * The query form gives null when the button is absent, which lets the tests assert absence as well
 * as presence.
 */
const entry = () => screen.queryByRole('button', { name: '进入Quobi' });

describe('GuidanceScreen', () => {
  it('shows four pictures, each as wide as the window and 2.08 times as high', () => {
    render(<GuidanceScreen />);
    for (const n of [1, 2, 3, 4]) {
      const css = getComputedStyle(screen.getByLabelText(`引导页${n}`));
      expect(css.width).toBe(`${D_WIDTH}px`);
      expect(css.height).toBe(`${Math.round(D_WIDTH * 2.08)}px`);
    }
    expect(currentDot()).toEqual([0]);
    expect(entry()).toBeNull();
  });

  it('drawn by the service for another window, takes this window’s size once the app runs', () => {
    // The extra 37 makes the drawn width differ from the window's, so the test fails if the screen
    // keeps the size it was drawn for.
    render(<GuidanceScreen drawnFor={{ width: D_WIDTH + 37, height: 700 }} />);
    const css = getComputedStyle(screen.getByLabelText('引导页1'));
    expect(css.width).toBe(`${D_WIDTH}px`);
    expect(css.height).toBe(`${Math.round(D_WIDTH * 2.08)}px`);
  });

  it('shows the entry button on the last page only, and the current page dot', async () => {
    const onClose = vi.fn();
    render(<GuidanceScreen onClose={onClose} />);
    await swipeTo(1);
    expect(currentDot()).toEqual([1]);
    expect(entry()).toBeNull();

    await swipeTo(3);
    expect(currentDot()).toEqual([3]);
    await waitFor(() => expect(entry()).not.toBeNull());

    await swipeTo(2);
    expect(currentDot()).toEqual([2]);
    expect(entry()).toBeNull();

    await swipeTo(3);
    fireEvent.click(entry()!);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('stays on the last page when pulled past it', async () => {
    render(<GuidanceScreen />);
    await swipeTo(3);
    // An offset of 4.6 pages rounds to 5, which the screen clamps to the last index, 3.
    await swipeTo(4.6);
    expect(currentDot()).toEqual([3]);
    expect(entry()).not.toBeNull();
  });

  it('closes from "跳过" on the first page: a link to the drawn home, which the app does not follow', () => {
    const onClose = vi.fn();
    render(<GuidanceScreen onClose={onClose} />);
    const skip = screen.getByRole('link', { name: '跳过' });
    expect(skip.getAttribute('href')).toBe(GUIDANCE_SKIP_PATH);
    // false: the click's default (following the link) was prevented
    expect(fireEvent.click(skip)).toBe(false);
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('does nothing without a close callback', () => {
    render(<GuidanceScreen />);
    expect(() => fireEvent.click(screen.getByRole('link', { name: '跳过' }))).not.toThrow();
  });
});
