/*
 * Tests the phone's version, imported by its full file name, with fake timers and idle callbacks
 * that run only by hand. Each case lets the timer, the idle callback or a cancel come first, then
 * checks that the others do nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runAfterInteractions, SETTLE_MS } from './index.ts';

// The phone's idle callbacks, held until a test lets them run (a busy runtime never does).
const idle = vi.hoisted(() => ({ waiting: new Map<number, () => void>(), next: 1 }));

// The stubs must be in place before each call: without `requestIdleCallback` the code would wait 0
// ms instead of `SETTLE_MS`.
beforeEach(() => {
  vi.useFakeTimers();
  vi.stubGlobal('requestIdleCallback', (callback: () => void) => {
    idle.waiting.set(idle.next, callback);
    return idle.next++;
  });
  vi.stubGlobal('cancelIdleCallback', (id: number) => idle.waiting.delete(id));
});
afterEach(() => {
  idle.waiting.clear();
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

describe('work deferred until the interactions have settled, on the phone', () => {
  it('runs once the transition’s time has passed although the runtime never idles', () => {
    const task = vi.fn();
    runAfterInteractions(task);
    vi.advanceTimersByTime(SETTLE_MS - 1);
    expect(task).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(task).toHaveBeenCalledTimes(1);
    // The timer's run also withdrew the idle callback.
    expect(idle.waiting.size).toBe(0);
  });

  it('runs at once when the runtime idles first, and only once', () => {
    const task = vi.fn();
    runAfterInteractions(task);
    idle.waiting.values().next().value!();
    // 800 ms, well past the 400 ms timer, which would have run the task again had it not been
    // cleared.
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(task).toHaveBeenCalledTimes(1);
  });

  it('runs nothing once cancelled', () => {
    const task = vi.fn();
    runAfterInteractions(task).cancel();
    vi.advanceTimersByTime(SETTLE_MS * 2);
    expect(task).not.toHaveBeenCalled();
    expect(idle.waiting.size).toBe(0);
  });
});
