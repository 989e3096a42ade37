/*
 * Drives the browser login from outside: a test starts a login, finds the sheet in the rendered
 * overlay layer, answers it and checks both the promise and the remembered state. The login in
 * progress is held outside React and outlasts a test's rendered tree, so a test that opens a sheet
 * has to answer it, or the next login would join the old promise.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { OverlayLayer } from '../../ui/OverlayLayer';
import { overlay } from '../../ui/overlay';
import { LOGIN_CANCEL, taobaoKit } from './index';

beforeEach(() => {
  render(<OverlayLayer />);
});
afterEach(() => act(() => overlay.clear()));

/**
 * Gives an empty list when no sheet is open, so the same query can assert presence and absence.
 */
const sheet = () => screen.queryAllByRole('dialog', { name: '淘宝账号登录' });
const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

describe('the browser stand-in for the Taobao kit', () => {
  it('logs in through the sheet, remembers the login, and logs out', async () => {
    await expect(taobaoKit.isLogin()).resolves.toBe(false);
    let login!: ReturnType<typeof taobaoKit.login>;
    act(() => {
      login = taobaoKit.login();
    });
    expect(sheet()).toHaveLength(1);
    await tap('同意并登录');
    const session = await login;
    expect(session.accessToken).toMatch(/\S{8,}/);
    expect(sheet()).toHaveLength(0);
    await expect(taobaoKit.isLogin()).resolves.toBe(true);

    // Logged in: the kit answers at once with the same session.
    await expect(taobaoKit.login()).resolves.toEqual(session);
    expect(sheet()).toHaveLength(0);

    await taobaoKit.logout();
    await expect(taobaoKit.isLogin()).resolves.toBe(false);
  });

  it.each([
    ['"取消"', () => tap('取消')],
    ['the backdrop', () => act(async () => fireEvent.click(screen.getByLabelText('取消登录')))],
    ['Escape', () => act(async () => fireEvent.keyDown(document, { key: 'Escape' }))],
  ])('%s fails the login with LOGIN_CANCEL', async (_name, cancel) => {
    let login!: ReturnType<typeof taobaoKit.login>;
    act(() => {
      login = taobaoKit.login();
    });
    // The handler is attached before the cancel, since a promise that rejects with no handler is
    // reported as an unhandled rejection. The string has to match only part of the message.
    const failed = expect(login).rejects.toThrow(LOGIN_CANCEL);
    await cancel();
    await failed;
    expect(sheet()).toHaveLength(0);
    await expect(taobaoKit.isLogin()).resolves.toBe(false);
  });

  it('two logins at once share one sheet and one answer', async () => {
    let a!: Promise<unknown>, b!: Promise<unknown>;
    act(() => {
      a = taobaoKit.login();
      b = taobaoKit.login();
    });
    expect(sheet()).toHaveLength(1);
    await tap('同意并登录');
    // Compares identity, not content: two separate logins would give two session objects.
    expect(await a).toBe(await b);
  });

  it('opens addresses in a new tab', async () => {
    const open = vi.spyOn(window, 'open').mockImplementation(() => null);
    await taobaoKit.openUrl('https://s.click.taobao.com/x', '2');
    expect(open).toHaveBeenCalledWith('https://s.click.taobao.com/x', '_blank', 'noopener');
    open.mockRestore();
  });

  it('offers only its own operations by name to web pages', () => {
    expect(taobaoKit.operation('isLogin')).toBeTypeOf('function');
    // The first name is a real member of the kit and the next three are inherited from
    // Object.prototype, so a plain property lookup would find them; the list of offered names
    // turns them away.
    for (const name of ['operation', 'constructor', 'toString', '__proto__', 'nope']) {
      expect(taobaoKit.operation(name)).toBeUndefined();
    }
  });
});
