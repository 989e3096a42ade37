/*
 * Checks the product kind table against the catalogue's word lists: each noun needs a usable
 * entry, and sample nouns guard against absurd prices and qualities.
 */
import { describe, expect, it } from 'vitest';
import { PRODUCT_KINDS } from './productKinds';
import { CATEGORIES } from './words';

describe('product kinds', () => {
  it('every product word of the catalogue has its kind, with a price range and its own qualities', () => {
    for (const c of CATEGORIES)
      for (const noun of c.nouns) {
        const kind = PRODUCT_KINDS.get(noun);
        // The noun is the failure message, so the loops reveal which word failed; a missing kind
        // stops here, before it is dereferenced.
        expect(kind, noun).toBeDefined();
        const [lo, hi] = kind!.price;
        expect(lo > 0 && lo < hi, noun).toBe(true);
        expect(kind!.traits.length, noun).toBeGreaterThanOrEqual(4);
      }
  });

  it.each([
    // small things stay cheap, big ones are not sold for pocket money
    ['手机壳', 60],
    ['数据线', 60],
    ['袜子', 60],
    ['逗猫棒', 60],
  ])('%s costs at most %i yuan', (noun, most) => {
    // Index 1 is the upper bound, so the cap covers the whole range.
    expect(PRODUCT_KINDS.get(noun)!.price[1]).toBeLessThanOrEqual(most);
  });

  it.each([
    ['手机壳', '快充'],
    ['键盘', '快充'],
    ['猫抓板', '冻干'],
    ['围巾', '纯银'],
    ['篮球', '静音'],
  ])('%s is never called %s', (noun, trait) => {
    expect(PRODUCT_KINDS.get(noun)!.traits).not.toContain(trait);
  });
});
