/*
 * Exercises the Taobao authorisation prompt and the customer service dialog through a rendered
 * OverlayLayer: repeated calls must not stack dialogs, and closing one must let a later call open
 * it again. Each test runs on a fake clock, stepped by hand, and NavigationService.push is a spy,
 * so opening a page is only recorded. Dialogs and toasts are held outside the rendered tree, so
 * they are cleared after each test.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayLayer } from '../ui/OverlayLayer';
import { overlay } from '../ui/overlay';
import { NavigationService } from '../app/NavigationService';
import { globals } from '../app/globals';
import { promptStore } from '../stores/registry';
import { installFakeClipboard } from '../app/testClipboard';
import { forgetAuthDialogs, showPlusKf, showTBOAuth } from './AuthDialogs';

const URL = 'https://oauth.taobao.com/authorize?client_id=1';
let push: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  // Comes before the render, so that timers started by the layer are on the fake clock too.
  vi.useFakeTimers();
  push = vi.spyOn(NavigationService, 'push').mockImplementation(() => undefined);
  render(<OverlayLayer />);
});
afterEach(() => {
  // Clearing may update a layer that is still mounted, hence act.
  act(() => {
    forgetAuthDialogs();
    overlay.clear();
    promptStore.closeToast();
  });
  push.mockRestore();
  vi.useRealTimers();
});

/**
 * Returns a list, so a test can tell no dialog, one and a stacked second apart.
 */
const authDialogs = () => screen.queryAllByRole('dialog', { name: '申请淘宝授权' });
const loginSheet = () => screen.queryByRole('dialog', { name: '淘宝账号登录' });
/** Taps "前往淘宝授权" and lets the 400 ms pass, after which the kit's login shows. */
async function goToTaobao() {
  fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
  expect(authDialogs()).toHaveLength(0);
  // Pins the delay from both sides: a shorter one fails the check at 399 ms, a longer one leaves
  // the callers without a login button to tap at 400.
  await act(() => vi.advanceTimersByTimeAsync(399));
  expect(loginSheet()).toBeNull();
  await act(() => vi.advanceTimersByTimeAsync(1));
}

describe('showTBOAuth', () => {
  it('opens one dialog for several calls, with the default title, text and a close glyph', () => {
    act(() => {
      showTBOAuth(URL);
      showTBOAuth(URL);
      // A different address does not get a dialog of its own while one is open.
      showTBOAuth('https://other');
    });
    expect(authDialogs()).toHaveLength(1);
    screen.getByText('申请淘宝授权');
    screen.getByText(/应淘宝要求，获得返佣前请先进行官方授权!/);
    expect(screen.queryByRole('button', { name: '返回' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(authDialogs()).toHaveLength(0);
  });

  it.each([
    ['the backdrop', () => fireEvent.click(screen.getByLabelText('关闭对话框'))],
    ['back (Escape)', () => fireEvent.keyDown(document, { key: 'Escape' })],
  ])('%s closes it, and a later call opens it again', (_name, close) => {
    act(() => showTBOAuth(URL));
    act(() => {
      close();
    });
    expect(authDialogs()).toHaveLength(0);
    act(() => showTBOAuth(URL));
    expect(authDialogs()).toHaveLength(1);
  });

  it('after the kit login it opens the address in the web container', async () => {
    act(() => showTBOAuth(URL));
    await goToTaobao();
    fireEvent.click(screen.getByRole('button', { name: '同意并登录' }));
    // Advancing by 0 ms moves no time but lets pending promises settle, so the step after the
    // login has run.
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(push).toHaveBeenCalledWith('Web', { url: URL, title: '授权', scheme_able: false });
  });

  it('a cancelled login opens no page and no message; the next demand opens the dialog again', async () => {
    act(() => showTBOAuth(URL));
    await goToTaobao();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(push).not.toHaveBeenCalled();
    // Cancelling is the user's choice, so it must not be reported as a failure.
    expect(promptStore.show).toBe(false);
    act(() => showTBOAuth(URL));
    expect(authDialogs()).toHaveLength(1);
  });
});

describe('showPlusKf', () => {
  it('shows the account once for several calls; "一键复制" copies it and toasts', async () => {
    const board = installFakeClipboard('');
    const account = 'quobi_service_wechat_2024';
    act(() => {
      showPlusKf(account);
      showPlusKf('another');
    });
    const dialogs = screen.getAllByRole('dialog', { name: '添加微信客服' });
    expect(dialogs).toHaveLength(1);
    // The first call's account stays; the second call neither opens a dialog nor changes the text.
    expect(dialogs[0].textContent).toContain(`添加微信客服MM: ${account} 领取福利`);
    expect(dialogs[0].textContent).toContain('④神秘惊喜');

    fireEvent.click(screen.getByRole('button', { name: '一键复制' }));
    await act(() => vi.advanceTimersByTimeAsync(0));
    expect(board.text).toBe(account);
    // The clipboard gets all 25 characters, while gCopied keeps the first 20, here
    // quobi_service_wechat.
    expect(globals.gCopied).toBe(account.slice(0, 20));
    expect(promptStore.toastInfo.msg).toBe('已复制客服账号');
    expect(screen.queryByRole('dialog', { name: '添加微信客服' })).toBeNull();

    // Copying closed the dialog, which must also free it to be opened again.
    act(() => showPlusKf(account));
    expect(screen.getAllByRole('dialog', { name: '添加微信客服' })).toHaveLength(1);
  });
});
