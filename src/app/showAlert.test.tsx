/*
 * Checks `showAlert` through the dialogs that `OverlayLayer` draws, and the title lookup on its
 * own. Fake timers hold back the opening delay, so a test calls `showAlert`, advances the clock
 * and then reads the dialogs. The count of open alerts outlives a test, so alerts left open have
 * to be answered before the next one.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayLayer } from '../ui/OverlayLayer';
import { overlay } from '../ui/overlay';
import { alertTitle, openAlertCount, showAlert } from './showAlert';

const dialogs = () => screen.queryAllByRole('alertdialog');
/**
 * `act` lets React finish drawing the dialogs the timer opened before the test looks for them.
 */
const after30ms = () => act(() => vi.advanceTimersByTime(30));

beforeEach(() => {
  vi.useFakeTimers();
  render(<OverlayLayer />);
});
afterEach(() => {
  // Answer whatever a test left open, so the process-wide count starts at 0 again.
  for (const d of dialogs()) fireEvent.click(d.querySelectorAll('[role="button"]')[0]);
  overlay.clear();
  vi.useRealTimers();
});

describe('alertTitle', () => {
  // The rows sit at the edges of the lookup: 23 is the last of 1 to 23, 26 stands alone, and 24
  // falls through to its plain text. The text '23' stays as it is, since only numbers are looked
  // up.
  it.each([
    [23, '错误[23]'],
    [1, '错误[1]'],
    [26, '错误[26]'],
    [24, '24'],
    [0, 'CODE 0'],
    [100, 'emmm'],
    [404, '404'],
    ['出错啦', '出错啦'],
    ['23', '23'],
  ])('%j → %j', (title, shown) => {
    expect(alertTitle(title)).toBe(shown);
  });
});

describe('showAlert', () => {
  it('opens 30 ms later with the looked-up title, the message and one button per text', async () => {
    const callback = vi.fn();
    showAlert(23, 'boom', ['取消', '确定'], callback);
    expect(dialogs()).toHaveLength(0);
    await after30ms();
    const dialog = screen.getByRole('alertdialog', { name: '错误[23]' });
    expect(dialog.textContent).toContain('boom');
    const buttons = screen.getAllByRole('button').filter((b) => dialog.contains(b));
    expect(buttons.map((b) => b.textContent)).toEqual(['取消', '确定']);
    fireEvent.click(buttons[1]);
    expect(callback).toHaveBeenCalledWith(1);
    expect(dialogs()).toHaveLength(0);
    expect(openAlertCount()).toBe(0);
  });

  it('defaults to a single "确定" button', async () => {
    showAlert('提示', 'x');
    await after30ms();
    screen.getByRole('button', { name: '确定' });
  });

  it('shows a non-text message as JSON and cuts long messages at 240 characters', async () => {
    showAlert('a', { code: 8, msg: 'x' });
    showAlert('b', 'x'.repeat(300));
    await after30ms();
    expect(screen.getByRole('alertdialog', { name: 'a' }).textContent).toContain('{"code":8,"msg":"x"}');
    expect(screen.getByRole('alertdialog', { name: 'b' }).textContent).toContain('x'.repeat(240) + '...');
    // The check above would also pass with all 300 x's before the dots; finding no run of 241
    // proves the cut.
    expect(screen.getByRole('alertdialog', { name: 'b' }).textContent).not.toContain('x'.repeat(241));
  });

  it.each([
    ['empty title and message', ['', '']],
    ['no arguments', []],
  ])('shows nothing for %s', async (_name, args) => {
    showAlert(...(args as [string, string]));
    await after30ms();
    expect(dialogs()).toHaveLength(0);
    expect(openAlertCount()).toBe(0);
  });

  it('escape closes it without calling back but frees its place', async () => {
    const callback = vi.fn();
    showAlert('提示', 'x', ['好'], callback);
    await after30ms();
    expect(openAlertCount()).toBe(1);
    // Escape arrives as `onDismiss`, which lowers the count but never reaches the callback.
    fireEvent.keyDown(document, { key: 'Escape' });
    expect(dialogs()).toHaveLength(0);
    expect(callback).not.toHaveBeenCalled();
    expect(openAlertCount()).toBe(0);
  });

  it('drops a fifth alert while four are open, and shows the next once one is answered', async () => {
    // The timers fire in order and the cap check is `openAlerts > 3`: t1 to t4 see 0 to 3 and
    // open, t5 sees 4 and is dropped.
    for (let i = 1; i <= 5; i++) showAlert(`t${i}`, 'm');
    await after30ms();
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['t1', 't2', 't3', 't4']);

    fireEvent.click(screen.getAllByRole('button', { name: '确定' })[0]);
    // Answering t1 brought the count down to 3, so t6 opens; t5 was not queued and does not
    // return.
    showAlert('t6', 'm');
    await after30ms();
    expect(dialogs().map((d) => d.getAttribute('aria-label'))).toEqual(['t2', 't3', 't4', 't6']);
  });

  it('an empty button list still gives an answerable alert', async () => {
    // A default parameter covers only undefined, so `[]` gets through and is replaced inside
    // `showAlert`.
    showAlert('提示', 'x', []);
    await after30ms();
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(openAlertCount()).toBe(0);
  });
});
