// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, okResult, type Kit } from '../testkit';
import { request, type SentFields } from '../../../test/serviceCall';
import { ProductDetail, ProductItem, TklResolved, Footprint } from '../schemas';
import { s } from '../schemas';
import { Code } from '../envelope';

/**
 * One booted service and one demo login serve the whole file, so what a test writes (levels, a
 * changed title, cleared footprints) is still there for the tests after it.
 */
let k: Kit;
let demo: string;
beforeAll(async () => {
  k = await boot();
  demo = await k.demoToken();
});
afterAll(() => k.close());

const Items = s.arr(ProductItem);
type Item = (typeof ProductItem)['__type'] & {};

type ListKey = 'productHot' | 'productGuess' | 'productCategory' | 'productSearch';

/**
 * Walks the list until a page comes back shorter than `size`. When the total is an exact multiple
 * of `size`, that last page is empty. The bound of 99 pages stops a list that never ends from
 * hanging the test.
 */
async function allPages<K extends ListKey>(key: K, fields: SentFields<K>, size: number) {
  const pages: Item[][] = [];
  for (let page = 1; page < 100; page++) {
    const rows: unknown = okResult(await k.call(key, { ...fields, page, page_size: size }));
    // Besides checking the answer, this narrows `rows` from `unknown`, which the push below needs.
    expectShape(Items, rows);
    pages.push(rows);
    if (rows.length < size) break;
  }
  return pages;
}

describe('product lists', () => {
  // This holds only while the number of ranked products is a multiple of 8; otherwise the last
  // page would be short, not empty.
  it('hot list: pages of 8 that end with an empty page', async () => {
    const pages = await allPages('productHot', { device_type: 'UTDID', device_value: '' }, 8);
    expect(pages.at(-1)).toEqual([]);
    expect(pages.slice(0, -1).every((p) => p.length === 8)).toBe(true);
    const sales = pages.flat().map((p) => p.month_sales);
    // The hot rank must agree with falling monthly sales. The copy matters because `sort` changes
    // its array in place, and the comparison would then be of the list with itself.
    expect(sales).toEqual([...sales].sort((a, b) => b - a));
  });

  it('guess-you-like ends with a short (or empty) page and repeats no product', async () => {
    const pages = await allPages('productGuess', {}, 12);
    expect(pages.at(-1)!.length).toBeLessThan(12);
    // Pages are cut by LIMIT and OFFSET, so an unstable order would show up here as the same id on
    // two pages.
    const ids = pages.flat().map((p) => p.item_id);
    expect(new Set(ids).size).toBe(ids.length);
  });

  // The default order follows `seq`, which list items do not carry, so that case has no comparator
  // and checks only the category.
  it.each([
    ['default', null],
    ['month_sales_des', (a: Item, b: Item) => b.month_sales - a.month_sales],
    ['price_asc', (a: Item, b: Item) => a.discount_price - b.discount_price],
  ] as const)('category list in order %s holds only its category', async (order, cmp) => {
    const pages = await allPages('productCategory', { category_id: 4, order }, 12);
    const rows = pages.flat();
    // The lower bound keeps the checks below from passing on an empty list, and at 12 a page it
    // makes the walk cover at least nine pages.
    expect(rows.length).toBeGreaterThanOrEqual(100);
    expect(rows.every((r) => r.category_name === '美妆')).toBe(true);
    // `sort` is stable, so products with equal keys keep the order the service gave and ties
    // cannot fail the comparison.
    if (cmp) expect(rows).toEqual([...rows].sort(cmp));
  });

  it('a category with sub_category still answers', async () => {
    expect(
      okResult(await k.call('productCategory', { category_id: 1, sub_category: '连衣裙', page: 1, page_size: 12 })),
    ).toHaveLength(12);
  });
});

