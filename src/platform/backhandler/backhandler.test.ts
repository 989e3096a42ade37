/*
 * Checks the browser build's `onHistoryMove` against a fake `navigation` global, firing hand-made
 * `navigate` events and counting the calls that reach the listener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { backButton } from './index.web';

type Navigate = (event: { navigationType: string; userInitiated: boolean }) => void;

/** The browser's Navigation API as far as it is read: the listeners of its `navigate` event. */
function fakeNavigation() {
  const listeners = new Set<Navigate>();
  // Has to be in place before `onHistoryMove` runs, which looks the object up once per
  // subscription.
  vi.stubGlobal('navigation', {
    addEventListener: (_type: string, l: Navigate) => listeners.add(l),
    removeEventListener: (_type: string, l: Navigate) => listeners.delete(l),
  });
  return { fire: (event: Parameters<Navigate>[0]) => listeners.forEach((l) => l(event)), listeners };
}

afterEach(() => vi.unstubAllGlobals());

describe('moves through the browser history', () => {
  it('reports the user going back or forward, not the app moving the history or opening pages', () => {
    const nav = fakeNavigation();
    const moved = vi.fn();
    const stop = backButton.onHistoryMove(moved);
    nav.fire({ navigationType: 'traverse', userInitiated: false }); // the navigator's own back
    nav.fire({ navigationType: 'push', userInitiated: true }); // a link
    nav.fire({ navigationType: 'traverse', userInitiated: true }); // the browser's back
    // The first event fails on `userInitiated`, the second on its type; only the third passes both
    // conditions.
    expect(moved).toHaveBeenCalledTimes(1);
    stop();
    // Empty only if `stop` removes the very function that was added.
    expect(nav.listeners.size).toBe(0);
  });

  it('reports nothing, and fails nothing, in a browser without the Navigation API', () => {
    vi.stubGlobal('navigation', undefined);
    // The second pair of parentheses calls the returned unsubscribe, so that is covered too.
    expect(() => backButton.onHistoryMove(vi.fn())()).not.toThrow();
  });
});
