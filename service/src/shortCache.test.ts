// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ShortCache } from './shortCache';

// Checks the short answer cache on two clocks moved by hand: the service clock handed to the
// constructor and a mocked performance.now. Because setup supplies a make that counts its runs, a
// test tells a kept answer from a fresh one by that count. The mock is taken off after each test,
// so it cannot outlive its own setup.
afterEach(() => vi.restoreAllMocks());

function setup() {
  let clock = 1_000_000;
  let real = 50;
  // The mock reads the variable at each call, so a later moveReal takes effect.
  vi.spyOn(performance, 'now').mockImplementation(() => real);
  const cache = new ShortCache<number>(() => clock, 2_000);
  let made = 0;
  const make = () => ++made;
  return {
    cache,
    make,
    // A function, because a plain property would stay at the 0 it had during setup.
    made: () => made,
    moveClock: (ms: number) => (clock += ms),
    moveReal: (ms: number) => (real += ms),
  };
}

describe('short answer cache', () => {
  it.each([
    ['nothing moved', () => undefined, 1],
    ['the service clock moved 2 s', (t: ReturnType<typeof setup>) => t.moveClock(2_000), 1],
    ['the service clock moved past 2 s', (t: ReturnType<typeof setup>) => t.moveClock(2_001), 2],
    ['the service clock went back past 2 s', (t: ReturnType<typeof setup>) => t.moveClock(-2_001), 2],
    ['real time passed 2 s while the service clock stood still', (t: ReturnType<typeof setup>) => t.moveReal(2_001), 2],
  ])('when %s, the second ask makes %s answers', (_name, move, expected) => {
    const t = setup();
    t.cache.get('k', t.make);
    move(t);
    t.cache.get('k', t.make);
    // An age of exactly 2,000 ms still counts as young and 2,001 does not. Going back 2,001 ms
    // expires the entry too, since the service clock's distance is taken without its sign.
    expect(t.made()).toBe(expected);
  });

  it('keeps no answer that is refused', () => {
    const t = setup();
    // A keep that answers false stops the storing, not the return, so the second ask finds nothing
    // and runs make again.
    t.cache.get('k', t.make, () => false);
    t.cache.get('k', t.make, () => false);
    expect(t.made()).toBe(2);
  });

  it('keys parameters in any order alike, and different values apart', () => {
    const f = ['page', 'size'];
    expect(ShortCache.key('/a', { page: '1', size: '8' }, f)).toBe(ShortCache.key('/a', { size: '8', page: '1' }, f));
    expect(ShortCache.key('/a', { page: '1' }, f)).not.toBe(ShortCache.key('/a', { page: '2' }, f));
    expect(ShortCache.key('/a', { page: '1' }, f)).not.toBe(ShortCache.key('/b', { page: '1' }, f));
    // a parameter the answer does not read cannot make a new key
    expect(ShortCache.key('/a', { page: '1', x: 'r4nd0m' }, f)).toBe(ShortCache.key('/a', { page: '1' }, f));
    // a value that looks like a second parameter stays one value
    expect(ShortCache.key('/a', { q: '1&page=2' }, ['q', 'page'])).not.toBe(
      ShortCache.key('/a', { q: '1', page: '2' }, ['q', 'page']),
    );
  });
});
