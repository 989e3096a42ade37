/*
 * Drives the native web view through the props it hands to the library's component, playing both
 * the page and the phone by hand. `mount` renders the view, `runInPage` executes its
 * before-content script against a made-up window, and `deliver` feeds a posted text back in
 * through `onMessage`. They share the recorded props in `m`, so a view must be mounted before a
 * page can run or a message arrive. One group follows the bridge from token to ready event; the
 * other checks which addresses load, go to the system or are refused.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render } from '@testing-library/react';

// The native view is replaced by a recorder of the props the app hands it.
const m = vi.hoisted(() => ({
  props: null as Record<string, any> | null,
  canOpenURL: vi.fn(async (_url: string) => true),
  openURL: vi.fn(async (_url: string) => undefined),
}));
// Vitest moves `vi.mock` calls above the imports, so the factories can only use variables that
// `vi.hoisted` created before them.
vi.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    // Overwritten on each render, so after a rerender `m.props` holds the props of the newest one.
    m.props = props;
    return null;
  },
}));
vi.mock('../openUrl', () => ({ urlOpener: { canOpenURL: m.canOpenURL, openURL: m.openURL } }));

import { AppWebView, messageChannelSource } from './index.ts';
import { bridgeScriptFor } from '../../pages/web/bridgeScript';
import { handleBridgeMessage, type BridgeActions } from '../../pages/web/pageBridge';
import type { WebViewMessage } from './types';

const SERVICE = 'https://svc.example';
const TRUSTED = ['https://svc.example'];
/**
 * The token is offered for every address; the expectations below depend on `bridgeScriptFor`
 * leaving it out for origins that are not in the list.
 */
const script = (pageUrl: string) =>
  bridgeScriptFor(pageUrl, { token: 'tok-1', trustedOrigins: TRUSTED, channel: messageChannelSource() });

/** Runs the view's before-content script as a page at `pageUrl` would; returns that page's window. */
function runInPage(pageUrl: string, doc: Document = document) {
  const posted: string[] = [];
  const page: Record<string, any> = { ReactNativeWebView: { postMessage: (text: string) => posted.push(text) } };
  const { protocol, host } = new URL(pageUrl);
  // The parameter names shadow the test's own globals, so the script's `window`, `location` and
  // `document` are the ones passed in here. `EventTarget` still comes from the test environment.
  const run = new Function('window', 'location', 'document', m.props!.injectedJavaScriptBeforeContentLoaded);
  // Protocol and host are enough, because the script builds its origin from these two alone.
  run(page, { protocol, host }, doc);
  return { page, posted };
}

function mount(uri = `${SERVICE}/pages/a?isZUEnv=1`) {
  const onMessage = vi.fn<(message: WebViewMessage) => void>();
  render(<AppWebView uri={uri} mode="bridged" injectedScript={script} onMessage={onMessage} />);
  return onMessage;
}

/**
 * `url` is the address the native side reports for the page shown. It is independent of the page
 * that produced `data`, which lets a test combine the two freely.
 */
const deliver = (data: string, url: string) =>
  act(() => {
    m.props!.onMessage({ nativeEvent: { data, url } });
  });

// Resetting the props makes a test that forgot to mount fail instead of reading an earlier view.
// Clearing the mocks drops their calls but keeps their implementations, so `canOpenURL` still
// answers true.
beforeEach(() => {
  m.props = null;
  vi.clearAllMocks();
});