describe('search', () => {
  const search = (params: Record<string, string | number | boolean>) =>
    k.call('productSearch', { page: 1, page_size: 20, ...params });

  // Mode 2 reads pool 0 and mode 1 reads pool 1. A product row has one pool, so the two answers
  // can share no id.
  it('own mode and whole-network mode search different pools', async () => {
    const own = okResult(await search({ mode: 2, keyword: '口红' }));
    const net = okResult(await search({ mode: 1, keyword: '口红' }));
    expect(own.length).toBeGreaterThan(5);
    expect(net.length).toBe(20);
    expect(own.every((p) => p.title.includes('口红'))).toBe(true);
    expect(net.every((p) => p.title.includes('口红'))).toBe(true);
    const ownIds = new Set(own.map((p) => p.item_id));
    expect(net.some((p) => ownIds.has(p.item_id))).toBe(false);
  });

  // Both sales orders are checked against `month_sales`, the column they sort by in the query, and
  // both price orders against the price after the coupon.
  it.each([
    ['price_asc', (a: Item, b: Item) => a.discount_price - b.discount_price],
    ['price_des', (a: Item, b: Item) => b.discount_price - a.discount_price],
    ['total_sales_asc', (a: Item, b: Item) => a.month_sales - b.month_sales],
    ['total_sales_des', (a: Item, b: Item) => b.month_sales - a.month_sales],
  ] as const)('sorts by %s', async (sort, cmp) => {
    // An empty keyword yields no words and so no title condition: the first 20 of the whole pool
    // are compared.
    const rows = okResult(await search({ mode: 1, keyword: '', sort }));
    expect(rows).toEqual([...rows].sort(cmp));
  });

  it('has_coupon keeps only products with a coupon', async () => {
    // This first shows that the unfiltered answer contains products without a coupon; otherwise
    // the filtered search could pass without filtering anything.
    const all = okResult(await search({ mode: 1, keyword: '耳机', page_size: 50 }));
    expect(all.some((p) => p.coupon_money === 0)).toBe(true);
    const rows = okResult(await search({ mode: 1, keyword: '耳机', has_coupon: true, page_size: 50 }));
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((p) => p.coupon_money > 0)).toBe(true);
  });

  it('ends with a short page; no match is an empty list', async () => {
    // The space splits the keyword into two words, and a title must contain both, in whatever
    // order.
    const pages = await allPages('productSearch', { mode: 2, keyword: '猫砂 除臭' }, 20);
    expect(pages.at(-1)!.length).toBeLessThan(20);
    expect(okResult(await search({ mode: 2, keyword: '完全不存在的商品' }))).toEqual([]);
  });

  it('leaves out a product that left the shelf, even searched by its own title', async () => {
    const off = await k.svc.ctx
      .sql('SELECT id, title, pool FROM products WHERE off_shelf = 1 LIMIT 1')
      .get<{ id: number; title: string; pool: number }>();
    // The search goes to the product's own pool; in the other pool it would be missing anyway and
    // the test would prove nothing.
    const rows = okResult(await search({ mode: off!.pool === 1 ? 1 : 2, keyword: off!.title, page_size: 50 }));
    expect(rows.map((p) => p.item_id)).not.toContain(off!.id);
  });

  // Unescaped, `_` would match every title of at least one character. The first keyword splits
  // into four words, each of which has to occur literally in a title.
  it('treats LIKE wildcards and quotes in the keyword as plain text', async () => {
    expect(okResult(await search({ mode: 2, keyword: "%' OR 1=1 --" }))).toEqual([]);
    expect(okResult(await search({ mode: 2, keyword: '_' }))).toEqual([]);
  });
});

