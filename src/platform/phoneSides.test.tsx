/*
 * Runs the phone side of the clipboard, network, device, toast and gradient modules against fakes
 * of their native libraries. The fakes share one hoisted object, `m`, which a test changes to set
 * what a library answers and reads to see what it was called with. The module under test is
 * imported inside the test body, after `beforeEach` has emptied the module registry, so it starts
 * anew with the fakes set up so far.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';

// Each native library replaced by a fake; the platform is switchable per test.
const m = vi.hoisted(() => {
  // a plain object first: its casts widen the members (inside the call they would read as needless)
  const fakes = {
    os: 'android' as 'android' | 'ios',
    clipboardText: null as unknown,
    setString: vi.fn(),
    netListener: null as ((state: unknown) => void) | null,
    netUnsubscribe: vi.fn(),
    uaSync: vi.fn(() => 'Mozilla/5.0 (Linux; Android 14; Pixel) AppleWebKit/537.36'),
    uaAsync: vi.fn(async () => 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)'),
    version: vi.fn(() => '2.3.0'),
    toast: {
      SHORT: 0,
      LONG: 1,
      TOP: 10,
      BOTTOM: 20,
      CENTER: 30,
      showWithGravity: vi.fn(),
      showWithGravityAndOffset: vi.fn(),
    },
    gradient: vi.fn(),
  };
  return fakes;
});
vi.mock('react-native', async (importOriginal) => {
  const rn = await importOriginal<Record<string, any>>();
  return {
    ...rn,
    Platform: {
      ...rn.Platform,
      // A getter, because the mocked module is built once while tests assign `m.os` later; a plain
      // value would stay at whatever it was when the factory ran.
      get OS() {
        return m.os;
      },
    },
  };
});
vi.mock('@react-native-clipboard/clipboard', () => ({
  default: { setString: m.setString, getString: async () => m.clipboardText },
}));
vi.mock('@react-native-community/netinfo', () => ({
  default: {
    // Keeps the listener so that a test can play the native side and send states by hand.
    addEventListener: (listener: (state: unknown) => void) => {
      m.netListener = listener;
      return m.netUnsubscribe;
    },
  },
}));
vi.mock('react-native-device-info', () => ({
  default: { getUserAgentSync: m.uaSync, getUserAgent: m.uaAsync, getVersion: m.version },
}));
vi.mock('react-native-simple-toast', () => ({ default: m.toast }));
vi.mock('react-native-linear-gradient', () => ({
  default: (props: Record<string, unknown>) => {
    m.gradient(props);
    return null;
  },
}));

beforeEach(() => {
  vi.clearAllMocks();
  // Makes the next `import()` evaluate its module again, so nothing a module keeps at its top
  // level passes from one test to the next.
  vi.resetModules();
  m.os = 'android';
});

describe('phone sides on their libraries', () => {
  it.each([
    ['a text', '复制的口令', '复制的口令'],
    ['nothing (null)', null, ''],
    ['an odd value', 42, ''],
  ])('the clipboard holding %s reads as text', async (_case, held, read) => {
    const { clipboardKit } = await import('./clipboard/index.ts');
    m.clipboardText = held;
    await expect(clipboardKit.getText()).resolves.toBe(read);
  });

  it('network changes arrive with their type, an odd one as "unknown", until unsubscribed', async () => {
    const { netInfo } = await import('./netinfo/index.ts');
    const seen = vi.fn();
    const stop = netInfo.subscribe(seen);
    // The expected calls hold `type` alone: `isConnected` is not passed on, and a state without a
    // type becomes "unknown".
    m.netListener!({ type: 'wifi', isConnected: true });
    m.netListener!({ isConnected: false });
    expect(seen.mock.calls).toEqual([[{ type: 'wifi' }], [{ type: 'unknown' }]]);
    stop();
    expect(m.netUnsubscribe).toHaveBeenCalled();
  });

  it.each([
    ['android', 'Mozilla/5.0 (Linux; Android 14; Pixel) AppleWebKit/537.36'],
    ['ios', 'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X)'],
  ])('on %s the requests carry the web view user agent', async (os, agent) => {
    m.os = os as 'android' | 'ios';
    let answer: (text: string) => void = () => undefined;
    // Set before the import, so that a module asking while it loads already gets the pending
    // promise. On Android `answer` stays a function that does nothing.
    if (os === 'ios') m.uaAsync.mockImplementationOnce(() => new Promise<string>((resolve) => (answer = resolve)));
    const { device } = await import('./device/index.ts');
    // iOS answers only asynchronously: a request before that still carries a user agent
    if (os === 'ios') expect(device.getUserAgentHeader()).toMatch(/^Mozilla\/5\.0 \(iPhone\) Quobi\//);
    answer(agent);
    // Resolving the promise reaches the module only in a later microtask, so the check is repeated
    // until the header has changed.
    await vi.waitFor(() => expect(device.getUserAgentHeader()).toBe(agent));
  });

  it('a device that cannot tell its version gives the built one', async () => {
    m.version.mockImplementation(() => {
      throw new Error('no package info');
    });
    const { device } = await import('./device/index.ts');
    expect(device.getVersion()).toBe(__APP_VERSION__);
  });

  // 2000 ms gives SHORT (0) and 3500 ms gives LONG (1). A named position becomes the gravity; a
  // number becomes the vertical offset from CENTER (30) with its sign kept, so -80 ends as 0, 30,
  // 0, -80.
  it.each([
    ['SHORT at the centre', 2000, 'CENTER' as const, ['showWithGravity', ['好', 0, 30]]],
    ['LONG at the top', 3500, 'TOP' as const, ['showWithGravity', ['好', 1, 10]]],
    ['below the centre', 2000, 120, ['showWithGravityAndOffset', ['好', 0, 30, 0, 120]]],
    ['above the centre', 2000, -80, ['showWithGravityAndOffset', ['好', 0, 30, 0, -80]]],
  ] as const)('a toast %s', async (_case, ms, position, [method, args]) => {
    const { nativeToast } = await import('./toast/index.ts');
    nativeToast.show('好', ms, position);
    expect(m.toast[method]).toHaveBeenCalledWith(...args);
  });

  it('a toast the platform refuses does not break the caller', async () => {
    // 'CENTER' is a named position, so `showWithGravity` is the method that has to throw here.
    m.toast.showWithGravity.mockImplementationOnce(() => {
      throw new Error('no activity');
    });
    const { nativeToast } = await import('./toast/index.ts');
    expect(() => nativeToast.show('好', 2000, 'CENTER')).not.toThrow();
  });

  it.each([
    [
      ['#FF0000', '#0000FF'],
      ['#FF0000', '#0000FF'],
    ],
    // the native view needs two colours at least
    [['#FF0000'], ['#FF0000', '#FF0000']],
  ])('a gradient of %j paints %j from top to bottom', async (colors, painted) => {
    const { LinearGradient } = await import('./gradient/index.ts');
    render(<LinearGradient colors={colors} />);
    // Equal x values with y going from 0 to 1 make the gradient line vertical. Other props may be
    // passed as well; they are not compared.
    expect(m.gradient).toHaveBeenCalledWith(
      expect.objectContaining({ colors: painted, start: { x: 0.5, y: 0 }, end: { x: 0.5, y: 1 } }),
    );
  });
});
