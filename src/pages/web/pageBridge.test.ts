/*
 * Feeds messages to `handleBridgeMessage` with spies in place of the app's actions, then checks
 * both the returned flag and which spies ran. The first two groups go through `send`, which builds
 * fresh spies for each message and posts from the trusted origin unless told otherwise. The last
 * group runs the script text from `bridgeScriptFor` in the test window, collects what its bridge
 * posts, and reads those texts back with `parseBridgeMessage`. That ties the sending and receiving
 * halves to one message format.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { parseBridgeMessage } from './bridgeMessages';
import { handleBridgeMessage, type BridgeActions } from './pageBridge';
import { bridgeScriptFor } from './bridgeScript';
import { taobaoKit } from '../../platform/taobao';

const TRUSTED = 'https://s.example.com';
const origins = ['https://s.example.com'];
const ROUTES = ['Detail', 'Search', 'Web'];

/**
 * Overrides are spread last, so they replace a function in `a` only. `calls` still holds the
 * default spy, which then stays uncalled.
 */
function actions(overrides: Partial<BridgeActions> = {}) {
  const calls = {
    close: vi.fn(),
    push: vi.fn(),
    shareboard: vi.fn(),
    share: vi.fn(),
    openUrl: vi.fn(),
    kitRefused: vi.fn(),
  };
  const a: BridgeActions = {
    trustedOrigins: origins,
    isRoute: (name) => ROUTES.includes(name),
    close: calls.close,
    push: calls.push,
    shareboard: calls.shareboard,
    share: calls.share,
    // Knows a single name. Any other gives undefined, which the handler answers with false.
    kitOperation: (name) => (name === 'openUrl' ? calls.openUrl : undefined),
    kitRefused: calls.kitRefused,
    ...overrides,
  };
  return { a, calls };
}

/**
 * Text is passed on untouched so that broken JSON can be sent as it is; other values are
 * serialized first.
 */
const send = (message: unknown, origin = TRUSTED, overrides?: Partial<BridgeActions>) => {
  const { a, calls } = actions(overrides);
  const data = typeof message === 'string' ? message : JSON.stringify(message);
  const acted = handleBridgeMessage({ data, origin }, a);
  return { acted, calls };
};

