/*
 * Runs the same operations through the local colour code and the real package and compares the
 * results, so the package serves as the reference and few expected values are written out.
 */
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import Color from './navigationColor';

// The package this stands in for (the build points `color` here), read past the alias.
const RealColor = createRequire(import.meta.url)('color/index.js') as (c: string) => {
  [op: string]: (...args: unknown[]) => any;
};

const COLOURS = [
  '#F72353',
  '#fff',
  '#0008',
  'rgb(0, 122, 255)',
  'rgba(28, 28, 30, 0.5)',
  'transparent',
  'white',
  '#1c1c1e',
];

describe('React Navigation colour operations', () => {
  it.each(COLOURS)('%s gives what the colour package gives', (c) => {
    const mine = Color(c);
    const real = RealColor(c);
    expect(mine.isDark()).toBe(real.isDark());
    // Two digits tolerate a gap below 0.005, enough for rounding of an alpha such as #0008, which
    // is 136 / 255 = 0.5333 here.
    expect(mine.alpha()).toBeCloseTo(real.alpha(), 2);
    expect(mine.alpha(0.5).rgb().string()).toBe(real.alpha(0.5).rgb().string());
    expect(mine.fade(0.85).string()).toBe(real.fade(0.85).rgb().string());
    expect(mine.mix(Color('#ffffff'), 0.5).hex()).toBe(real.mix(RealColor('#ffffff'), 0.5).hex());
    expect(mine.darken(0.71).hex()).toBe(real.darken(0.71).hex());
  });

  // The last input matches the `rgb(…)` pattern, but its channels parse to NaN, so it too falls
  // through to black.
  it.each([undefined, 'not a colour', 'rgb(a, b, c)'])('reads %s as black instead of throwing', (c) => {
    expect(Color(c).string()).toBe('rgb(0, 0, 0)');
  });
});
