/*
 * Runs the merge over a table of part pairs: the second part wins on a shared member, while a
 * string, a list, undefined or null contributes nothing.
 */
import { describe, expect, it } from 'vitest';
import { mergeProductRecords } from './productRecord';

describe('mergeProductRecords', () => {
  it.each([
    ['extend over base', { title: 'a', price: 9 }, { price: 7, tkl: 't' }, { title: 'a', price: 7, tkl: 't' }],
    ['a text part adds no letters', 'oops', { tkl: 't' }, { tkl: 't' }],
    ['a list part adds no indexes', [1, 2], { tkl: 't' }, { tkl: 't' }],
    ['missing parts give an empty record', undefined, null, {}],
  ])('%s', (_name, base, extend, merged) => {
    expect(mergeProductRecords(base, extend)).toEqual(merged);
  });
});