describe('bridge messages', () => {
  // These rows pass the origin check, so it is the parser that stops them.
  it.each([
    ['not JSON', '{opType:1'],
    ['JSON but not a record', '[1,2]'],
    ['a JSON text', '"navigate"'],
    ['null', 'null'],
    ['no opType', JSON.stringify({ route: 'Detail', params: { id: 1 } })],
    ['an unknown opType', JSON.stringify({ opType: 9, route: 'Detail' })],
    ['opType as text', JSON.stringify({ opType: '1', route: 'Detail' })],
    ['navigate without a route', JSON.stringify({ opType: 1, params: {} })],
    ['alibc without a name', JSON.stringify({ opType: 2, params: [] })],
    ['shareboard without a record', JSON.stringify({ opType: 3, params: 'x' })],
    ['shareTo without a platform', JSON.stringify({ opType: 4, params: { text: 'a' } })],
    ['shareTo with a non-numeric platform', JSON.stringify({ opType: 4, params: { platform: 'wechat' } })],
  ])('drops %s, silently', (_label, data) => {
    expect(parseBridgeMessage(data)).toBeNull();
    const { acted, calls } = send(data);
    expect(acted).toBe(false);
    // `calls` includes `kitRefused`, so a dropped message must not be reported as a kit failure
    // either.
    expect(Object.values(calls).every((f) => f.mock.calls.length === 0)).toBe(true);
  });

  it('never throws, whatever the page posts', () => {
    // The handler calls the parser before its own `try` begins, so an exception in the parser
    // would escape from both. That is why each value goes through the two functions.
    for (const data of [
      undefined,
      null,
      42,
      {},
      [],
      '',
      '\u0000',
      '{"opType":1,"route":{"toString":1}}',
      new ArrayBuffer(2),
    ]) {
      expect(() => parseBridgeMessage(data)).not.toThrow();
      expect(() => handleBridgeMessage({ data, origin: TRUSTED }, actions().a)).not.toThrow();
    }
  });

  it('route "close" closes the web page; any other route is pushed with its params', () => {
    const close = send({ opType: 1, route: 'close' });
    expect(close.calls.close).toHaveBeenCalledTimes(1);
    expect(close.calls.push).not.toHaveBeenCalled();

    const detail = send({ opType: 1, route: 'Detail', params: { id: 7 } });
    expect(detail.calls.push).toHaveBeenCalledWith('Detail', { id: 7 });
    expect(detail.calls.close).not.toHaveBeenCalled();

    // A list is not a record: the push still happens, but with empty params instead of `[1]`.
    const noRecord = send({ opType: 1, route: 'Search', params: [1] });
    expect(noRecord.calls.push).toHaveBeenCalledWith('Search', {});
  });

  // Names such as "constructor" exist on every ordinary object and would be found by a careless
  // key lookup; "detail" differs from the route "Detail" only in letter case.
  it.each(['Nowhere', 'constructor', '__proto__', 'toString', 'detail', ''])(
    'a push to "%s", which is not a route of the app, does nothing',
    (route) => {
      const { acted, calls } = send({ opType: 1, route, params: { id: 1 } });
      expect(acted).toBe(false);
      expect(calls.push).not.toHaveBeenCalled();
    },
  );

  it.each([
    'javascript:alert(document.cookie)',
    'JavaScript:alert(1)',
    'data:text/html,<script>alert(1)</script>',
    'file:///etc/passwd',
    'tbopen://m.taobao.com/tbopen/index.html',
    'intent://scan/#Intent;scheme=zxing;end',
    '//evil.cn/x',
    '',
    42,
  ])('alibc openUrl with %j opens nothing', (url) => {
    // Only the first argument is checked as an address, and that happens before the kit is asked
    // for the operation.
    const { acted, calls } = send({ opType: 2, fName: 'openUrl', params: [url, '2'] });
    expect(acted).toBe(false);
    expect(calls.openUrl).not.toHaveBeenCalled();
  });

  it('alibc calls the kit operation with the arguments in order, and nothing for other names', () => {
    const open = send({ opType: 2, fName: 'openUrl', params: ['https://item.taobao.com/item.htm?id=1', '2'] });
    expect(open.calls.openUrl).toHaveBeenCalledWith('https://item.taobao.com/item.htm?id=1', '2');
    expect(send({ opType: 2, fName: 'explode', params: [] }).acted).toBe(false);
  });

  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty', 'operation', 'valueOf'])(
    'alibc "%s" reaches nothing of the real kit',
    (name) => {
      // A spy without a replacement calls through, so the recorded result is what the real kit's
      // lookup returned.
      const kit = vi.spyOn(taobaoKit, 'operation');
      const { acted } = send({ opType: 2, fName: name, params: ['x'] }, TRUSTED, {
        // The arrow looks up `operation` at call time, so it goes through the spy and keeps
        // `taobaoKit` as `this`.
        kitOperation: (n) => taobaoKit.operation(n),
      });
      // Shows that the name got as far as the kit. Without this, the test would also pass if the
      // parser had dropped the message.
      expect(kit).toHaveBeenCalledWith(name);
      expect(kit.mock.results[0].value).toBeUndefined();
      expect(acted).toBe(false);
      // The next row needs a new spy, because `results[0]` must belong to its own call.
      kit.mockRestore();
    },
  );

  it('a kit operation that refuses tells the app, not an unhandled rejection', async () => {
    const error = new Error('淘宝组件未安装');
    // The rejected promise is made when the operation is called, so it does not exist before the
    // handler can attach its `catch`.
    const refused = vi.fn(() => Promise.reject(error));
    const { acted, calls } = send({ opType: 2, fName: 'login', params: [] }, TRUSTED, { kitOperation: () => refused });
    // True although the operation fails: the handler returns at once and does not wait for the
    // promise.
    expect(acted).toBe(true);
    // The `catch` callback runs after the handler has returned, hence the wait.
    await vi.waitFor(() => expect(calls.kitRefused).toHaveBeenCalledWith(error));
  });

  it('shareboard and shareTo pass text, image, link and title, empty when absent', () => {
    // The handler passes positional arguments, text, img, url, title, so the two missing members
    // must arrive as empty texts to keep the others in place.
    const board = send({ opType: 3, params: { text: 'hi', img: 'https://s.example.com/a.png' } });
    expect(board.calls.shareboard).toHaveBeenCalledWith('hi', 'https://s.example.com/a.png', '', '');
    const to = send({ opType: 4, params: { title: 'T', url: 'https://s.example.com/p', platform: 2 } });
    expect(to.calls.share).toHaveBeenCalledWith('', '', 'https://s.example.com/p', 'T', 2);
  });
});

describe('origin rule', () => {
  // Scheme, host and port must all match the configured origin. The last two rows are not
  // parseable addresses, so they have no origin to compare.
  it.each([
    ['another site', 'https://evil.cn'],
    ['a lookalike host', 'https://s.example.com.evil.cn'],
    ['the same host over plain http', 'http://s.example.com'],
    ['the same host on another port', 'https://s.example.com:8443'],
    ['an opaque origin (sandboxed or data: page)', 'null'],
    ['no origin', ''],
  ])('a message from %s does nothing', (_label, origin) => {
    // Covers opType 1 to 4, and for opType 1 both the close and the push branch.
    for (const message of [
      { opType: 1, route: 'close' },
      { opType: 1, route: 'Detail', params: { id: 1 } },
      { opType: 2, fName: 'openUrl', params: ['x'] },
      { opType: 3, params: { text: 'a' } },
      { opType: 4, params: { text: 'a', platform: 2 } },
    ]) {
      const { acted, calls } = send(message, origin);
      expect(acted).toBe(false);
      expect(Object.values(calls).every((f) => f.mock.calls.length === 0)).toBe(true);
    }
  });
});

