// @vitest-environment node
// A product's picture shows what its title names: every product word of the catalogue has a drawing
// of its own (not one shape for a family of things in other colours), and the seeded products'
// pictures are drawn with their word's drawing.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { CATEGORIES } from '../db/words';
import { boot, type Kit } from '../testkit';
import { DRAWINGS, drawingOf } from './drawings';

/** A drawing with its colours taken out: what is left is its shape. */
const shapeOf = (svg: string) => svg.replace(/#[0-9a-fA-F]{6}\b/g, '#').replace(/\s+/g, ' ');
const WORDS = [...new Set(CATEGORIES.flatMap((c) => c.nouns))];

describe('product drawings', () => {
  it('every product word of the catalogue has a drawing, and no two words share a shape', () => {
    expect(WORDS.filter((w) => !Object.hasOwn(DRAWINGS, w))).toEqual([]);
    const seen = new Map<string, string>();
    const shared: string[] = [];
    for (const w of WORDS) {
      const shape = shapeOf(DRAWINGS[w]('#3C6FD8'));
      const other = seen.get(shape);
      if (other) shared.push(`${w} = ${other}`);
      seen.set(shape, w);
    }
    expect(shared).toEqual([]);
  });

  it.each([
    ['a shoe word of its own', '雪地靴', '鞋品', '运动鞋'],
    ['a new word of a category', '披肩', '配饰', '项链'],
    ['a word of no category', '神秘礼物', '新品', '收纳盒'],
  ])('draws %s like its kin', (_n, word, category, like) => {
    expect(drawingOf(word, category)).toBe(DRAWINGS[like]);
  });
});

describe('seeded product pictures', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot();
  });
  afterAll(() => k.close());

  it("draw each product with its own word's drawing", async () => {
    const rows = await k.svc.ctx
      .sql('SELECT short_name, MIN(id) AS id FROM products GROUP BY short_name ORDER BY short_name')
      .all<{ short_name: string; id: number }>();
    expect(new Set(rows.map((r) => r.short_name))).toEqual(new Set(WORDS));
    const wrong: string[] = [];
    for (const { short_name: word, id } of rows) {
      const picture = shapeOf(await (await fetch(`${k.url}/img/p/${id}/0.svg`)).text());
      if (!picture.includes(shapeOf(DRAWINGS[word]('#000000')))) wrong.push(word);
      const alike = WORDS.filter((w) => w !== word && picture.includes(shapeOf(DRAWINGS[w]('#000000'))));
      if (alike.length) wrong.push(`${word} also shows ${alike.join('、')}`);
    }
    expect(wrong).toEqual([]);
  });
});