describe('product record', () => {
  // The anonymous record carries `show_tb_oauth` as false but leaves `tb_oauth_url` out
  // altogether. The activity id comes back as it was sent, or as '' when none was.
  it('gives the detail record; a logged-out reader gets no authorization fields', async () => {
    const [first] = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
    const d = okResult(await k.call('productDetail', { id: first.item_id }));
    expectShape(ProductDetail, d);
    expect(d.base_info.cover_image).toBe(first.cover_image);
    expect(d.extend_info.show_tb_oauth).toBe(false);
    expect(d.extend_info.tb_oauth_url).toBeUndefined();
    expect(d.extend_info.coupon_click_url).toBe(`${k.url}/pages/coupon?id=${first.item_id}`);
    expect(d.base_info.activity_id).toBe('');
    expect(
      okResult(await k.call('productDetail', { id: first.item_id, activity_id: 'act_9' })).base_info.activity_id,
    ).toBe('act_9');
  });

  it('asks a logged-in user who has not authorized for Taobao authorization, with an address that holds no token', async () => {
    const [first] = okResult(await k.call('productHot', { page: 1, page_size: 2 }, demo));
    expect(first.show_tb_oauth).toBe(true);
    const d = okResult(await k.call('productDetail', { id: first.item_id }, demo));
    expectShape(ProductDetail, d);
    expect(d.extend_info.show_tb_oauth).toBe(true);
    const url = new URL(d.extend_info.tb_oauth_url!);
    expect(url.pathname).toBe('/pages/tb_oauth');
    // The address must carry a `state` of at least 20 URL-safe characters, and the session token
    // must appear nowhere in it.
    expect(url.searchParams.get('state')).toMatch(/^[A-Za-z0-9_-]{20,}$/);
    expect(d.extend_info.tb_oauth_url).not.toContain(demo);
  });

  it('records footprints of a logged-in reader, newest first, and clears them', async () => {
    const rows = okResult(await k.call('productCategory', { category_id: 11, page: 1, page_size: 2 }));
    // The views are awaited one by one because their order is what the test checks: the second
    // product viewed must head the list.
    for (const r of rows) await k.call('productDetail', { id: r.item_id }, demo);
    const foots = okResult(await k.call('foots', {}, demo));
    expectShape(s.arr(Footprint), foots);
    // Only the first two are compared, since the demo user may already have footprints from
    // earlier tests.
    expect((foots as { info_id: number }[]).slice(0, 2).map((f) => f.info_id)).toEqual([
      rows[1].item_id,
      rows[0].item_id,
    ]);
    okResult(await k.call('clearFoots', {}, demo));
    expect(okResult(await k.call('foots', {}, demo))).toEqual([]);
  });

  it('keeps the footprints of the 200 products viewed last', async () => {
    // A new user starts without footprints, so the 201 views below are the only ones counted.
    const token = await k.newUser('13700000002');
    const ids: number[] = [];
    // Category 999 stands for all categories. With full pages of 50 the loop stops after five,
    // holding 250 ids, of which the first 201 are used.
    for (let page = 1; ids.length < 201; page++)
      for (const p of okResult(await k.call('productCategory', { category_id: 999, page, page_size: 50 })))
        ids.push(p.item_id);
    for (const id of ids.slice(0, 201)) okResult(await k.call('productDetail', { id }, token));
    const me = okResult(await k.call('userInfo', {}, token));
    const kept = await k.svc.ctx
      .sql('SELECT product_id FROM footprints WHERE user_id = ?')
      .all<{ product_id: number }>(me.id);
    // The first product viewed must have been dropped, leaving `ids[1]` to `ids[200]`. The default
    // `sort` compares numbers as text, which is enough here because both sides are ordered the
    // same way.
    expect(kept.map((f) => f.product_id).sort()).toEqual(ids.slice(1, 201).sort());
  });

  // The id is read from the query string alone, so the host and path of the address do not matter.
  // A link without an id fails, while a well-formed id that no product has answers not found.
  it('finds a product by the address of a Taobao or Tmall page', async () => {
    const [p] = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
    const d = okResult(
      await k.call('productDetail', { url: `${k.url}/m/detail.tmall.com/item.htm?id=${p.item_id}&isZUEnv=1` }),
    );
    expect(d.base_info.item_id).toBe(p.item_id);
    expect((await k.call('productDetail', { url: 'https://item.taobao.com/item.htm?spm=1' })).success).toBe(false);
    expect((await k.call('productDetail', { id: 999999999 })).code).toBe(Code.notFound);
  });

  it('shows err_msg for a product that left the shelf', async () => {
    const foots = okResult(await k.call('foots', {}, await k.newUser('13700000001')));
    expect(foots).toEqual([]);
    const off = (await k.svc.ctx.sql('SELECT id FROM products WHERE off_shelf = 1 LIMIT 1').get()) as { id: number };
    // `productById` does not filter on `off_shelf`, so the record is still answered and the
    // message tells the reader.
    expect(okResult(await k.call('productDetail', { id: off.id })).extend_info.err_msg).toBe('该商品已下架～');
  });
});

