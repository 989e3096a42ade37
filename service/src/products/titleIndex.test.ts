// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import { gramFilter, gramQuery, titleGrams, TITLE_INDEX } from './titleIndex';
import { PRODUCT_SELECT } from './queries';
import { refreshTitleIndex } from '../db/open';

/**
 * Calls productSearch on a booted service and compares the ids, in order, with a LIKE scan of the
 * same table. Further cases check how grams fold, the query plan and the refilling of the index.
 * The kit is shared, so the titles added at the start stay for every case.
 */
let k: Kit;
beforeAll(async () => {
  k = await boot();
  // A few titles the seeded words never make: mixed case, LIKE's own characters, a lone character.
  const db = k.svc.ctx.db;
  // Copies one row of pool 1 so that only id, title, seq and tkl need values.
  const add = db.sql(`INSERT INTO products (id, pool, category_id, shop_id, title, short_name, price_fen,
    coupon_fen, month_sales, tk_rate, image_count, detail_count, coupon_start, coupon_end, seq, tkl)
    SELECT ?, 1, category_id, shop_id, ?, short_name, price_fen, coupon_fen, month_sales, tk_rate, image_count,
      detail_count, coupon_start, coupon_end, ?, ? FROM products WHERE pool = 1 LIMIT 1`);
  const titles = [
    ['蓝牙耳机 iPhone专用 100%降噪', 'T1'],
    ['IPHONE 手机壳_防摔', 'T2'],
    ['耳 机 分开写', 'T3'],
  ];
  for (const [i, [title, tkl]] of titles.entries()) await add.run(990000000001 + i, title, 1_000_000 + i, `ZZ${tkl}ZZ`);
  await refreshTitleIndex(db);
});
afterAll(() => k.close());

/** The answer without the index: every row of the pool in order, tested by LIKE alone. */
async function plainSearch(words: string[], pool: number, coupon: boolean, order: string): Promise<number[]> {
  // Escapes the wildcards and the backslash itself, so 100%降噪 becomes %100\%降噪% and its percent
  // sign matches literally.
  const like = (w: string) => `%${w.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
  const conds = ['pool = ?', 'off_shelf = 0', ...words.map(() => "title LIKE ? ESCAPE '\\'")];
  if (coupon) conds.push('coupon_fen > 0');
  // The limit equals the page_size the cases ask for, so both sides give the same first page.
  return (
    await k.svc.ctx
      .sql(`SELECT id FROM products WHERE ${conds.join(' AND ')} ORDER BY ${order} LIMIT 50`)
      .all<{ id: number }>(pool, ...words.map(like))
  ).map((r) => r.id);
}

describe('search through the title index', () => {
  // Columns are keyword, mode, sort, coupon and the ORDER BY of the plain scan. The last two
  // keywords hold only single characters, which give no gram, so LIKE alone must find them.
  it.each([
    ['耳机', 1, 'price_asc', true, 'final_fen ASC, id'],
    ['耳机', 1, 'default', false, 'seq'],
    ['连衣裙', 2, 'total_sales_des', false, 'month_sales DESC, id'],
    ['猫砂 除臭', 2, 'price_des', false, 'final_fen DESC, id'],
    ['iphone', 1, 'default', false, 'seq'],
    ['IPhone', 1, 'default', false, 'seq'],
    ['100%降噪', 1, 'default', false, 'seq'],
    ['机壳_防', 1, 'default', false, 'seq'],
    ['耳机分开', 1, 'default', false, 'seq'],
    ['耳', 1, 'price_asc', false, 'final_fen ASC, id'],
    ['机 耳', 1, 'default', false, 'seq'],
  ])(
    '"%s" (mode %s, %s, coupon %s) finds what a plain scan finds, in the same order',
    async (kw, mode, sort, coupon, order) => {
      const rows = okResult(
        await k.call('productSearch', {
          mode,
          keyword: kw,
          sort,
          page: 1,
          page_size: 50,
          ...(coupon ? { has_coupon: true } : {}),
        }),
      );
      const words = kw.split(/\s+/);
      // Mode 1 searches pool 1 and mode 2 pool 0.
      expect(rows.map((r) => Number(r.item_id))).toEqual(await plainSearch(words, mode === 1 ? 1 : 0, coupon, order));
    },
  );

  it('a bigram that spans two words does not count as the word', async () => {
    // The keyword needs the pairs 耳机 and 机分, but the spaces in the title break both; only 分开 and
    // 开写 are shared.
    const rows = okResult(await k.call('productSearch', { mode: 1, keyword: '耳机分开写', page_size: 50 }));
    expect(rows.map((r) => r.title)).not.toContain('耳 机 分开写');
  });

  it('grams fold ASCII case the way LIKE does, and leave other letters alone', () => {
    // Both give g61x62, whereas É and é keep their own code points, c9 and e9.
    expect(titleGrams('Ab')).toEqual(titleGrams('aB'));
    expect(titleGrams('Éa')).not.toEqual(titleGrams('éa'));
    expect(gramQuery(['耳'])).toBeNull();
  });

  it('narrows a search through the index, not by reading every title', async () => {
    const db = k.svc.ctx.db;
    const filter = gramFilter(db.engine, ['连衣裙'])!;
    // The unary plus keeps SQLite from using an index on pool, leaving the gram table to drive the
    // plan.
    const query = `${PRODUCT_SELECT} WHERE +p.pool = ? AND p.off_shelf = 0 AND ${filter.sql} ORDER BY p.seq LIMIT 20`;
    const plan = await db
      .sql(db.engine === 'sqlite' ? `EXPLAIN QUERY PLAN ${query}` : `EXPLAIN ${query}`)
      .all<Record<string, string>>(0, filter.arg);
    const text = plan.map((p) => Object.values(p).join(' ')).join('\n');
    expect(text).toMatch(db.engine === 'sqlite' ? /SCAN product_title_grams VIRTUAL TABLE/ : /product_title_grams_gin/);
  });

  it('is filled again for a database whose index lags behind its products', async () => {
    const db = k.svc.ctx.db;
    const sqlite = db.engine === 'sqlite';
    if (sqlite) {
      await db.exec(`INSERT INTO ${TITLE_INDEX} (${TITLE_INDEX}) VALUES ('delete-all')`);
      // ensureTitleIndex returns early when this stored count equals the number of products, so
      // emptying the table alone would not bring a refill.
      await db.sql("UPDATE meta SET value = '0' WHERE key = 'title_grams'").run();
    } else await db.exec('DELETE FROM product_title_grams');
    await refreshTitleIndex(db);
    // 耳机 is a single pair, so one gram is enough to show on either engine that rows are back.
    const hits = sqlite
      ? await db.sql(`SELECT COUNT(*) AS n FROM ${TITLE_INDEX} WHERE ${TITLE_INDEX} MATCH ?`).get(gramQuery(['耳机']))
      : await db.sql('SELECT COUNT(*) AS n FROM product_title_grams WHERE grams @> ?').get([titleGrams('耳机')[0]]);
    expect((hits as { n: number }).n).toBeGreaterThan(0);
  });
});