describe('page bridge in the native view', () => {
  // The second host merely starts with the trusted one, and the third names it only in the query.
  // A prefix or substring comparison would hand both the token; comparing whole origins does not.
  it.each([
    [`${SERVICE}/pages/a`, 'tok-1'],
    ['https://svc.example.evil.example/pages/a', ''],
    ['https://evil.example/?x=@svc.example', ''],
  ])('a page at %s gets the bridge with token "%s"', (pageUrl, token) => {
    mount();
    // The view learns each origin before its page starts, as a navigation there would.
    act(() => {
      // Without this request the two foreign pages would run the fallback branch, whose token is
      // empty as well, and the script made for their own origin would go untested.
      m.props!.onShouldStartLoadWithRequest({ url: pageUrl, isTopFrame: true });
    });
    const { page } = runInPage(pageUrl);
    expect(page.isZUEnv).toBe(true);
    expect(page.zuJSBridge.TOKEN).toBe(token);
  });

  it('a message the bridge posted reaches the page with the origin of the page shown', () => {
    const onMessage = mount();
    const { page, posted } = runInPage(`${SERVICE}/pages/a`);
    page.zuJSBridge.navigate('Detail', { id: 7 });
    // The posted text still starts with `CHANNEL_KEY`. The expected message has the key cut off,
    // and the reported address is reduced to scheme and host.
    deliver(posted[0], `${SERVICE}/pages/a?isZUEnv=1`);
    expect(onMessage).toHaveBeenCalledWith({
      data: JSON.stringify({ opType: 1, route: 'Detail', params: { id: 7 } }),
      origin: SERVICE,
    });
  });

  // What the page's own rule then does with it: only the shown page on a trusted origin is obeyed.
  it.each([
    ['through the bridge, trusted page', true, `${SERVICE}/pages/a`, true],
    ['through the bridge, page on another host', true, 'https://evil.example/a', false],
    ['through the bridge, host spelled inside the query', true, 'https://evil.example/?x=@svc.example', false],
    ['straight from an embedded frame, trusted page', false, `${SERVICE}/pages/a`, false],
  ])('a message %s is acted on: %s', (_case, viaBridge, shownUrl, acted) => {
    const onMessage = mount();
    const text = JSON.stringify({ opType: 1, route: 'Detail', params: { id: 7 } });
    if (viaBridge) {
      // The key comes from a trusted page in each bridged case and only the shown address differs,
      // so it is the origin that decides whether the route is pushed.
      const { page, posted } = runInPage(`${SERVICE}/pages/a`);
      page.zuJSBridge.navigate('Detail', { id: 7 });
      deliver(posted[0], shownUrl);
    } else {
      // This text lacks the key, so `bridgedText` gives null for it although the shown page is
      // trusted.
      deliver(text, shownUrl);
    }
    const push = vi.fn();
    const actions: BridgeActions = {
      trustedOrigins: TRUSTED,
      close: vi.fn(),
      push,
      isRoute: (name) => name === 'Detail',
      kitOperation: () => undefined,
      kitRefused: vi.fn(),
      shareboard: vi.fn(),
      share: vi.fn(),
    };
    // Replays what the view passed on. A message the view dropped is absent here, and `push` then
    // stays uncalled.
    for (const [message] of onMessage.mock.calls) handleBridgeMessage(message, actions);
    expect(push.mock.calls).toEqual(acted ? [['Detail', { id: 7 }]] : []);
  });

  it('a page still loading gets the ready event once its own scripts ran, with its "_blank" links kept in the view', () => {
    mount();
    const doc = document.implementation.createHTMLDocument('page');
    // An own property hides the prototype's getter, so the script waits for DOMContentLoaded
    // instead of running its `ready` step at once.
    Object.defineProperty(doc, 'readyState', { value: 'loading', configurable: true });
    const { page } = runInPage(`${SERVICE}/pages/a`, doc);
    // the page's own script: the bridge is already there, and it waits for the event
    expect(page.zuJSBridge).toBeDefined();
    const readies = vi.fn();
    doc.addEventListener('zuJSBridgeReady', readies);
    // Added after the script ran, as parsing would do it; a link search made at injection time
    // would miss this one.
    doc.body.innerHTML = '<a href="/b" target="_blank">b</a>';
    expect(readies).not.toHaveBeenCalled();
    doc.dispatchEvent(new Event('DOMContentLoaded'));
    expect(readies).toHaveBeenCalledTimes(1);
    expect(doc.querySelector('a')!.getAttribute('target')).toBe('_self');
    // other events of the page pass as ever
    const other = vi.fn();
    // The script's override of `dispatchEvent` is deleted when the bridge is installed, so later
    // events use the normal method again.
    doc.addEventListener('custom', other);
    doc.dispatchEvent(new Event('custom'));
    expect(other).toHaveBeenCalledTimes(1);
  });

  it('a new address for the same view gets the bridge of its own origin from its first page on', () => {
    const { rerender } = render(<AppWebView uri="https://other.example/a" mode="bridged" injectedScript={script} />);
    // This origin has not been seen by the view yet, so the page falls to the branch without a
    // token.
    expect(runInPage(`${SERVICE}/pages/b`).page.zuJSBridge.TOKEN).toBe('');
    rerender(<AppWebView uri={`${SERVICE}/pages/b?isZUEnv=1`} mode="bridged" injectedScript={script} />);
    expect(runInPage(`${SERVICE}/pages/b`).page.zuJSBridge.TOKEN).toBe('tok-1');
  });

  it('the kit mode installs no bridge and passes no message on', () => {
    const onMessage = vi.fn();
    // Script and handler are both supplied, so it is the mode alone that keeps them away from the
    // library.
    render(<AppWebView uri={`${SERVICE}/a`} mode="kit" injectedScript={script} onMessage={onMessage} />);
    expect(m.props!.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
    expect(m.props!.onMessage).toBeUndefined();
  });
});

describe('what the native view loads', () => {
  it.each([
    ['https://svc.example/a', true, true, false],
    ['http://127.0.0.1:8080/pages/x', true, true, false],
    ['about:blank', false, true, false],
    ['weixin://dl/business', true, false, true],
    ['tbopen://m.taobao.com/x', true, false, true],
    ['javascript:alert(1)', true, false, false],
    ['JavaScript:alert(1)', true, false, false],
    ['file:///data/data/app/secret', true, false, false],
    ['intent://scan#Intent;scheme=zxing;end', true, false, false],
    ['data:text/html,<b>x</b>', true, false, false],
    // an embedded frame (an advert) does not get to start other apps
    ['weixin://dl/business', false, false, false],
  ])('%s (top frame %s): loads %s, handed to the system %s', async (url, isTopFrame, loads, handed) => {
    mount();
    // The answer is synchronous, and it is false for a handed-off address too: the view must not
    // load what the system opens.
    expect(m.props!.onShouldStartLoadWithRequest({ url, isTopFrame })).toBe(loads);
    // Handing off runs asynchronously after that answer, so the rows that expect it wait for
    // `canOpenURL` to be called.
    await vi.waitFor(() => expect(m.canOpenURL.mock.calls.length > 0).toBe(handed));
    expect(m.openURL.mock.calls).toEqual(handed ? [[url]] : []);
  });

  it('an app scheme nothing on the phone can open stays unopened', async () => {
    // Applies to one call only; `handOff` then returns before it reaches `openURL`.
    m.canOpenURL.mockResolvedValueOnce(false);
    mount();
    expect(m.props!.onShouldStartLoadWithRequest({ url: 'mqq://im', isTopFrame: true })).toBe(false);
    await vi.waitFor(() => expect(m.canOpenURL).toHaveBeenCalledWith('mqq://im'));
    expect(m.openURL).not.toHaveBeenCalled();
  });

  it.each([
    ['?isZUEnv=1', 'about:blank'],
    ['javascript:alert(1)//?isZUEnv=1', 'about:blank'],
    ['https://svc.example/a?isZUEnv=1', 'https://svc.example/a?isZUEnv=1'],
  ])('the address %s shows %s', (uri, shown) => {
    // The first address has no scheme and does not parse as a URL, the second parses but is not
    // http(s); `webOrigin` gives null for both, so `viewSource` picks the blank page.
    mount(uri);
    expect(m.props!.source).toEqual({ uri: shown });
    // every address reaches the app's own check: the library would open the rest by itself
    expect(m.props!.originWhitelist).toEqual(['*']);
  });
});
