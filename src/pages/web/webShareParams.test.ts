/*
 * Checks that a share record survives the trip through text route parameters, and when
 * `webShareOf` gives null instead of a record with empty members.
 */
import { describe, expect, it } from 'vitest';
import { shareParamsOf, webShareOf } from './webShareParams';

const record = { title: 'T', description: 'D', image: 'https://s.example.com/a.png', url: 'https://s.example.com/p' };
const share = { title: 'T', description: 'D', image: 'https://s.example.com/a.png', url: 'https://s.example.com/p' };

describe('the share record of a web page', () => {
  it('moves from an object into texts and back unchanged, as a reload reads it from the address', () => {
    const texts = shareParamsOf(record)!;
    expect(Object.values(texts).every((v) => typeof v === 'string')).toBe(true);
    // what the address keeps after the page opened, with no object left
    const fromAddress = Object.fromEntries(new URLSearchParams(texts as Record<string, string>));
    // Only the four texts are left here, so this takes the fallback path; the next line takes the
    // `shareData` path and must agree.
    expect(webShareOf(fromAddress)).toEqual(share);
    expect(webShareOf({ shareData: record })).toEqual(share);
  });

  // An object in `shareData` always yields a record, even if no member is usable. Without one, a
  // single text parameter is enough, and none gives null.
  it.each([
    ['nothing', {}, null],
    ['a shareData text (what "[object Object]" in an old address gives)', { shareData: '[object Object]' }, null],
    ['a shareData list', { shareData: [1, 2] }, null],
    [
      'odd members of a record',
      { shareData: { title: 7, url: null } },
      { title: '', description: '', image: '', url: '' },
    ],
    ['one text given', { shareTitle: 'T' }, { title: 'T', description: '', image: '', url: '' }],
  ])('%s', (_name, params, expected) => {
    expect(webShareOf(params)).toEqual(expected);
  });
});
