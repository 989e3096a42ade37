/*
 * Checks how the preview page turns route parameters into a list of images and a starting
 * position, using the real shared list store instead of a mock. That store is one instance for the
 * whole run, so lists put by one case remain for the next, and the cases rely on the keys they get
 * back.
 */
import { describe, expect, it } from 'vitest';
import { previewListStore } from './PreviewListStore';
import { previewImagesOf, startIndexOf } from './PreviewImagesPage';

describe('the images of a preview address', () => {
  it('finds the list kept under its key, without odd entries', () => {
    const key = previewListStore.put(['a.jpg', null, 'b.jpg']);
    expect(previewImagesOf({ key })).toEqual(['a.jpg', 'b.jpg']);
  });

  it.each([
    ['a key this run never made (a reload)', { key: 'gone' }, null],
    ['a list given directly', { data: ['a.jpg', 3, 'b.jpg'] }, ['a.jpg', 'b.jpg']],
    ['nothing at all', {}, []],
  ])('%s', (_n, params, expected) => {
    expect(previewImagesOf(params)).toEqual(expected);
  });

  it('forgets the oldest lists, not the newest', () => {
    const first = previewListStore.put(['old.jpg']);
    let last = '';
    // Thirty more lists pass the limit of 20, so the first key is dropped and n10 to n29 remain.
    for (let i = 0; i < 30; i += 1) last = previewListStore.put([`n${i}.jpg`]);
    expect(previewListStore.imagesOf(first)).toBeNull();
    expect(previewListStore.imagesOf(last)).toEqual(['n29.jpg']);
  });
});

describe('the first image shown', () => {
  it.each([
    [2, 3, 2],
    ['2', 3, 2],
    [5, 3, 0],
    [-1, 3, 0],
    ['x', 3, 0],
    [undefined, 3, 0],
    [1.7, 3, 1],
  ])('initialIndex %s of %s images → %s', (value, count, expected) => {
    expect(startIndexOf(value, count)).toBe(expected);
  });
});
