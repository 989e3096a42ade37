import { describe, expect, it } from 'vitest';
import { isNotchedIphone, scaleSize } from './metrics';

describe('scaleSize', () => {
  it.each([
    // units, width, os, layout units
    [750, 375, 'android', 375],
    [750, 392.7, 'android', 393], // full width on a fractional window rounds up
    [100, 360, 'android', 48],
    [1, 360, 'android', 1], // 0.48 → the Android floor
    [1, 360, 'ios', 0.5],
    [0, 375, 'android', 1],
    [0, 375, 'ios', 0.5],
    [3, 375, 'ios', 2], // 1.5 rounds up, not to nearest
    [2, 375, 'ios', 1], // exactly 1 stays 1
    [76, 375, 'android', 38],
    [76, 414, 'ios', 42], // 41.95…
  ])('%s units on a %s-wide %s window → %s', (units, width, os, expected) => {
    expect(scaleSize(units, width, os)).toBe(expected);
  });
});

describe('isNotchedIphone', () => {
  it.each([
    [375, 812, 'ios', true],
    [812, 375, 'ios', true],
    [414, 896, 'ios', true],
    [896, 414, 'ios', true],
    [375, 667, 'ios', false],
    [375, 812, 'android', false],
  ])('%s x %s on %s → %s', (w, h, os, expected) => {
    expect(isNotchedIphone(w, h, os)).toBe(expected);
  });
});
