import { describe, expect, it } from 'vitest';
import { posterSvg } from './posters';

/** Every opening tag whose attributes repeat a name: such a file is not well-formed XML and shows nothing. */
function tagsWithRepeatedAttributes(svg: string): string[] {
  return [...svg.matchAll(/<[a-zA-Z][^>]*>/g)]
    .map((m) => m[0])
    .filter((tag) => {
      const names = [...tag.matchAll(/\s([a-zA-Z:-]+)=/g)].map((a) => a[1]);
      return new Set(names).size !== names.length;
    });
}

describe('poster picture', () => {
  it('nests the product picture without repeating its size attributes', () => {
    const poster = posterSvg({
      shortName: '手机支架',
      categoryName: '其他',
      color: '#F25C8A',
      title: '爆款简约创意手机支架',
      price: '50.90',
      coupon: '30',
      tkl: '￥AbC123￥',
      variant: 0,
      link: 'http://127.0.0.1:8080/pages/product?id=1',
    });
    expect(tagsWithRepeatedAttributes(poster)).toEqual([]);
  });
});