describe('Taobao passwords and links', () => {
  it.each([
    ['a Taobao password', (p: { tkl: string }) => `复制这段话${p.tkl}打开手机淘宝`],
    ['a product link', (p: { id: number }) => `看看这个 https://item.taobao.com/item.htm?spm=a1&id=${p.id} 不错`],
    ['a link with itemId', (p: { id: number }) => `https://m.tb.cn/x?itemId=${p.id}`],
  ])('resolves %s to the product', async (_n, make) => {
    // The column holds the password without its yen signs; they are added below, as a copied text
    // would have them.
    const row = (await k.svc.ctx
      .sql('SELECT id, tkl FROM products WHERE pool = 0 ORDER BY id LIMIT 1 OFFSET 5')
      .get()) as {
      id: number;
      tkl: string;
    };
    const r = okResult(await k.call('resolveTkl', { tkl: make({ id: row.id, tkl: `￥${row.tkl}￥` }) }));
    expectShape(TklResolved, r);
    expect(r.item_id).toBe(row.id);
    expect(r.pic).toMatch(/^http:\/\//);
  });

  it('answers any other text as the title', async () => {
    const r = okResult(await k.call('resolveTkl', { tkl: '夏天的连衣裙' }));
    // The answer has no `item_id`, which is how a caller tells plain text from a recognised
    // product.
    expect(r).toEqual({ title: '夏天的连衣裙' });
  });
});

describe('lists kept briefly for anonymous callers', () => {
  it('a signed-in user still sees their own commission after an anonymous caller asked the same page', async () => {
    const q = { page: 1, page_size: 8 };
    const anonymous = okResult(await k.call('productHot', q));
    // Anonymous callers see the commission of level 1, so the demo user is raised to level 4 to
    // make the two amounts differ.
    await k.svc.ctx.sql('UPDATE users SET level = 4 WHERE phone = ?').run(k.svc.demo.phone);
    const mine = okResult(await k.call('productHot', q, demo));
    // The same products in the same order show that only the commission depends on the user.
    expect(mine.map((p) => p.item_id)).toEqual(anonymous.map((p) => p.item_id));
    expect(mine.map((p) => p.fl_commission)).not.toEqual(anonymous.map((p) => p.fl_commission));
  });

  // The other direction: what a signed-in user was answered never reaches the memo that anonymous
  // callers (and the drawn first screen) are served from. Each page size is one nobody asked for before,
  // so no anonymous answer is kept for it yet.
  it.each([
    request('productHot', { page: 1, page_size: 7 }),
    request('productGuess', { page: 1, page_size: 11 }),
    request('productCategory', { page: 1, page_size: 11, category_id: 4, order: 'default' }),
    request('productSearch', { mode: 2, keyword: '连衣裙', page: 1, page_size: 19, sort: 'default' }),
  ])('an anonymous caller right after a signed-in user gets the anonymous $key', async ({ key, fields }) => {
    // Clearing the authorization makes the signed-in answer carry an authorization address, so a
    // leak into the anonymous one would be visible.
    await k.svc.ctx.sql('UPDATE users SET level = 4, tb_authorized = 0 WHERE phone = ?').run(k.svc.demo.phone);
    const mine = okResult<Item[]>(await k.call(key, fields, demo));
    // Confirms that there is something to leak before the anonymous answer is checked.
    expect(mine.some((p) => p.tb_oauth_url)).toBe(true);
    const anonymous = okResult<Item[]>(await k.call(key, fields));
    expect(anonymous.map((p) => p.item_id)).toEqual(mine.map((p) => p.item_id));
    expect(anonymous.filter((p) => p.tb_oauth_url || p.show_tb_oauth)).toEqual([]);
    expect(anonymous.map((p) => p.fl_commission)).not.toEqual(mine.map((p) => p.fl_commission));
  });

  it('a made-up parameter does not ask past the kept search answer', async () => {
    const q = { mode: 2, keyword: '连衣裙', page: 1, page_size: 20, sort: 'default' };
    const first = okResult(await k.call('productSearch', q));
    // the list changes meanwhile: a request that reached the database would show it
    await k.svc.ctx.sql('UPDATE products SET title = title || ? WHERE id = ?').run('（改）', first[0].item_id);
    const again = okResult(await k.send('productSearch', { ...q, _: 'r4nd0m', cb: Date.now() }));
    // The old title shows that the answer came from the memo, whose key ignores `_` and `cb`. Both
    // requests have to fall within the short time an answer is kept.
    expect(again).toEqual(first);
    // a field the contract names still makes its own answer
    const other = okResult(await k.call('productSearch', { ...q, sort: 'price_asc' }));
    // `sort` is part of the key, so this request runs its own query and comes back in another
    // order.
    expect(other.map((p) => p.item_id)).not.toEqual(first.map((p) => p.item_id));
  });
});
