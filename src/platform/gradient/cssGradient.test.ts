/*
 * Checks the CSS text built from two gradient points, both the angle and the colour stops.
 */
import { describe, expect, it } from 'vitest';
import { cssLinearGradient } from './cssGradient';

describe('cssLinearGradient', () => {
  // Y grows downwards in the points, so right to left gives dx -1, dy 0: atan2 yields -90, which
  // wraps to 270. Equal points have no direction and take 180.
  it.each([
    ['top to bottom by default', undefined, undefined, 'linear-gradient(180deg, #a, #b)'],
    ['left to right', { x: 0, y: 0 }, { x: 1, y: 0 }, 'linear-gradient(90deg, #a, #b)'],
    ['right to left', { x: 1, y: 0 }, { x: 0, y: 0 }, 'linear-gradient(270deg, #a, #b)'],
    ['bottom to top', { x: 0, y: 1 }, { x: 0, y: 0 }, 'linear-gradient(0deg, #a, #b)'],
    ['top left to bottom right', { x: 0, y: 0 }, { x: 1, y: 1 }, 'linear-gradient(135deg, #a, #b)'],
    ['start equal to end', { x: 0.5, y: 0.5 }, { x: 0.5, y: 0.5 }, 'linear-gradient(180deg, #a, #b)'],
  ])('%s', (_, start, end, css) => {
    expect(cssLinearGradient(['#a', '#b'], start, end)).toBe(css);
  });

  it('repeats a single colour, which CSS needs at least two stops for', () => {
    expect(cssLinearGradient(['#a'])).toBe('linear-gradient(180deg, #a, #a)');
  });
});
