/*
 * Tests both builds of `contrastSetting`: the phone's, which gets an answer later and then follows
 * an event, and the browser's, which reads a media query at once. Each test sets up its fakes,
 * imports the build it needs, and collects in `seen` what the subscriber is told. The order of
 * that list matters, since a late answer must not overwrite a newer change.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The phone's accessibility settings, switchable per test.
const m = vi.hoisted(() => {
  // a plain object first: its casts widen the members (inside the call they would read as needless)
  const fakes = {
    os: 'android' as 'android' | 'ios',
    answers: {} as Record<string, () => Promise<boolean>>,
    listeners: {} as Record<string, ((on: boolean) => void) | undefined>,
    removed: [] as string[],
  };
  return fakes;
});
vi.mock('react-native', () => ({
  Platform: {
    get OS() {
      return m.os;
    },
  },
  AccessibilityInfo: {
    isHighTextContrastEnabled: () => m.answers.highTextContrast(),
    isDarkerSystemColorsEnabled: () => m.answers.darkerSystemColors(),
    addEventListener: (event: string, listener: (on: boolean) => void) => {
      m.listeners[event] = listener;
      // Removal is only logged: the listener stays in `m.listeners`, and `removed` shows which
      // subscription was ended.
      return { remove: () => m.removed.push(event) };
    },
  },
}));

/** A system answer that the test gives when it chooses. */
function later() {
  // The promise runs its executor at once, so `give` is set before `later` returns; the `!` tells
  // the compiler so.
  let give!: (on: boolean) => void;
  const promise = new Promise<boolean>((resolve) => (give = resolve));
  return { promise, give };
}

beforeEach(() => {
  // Makes the import inside each test evaluate the module afresh instead of returning the one an
  // earlier test loaded.
  vi.resetModules();
  m.os = 'android';
  m.answers = {};
  m.listeners = {};
  m.removed = [];
});

describe('the phone contrast setting', () => {
  it.each([
    ['android', 'highTextContrast', 'highTextContrastChanged'],
    ['ios', 'darkerSystemColors', 'darkerSystemColorsChanged'],
  ] as const)('on %s asks %s, then follows %s until left', async (os, asked, event) => {
    m.os = os;
    const answer = later();
    m.answers = {
      highTextContrast: async () => false,
      darkerSystemColors: async () => false,
      // Replaces just the setting this system should ask. Asking the other one would report its
      // false first, and `seen` would no longer start with true.
      [asked]: () => answer.promise,
    };
    const { contrastSetting } = await import('./index.ts');
    const seen: boolean[] = [];
    const leave = contrastSetting.subscribe((on) => seen.push(on));
    expect(contrastSetting.now()).toBeNull();
    answer.give(true);
    await answer.promise;
    // The subscription attached its callback to this promise before the test awaited it, so the
    // answer is reported before the changes below; the extra turn is leeway.
    await Promise.resolve();
    m.listeners[event]?.(false);
    m.listeners[event]?.(true);
    leave();
    expect({ seen, removed: m.removed }).toEqual({ seen: [true, false, true], removed: [event] });
  });

  it('a change that arrives before the first answer wins over it', async () => {
    const answer = later();
    m.answers = { highTextContrast: () => answer.promise };
    const { contrastSetting } = await import('./index.ts');
    const seen: boolean[] = [];
    contrastSetting.subscribe((on) => seen.push(on));
    // This change sets the subscription's `changed` flag, so the false given next is dropped and
    // `seen` stays [true].
    m.listeners.highTextContrastChanged?.(true);
    answer.give(false);
    await answer.promise;
    await Promise.resolve();
    expect(seen).toEqual([true]);
  });

  it.each([
    ['arrives after leaving', async () => true, true],
    ['fails (an old system without the setting)', async () => Promise.reject(new Error('not available')), false],
  ])('an answer that %s changes nothing', async (_case, answer, leaveAtOnce) => {
    m.answers = { highTextContrast: answer };
    const { contrastSetting } = await import('./index.ts');
    const seen: boolean[] = [];
    const leave = contrastSetting.subscribe((on) => seen.push(on));
    if (leaveAtOnce) leave();
    // A timer fires after the pending promise callbacks, so a wrongly reported answer would
    // already be in `seen`.
    await new Promise((r) => setTimeout(r, 0));
    expect(seen).toEqual([]);
  });
});

describe('the browser contrast setting', () => {
  function fakeMedia(matches: boolean) {
    const listeners = new Set<(e: { matches: boolean }) => void>();
    // Every `matchMedia` call gets this same list. Its `matches` keeps the starting value, so a
    // change reaches the subscriber only through the event passed to the listeners.
    const list = {
      matches,
      addEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
      removeEventListener: (_: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
    };
    const asked: string[] = [];
    vi.spyOn(window, 'matchMedia').mockImplementation((query: string) => {
      asked.push(query);
      return list as unknown as MediaQueryList;
    });
    return { asked, change: (on: boolean) => listeners.forEach((l) => l({ matches: on })), listeners };
  }

  it.each([true, false])('reads "prefers-contrast: more" at once (%s)', async (on) => {
    const media = fakeMedia(on);
    const { contrastSetting } = await import('./index.web.ts');
    // A single recorded query also shows that importing the module asks nothing and that `now`
    // asks once.
    expect([contrastSetting.now(), media.asked]).toEqual([on, ['(prefers-contrast: more)']]);
  });

  it('follows a change while the page runs, until left', async () => {
    const media = fakeMedia(false);
    const { contrastSetting } = await import('./index.web.ts');
    const seen: boolean[] = [];
    const leave = contrastSetting.subscribe((on) => seen.push(on));
    media.change(true);
    media.change(false);
    leave();
    // Fired after leaving: a listener still attached would add a third entry to `seen`.
    media.change(true);
    expect({ seen, listening: media.listeners.size }).toEqual({ seen: [true, false], listening: 0 });
  });
});