describe('injected bridge', () => {
  // The same array is reachable as `window.__sent`, because the channel is source text run in
  // global scope and cannot see this variable.
  let sent: string[];
  beforeEach(() => {
    sent = [];
    (window as any).__sent = sent;
  });
  // The script leaves its globals on the window, which the tests share; removing them keeps one
  // install from being mistaken for another.
  afterEach(() => {
    for (const key of ['zuJSBridge', 'isZUEnv', '__sent']) delete (window as any)[key];
  });

  // Runs the script as a page would and hands back its bridge, the ready listener and the
  // `postMessage` found on the window afterwards.
  const install = (pageUrl: string, token = 'tok-123') => {
    const script = bridgeScriptFor(pageUrl, {
      token,
      channel: 'function (t) { window.__sent.push(t); }',
      trustedOrigins: origins,
    });
    const ready = vi.fn();
    // Must be listening before the script runs, since the event is expected during that run and
    // the listener is removed right after it.
    document.addEventListener('zuJSBridgeReady', ready);
    const originalPost = window.postMessage;
    new Function(script)();
    const bridge = (window as any).zuJSBridge;
    const posted = window.postMessage;
    // The test window gets its own function back; the script's replacement stays usable through
    // `posted`.
    window.postMessage = originalPost;
    document.removeEventListener('zuJSBridgeReady', ready);
    return { bridge, ready, posted };
  };

  // The address alone decides: the first two differ only in host, and the environment marker in
  // the query does not earn a token.
  it('gives the token only to a page on a trusted host', () => {
    expect(install('https://s.example.com/pages/member?isZUEnv=1').bridge.TOKEN).toBe('tok-123');
    expect(install('https://evil.cn/pages/member?isZUEnv=1').bridge.TOKEN).toBe('');
    expect(install('https://s.example.com.evil.cn/').bridge.TOKEN).toBe('');
  });

  it('sets the flag, announces itself and turns calls into messages the app reads back', () => {
    // The link has to be in the document before the install, so that the script finds its "_blank"
    // target and turns it into "_self".
    const a = document.createElement('a');
    a.target = '_blank';
    a.href = 'https://s.example.com/x';
    document.body.appendChild(a);
    const { bridge, ready, posted } = install('https://s.example.com/pages/bridge');
    expect((window as any).isZUEnv).toBe(true);
    expect(ready).toHaveBeenCalledTimes(1);
    expect(a.getAttribute('target')).toBe('_self');
    a.remove();

    // Ten calls give six messages. `navigate(42)`, `alibc(null, 'x')`, `shareboard('t')` and the
    // `shareTo` without a platform send nothing; had they sent something unreadable, the list
    // below would contain null entries.
    bridge.navigate('Detail', { id: 5 });
    bridge.navigate('Search', 'not a record');
    bridge.navigate(42);
    bridge.alibc('openUrl', 'https://item.taobao.com/item.htm?id=5', '2');
    bridge.alibc(null, 'x');
    bridge.shareboard({ text: 't' });
    bridge.shareboard('t');
    bridge.shareTo({ text: 't', platform: 3 });
    bridge.shareTo({ text: 't' });
    // A page that posts ready-made JSON by `postMessage` reaches the same channel as the bridge's
    // methods.
    posted('{"opType":1,"route":"close"}');
    expect(sent.map((t) => parseBridgeMessage(t))).toEqual([
      { opType: 1, route: 'Detail', params: { id: 5 } },
      { opType: 1, route: 'Search', params: {} },
      { opType: 2, fName: 'openUrl', params: ['https://item.taobao.com/item.htm?id=5', '2'] },
      { opType: 3, params: { text: 't', img: '', url: '', title: '' } },
      { opType: 4, params: { text: 't', img: '', url: '', title: '', platform: 3 } },
      { opType: 1, route: 'close', params: {} },
    ]);
  });

  // The token becomes part of script source, where a quote could end the string early and U+2028
  // counts as a line break in older JavaScript engines. The value read back after running must be
  // identical.
  it('keeps a token with quotes or script-like text as a plain string', () => {
    expect(install('https://s.example.com/', `a"b'</script>\u2028c`).bridge.TOKEN).toBe(`a"b'</script>\u2028c`);
  });
});
