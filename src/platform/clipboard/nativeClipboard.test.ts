/*
 * Runs the phone build's `clipboardKit.getText` against fakes that take their answers from one
 * shared object and log their calls in it. Each test sets that object first, then compares the
 * outcome and the order of calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves `vi.mock` above the imports, so the factories can only use an object that is
 * hoisted with them.
 */
const m = vi.hoisted(() => {
  // a plain object first: its casts widen the members (inside the call they would read as needless)
  const fakes = {
    os: 'ios' as 'ios' | 'android',
    calls: [] as string[],
    text: '',
    hasString: false,
    hasURL: false,
    refuse: false,
  };
  return fakes;
});
vi.mock('react-native', () => ({
  Platform: {
    // A getter, so that each read of `Platform.OS` sees the running test's value.
    get OS() {
      return m.os;
    },
  },
}));
vi.mock('@react-native-clipboard/clipboard', () => ({
  default: {
    hasString: async () => {
      m.calls.push('hasString');
      // Thrown after the call is logged, so a refused question still shows in `calls`.
      if (m.refuse) throw new Error('denied');
      return m.hasString;
    },
    hasURL: async () => (m.calls.push('hasURL'), m.hasURL),
    getString: async () => (m.calls.push('getString'), m.text),
    setString: (text: string) => void m.calls.push(`setString ${text}`),
  },
}));

import { clipboardKit } from './index.ts';

beforeEach(() => {
  Object.assign(m, { os: 'ios', calls: [], text: '', hasString: false, hasURL: false, refuse: false });
});

describe('reading the clipboard on the phone', () => {
  // A yes from `hasString` skips `hasURL`; two noes give '' although the fake holds 'x'.
  it.each([
    // iOS: the paste question comes only when there is something to paste
    ['ios', false, false, 'x', '', ['hasString', 'hasURL']],
    ['ios', true, false, '【淘宝】好物', '【淘宝】好物', ['hasString', 'getString']],
    ['ios', false, true, 'https://m.tb.cn/h.x', 'https://m.tb.cn/h.x', ['hasString', 'hasURL', 'getString']],
    // Android asks nobody: it reads straight away
    ['android', false, false, '【淘宝】好物', '【淘宝】好物', ['getString']],
  ] as const)('on %s (text: %s, address: %s) reads %j as %j', async (os, hasString, hasURL, text, read, calls) => {
    Object.assign(m, { os, hasString, hasURL, text });
    await expect(clipboardKit.getText()).resolves.toBe(read);
    expect(m.calls).toEqual(calls);
  });

  it('rejects when iOS refuses the question, as a refused read does, and reads nothing', async () => {
    m.refuse = true;
    await expect(clipboardKit.getText()).rejects.toThrow('denied');
    expect(m.calls).toEqual(['hasString']);
  });
});
