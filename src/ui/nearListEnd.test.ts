import { describe, expect, it } from 'vitest';
import { nearListEnd } from './nearListEnd';

describe('near the end of a list', () => {
  it.each([
    // offset, visible, content, threshold, near
    [0, 800, 2000, 0.2, false],
    [1040, 800, 2000, 0.2, true], // 160 left = exactly 0.2 × 800
    [1039, 800, 2000, 0.2, false],
    [1200, 800, 2000, 0.2, true], // at the very end
    [1600, 800, 2000, 0.2, true], // overscrolled past the end
    [0, 800, 500, 0.2, true], // content shorter than the window: a new page must be asked for
    [0, 0, 2000, 0.2, false], // not laid out yet: nothing is known
    [0, Number.NaN, 2000, 0.2, false],
  ])('offset %s, window %s, content %s, threshold %s → %s', (offset, visible, content, threshold, expected) => {
    expect(nearListEnd(offset, visible, content, threshold)).toBe(expected);
  });
});
