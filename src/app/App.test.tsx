/*
 * Starts the whole app against a fake service that gives every request the same refusal, and
 * checks what the handlers registered by importing App do with it. A demand for authorization must
 * end in one dialog, however many requests of the start are refused, and a refused login must take
 * the saved home copy with it. Storage is filled before each test so that the app goes past the
 * guidance, straight to the tabs, with a login.
 */
import React from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { fakeService } from '../../test/fakeService';
import { Code } from '../../contract/codes';
import { forgetAuthDialogs } from '../net/AuthDialogs';
import { overlay } from '../ui/overlay';
import { HOME_SNAPSHOT_KEY } from '../stores/homeSnapshot';
import { globals, gStorage, GUIDANCE_KEY, LOGIN_DATA_KEY } from './globals';
// The shell as the app starts it: importing it installs what the request layer reports to.
import { App } from './App';

const AUTH_URL = 'https://svc.example/pages/tb_oauth?state=s1';

beforeEach(async () => {
  await gStorage.save({ key: GUIDANCE_KEY, data: 1 });
  await gStorage.save({ key: LOGIN_DATA_KEY, data: { token: 'tk', time: 1 } });
});

// Dialogs and the login record sit in modules, not in the rendered tree, so unmounting alone would
// carry them into the next test.
afterEach(() => {
  act(() => {
    forgetAuthDialogs();
    overlay.clear();
  });
  globals.gLoginData = null;
});

/**
 * A load that rejects reads as undefined, so a test can wait for a key to go.
 */
const stored = (key: string) => gStorage.load({ key }).catch(() => undefined);

describe('the shell', () => {
  it('opens one Taobao authorization dialog over the tab screen when the service answers 1688', async () => {
    // every request of the start (home index, tabs, hot list…) is refused until the user has authorized
    fakeService().always({
      success: false,
      code: Code.needTaobaoAuth,
      msg: '请先完成淘宝授权',
      result: { tb_oauth_url: AUTH_URL },
    });
    render(<App />);
    await screen.findAllByText('超级入口');
    await screen.findByRole('dialog', { name: '申请淘宝授权' });
    // The wait above ends at the first dialog found; this count catches a second one.
    expect(screen.getAllByRole('dialog', { name: '申请淘宝授权' })).toHaveLength(1);
  });

  it('takes the home copy saved for a login along when the service refuses that login (1001)', async () => {
    await gStorage.save({ key: HOME_SNAPSHOT_KEY, data: { time: Date.now(), indexNav0: {}, hot: [] } });
    fakeService().always({ success: false, code: Code.needLogin, msg: '请重新登录', result: null });
    render(<App />);
    await screen.findAllByText('超级入口');
    // The handler starts the removal without anyone awaiting it, so the storage is polled.
    await waitFor(async () => expect(await stored(HOME_SNAPSHOT_KEY)).toBeUndefined());
  });
});
