/*
 * Mounts the overlay once per test and drives it through the shared `promptStore`, as the app's
 * own code does. Fake timers stand in for the clock, so a toast's lifetime can be run through at
 * once. Store calls that change the display are wrapped in `act`, so the overlay has rendered
 * again before the screen is queried. The last cases check that the in-app toast and `showToast`
 * never show side by side.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { promptStore } from '../stores/registry';
import { PromptOverlay } from './PromptOverlay';
import { showToast } from './globals';

beforeEach(() => {
  // The clock is replaced before the overlay mounts, so timers started from here on follow
  // `advanceTimersByTime`.
  vi.useFakeTimers();
  render(<PromptOverlay />);
});
afterEach(() => {
  // The store outlives the test, so a toast or loading left open would appear in the next one.
  // Closing them comes before the real clock returns.
  act(() => {
    promptStore.closeToast();
    promptStore.closeLoading();
  });
  vi.useRealTimers();
});

describe('PromptOverlay', () => {
  it('shows the toast text, a check mark only with an icon, and removes it when the time is up', () => {
    act(() => promptStore.toast('已复制', 'short'));
    const box = screen.getByRole('status');
    expect(box.textContent).toBe('已复制');
    expect(screen.queryByRole('dialog')).toBeNull();

    act(() => promptStore.toast('取消成功', 'short', 1));
    // The leading dot in the pattern demands at least one character before the text, which is the
    // check mark; the toast without an icon matched its text exactly.
    expect(screen.getByRole('status').textContent).toMatch(/.取消成功/);

    act(() => {
      vi.advanceTimersByTime(1500);
    });
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('the toast takes no touch, on its box neither: a tap under it reaches the page', () => {
    act(() => promptStore.toast('发送成功', 'short', true));
    const box = screen.getByRole('status');
    // A child can turn pointer events back on inside a layer that ignores them, so the box is
    // checked as well as its parent.
    expect(getComputedStyle(box.parentElement!).pointerEvents).toBe('none');
    expect(getComputedStyle(box).pointerEvents).toBe('none');
  });

  it('the loading layer is a modal with spinner, text and a close control that ends it', () => {
    act(() => promptStore.loading('设置中...'));
    const dialog = screen.getByRole('dialog');
    expect(dialog.textContent).toContain('设置中...');
    screen.getByRole('progressbar', { name: '设置中...' });
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(promptStore.show).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('back (Escape) closes the loading', () => {
    act(() => promptStore.loading());
    // The key is sent to the document, not to the dialog, so closing does not depend on where the
    // focus is.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(promptStore.show).toBe(false);
  });

  it('a toast during a loading takes its place', () => {
    act(() => promptStore.loading('加载中'));
    act(() => promptStore.toast('出错了'));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('status').textContent).toBe('出错了');
  });

  // Both orders are tried because each kind of toast has to clear the other.
  it.each([
    [
      'a platform toast, then an in-app one',
      () => showToast('手机号码格式不合法'),
      () => promptStore.toast('手机号码不合法'),
    ],
    [
      'an in-app toast, then a platform one',
      () => promptStore.toast('手机号码格式不合法'),
      () => showToast('手机号码不合法'),
    ],
  ])('%s: only the second shows', (_case, first, second) => {
    act(first);
    act(second);
    // Collects every status box on the screen, so a first toast still showing would make the list
    // too long and fail the comparison.
    const shown = screen.getAllByRole('status');
    expect(shown.map((el) => el.textContent)).toEqual(['手机号码不合法']);
  });
});
