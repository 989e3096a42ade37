// @vitest-environment node
// The same requests to a service on SQLite and to one on PostgreSQL, both freshly seeded on the same
// day, give the same answers: rows, their order, numbers as numbers, texts, paging.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, type Kit } from './testkit';

let sqlite: Kit;
let postgres: Kit;
const tokens: Record<string, string> = {};
beforeAll(async () => {
  // the kit gives a PostgreSQL database on this run unless one is named; SQLite is asked for by a file-less run
  [postgres, sqlite] = await Promise.all([boot(), boot({ databaseUrl: '' })]);
  expect([postgres.svc.ctx.db.engine, sqlite.svc.ctx.db.engine]).toEqual(['pg', 'sqlite']);
  tokens.pg = await postgres.demoToken();
  tokens.sqlite = await sqlite.demoToken();
});
afterAll(() => Promise.all([sqlite?.close(), postgres?.close()]));

/** The answer with the service's own address taken out. */
const same = (k: Kit, a: unknown) => JSON.parse(JSON.stringify(a).replaceAll(k.url, 'ORIGIN')) as unknown;

describe('one answer on both engines', () => {
  it.each([
    ['/api/home/hot', { page: 2, page_size: 8 }],
    ['/api/home/guesslike', { page: 1, page_size: 12 }],
    ['/api/home/main', {}],
    ['/api/items/itemlist', { category_id: 3, order: 'price_asc', page: 2, page_size: 12 }],
    ['/api/items/itemlist', { category_id: 999, order: 'month_sales_des', page: 1, page_size: 12 }],
    ['/api/search', { mode: 2, keyword: '连衣裙', sort: 'total_sales_des', page: 1, page_size: 20 }],
    ['/api/search', { mode: 1, keyword: '耳机 蓝牙', sort: 'price_des', has_coupon: true, page: 1, page_size: 20 }],
    // letters in another case than the titles' ("T恤", "polo衫")
    ['/api/search', { mode: 2, keyword: 't恤', page: 1, page_size: 20 }],
    ['/api/search', { mode: 1, keyword: 'POLO', sort: 'price_asc', page: 1, page_size: 20 }],
    ['/api/items/new_itemlist', { channel_id: 4, category_id: 2, page: 1, page_size: 12 }],
    ['/api/items/tqglist', { time: '10:00', page: 1, page_size: 10 }],
    ['/api/items/category', { channel_id: 6 }],
    ['/api/moments', { type: 1, page: 1, page_size: 12 }],
    ['/api/hot_words', {}],
    ['/api/hbcoupon/list', {}],
  ])('%s %j', async (path, params) => {
    const [a, b] = await Promise.all([sqlite.get(path, params), postgres.get(path, params)]);
    expect(a.success, a.msg).toBe(true);
    expect(same(postgres, b)).toEqual(same(sqlite, a));
  });

  it('a search in another case than the titles finds them', async () => {
    const found = await postgres.get<unknown[]>('/api/search', { mode: 2, keyword: 't恤', page: 1, page_size: 20 });
    expect(found.result!.length).toBeGreaterThan(0);
  });

  it.each([
    ['/api/user/info', {}],
    ['/api/user/orders', { status: 0, page: 1, page_size: 20 }],
    ['/api/user/orders', { is_team: 1, page: 2, page_size: 20 }],
    ['/api/user/report', {}],
    ['/api/user/report_daily', { days: 30 }],
    ['/api/user/report_monthly', { months: 12 }],
    ['/api/user/account_flows', { page: 1, page_size: 20 }],
    ['/api/user/tx_details', { page: 1, page_size: 20 }],
    ['/api/user/teams', { market: 2, order: 3, page: 1, page_size: 20 }],
    ['/api/user/teams', { search: 'a', page: 1, page_size: 20 }],
    ['/api/user/notices', { type: 2, page: 1, page_size: 20 }],
  ])('%s %j, logged in', async (path, params) => {
    const [a, b] = await Promise.all([sqlite.get(path, params, tokens.sqlite), postgres.get(path, params, tokens.pg)]);
    expect(a.success, a.msg).toBe(true);
    expect(same(postgres, b)).toEqual(same(sqlite, a));
  });
});
