// @vitest-environment node
// The same requests to a service on SQLite and to one on PostgreSQL, both freshly seeded on the same
// day, give the same answers: rows, their order, numbers as numbers, texts, paging.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from './testkit';
import { request } from '../../test/serviceCall';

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
    request('productHot', { page: 2, page_size: 8 }),
    request('productGuess', { page: 1, page_size: 12 }),
    request('homeTab', {}),
    request('productCategory', { category_id: 3, order: 'price_asc', page: 2, page_size: 12 }),
    request('productCategory', { category_id: 999, order: 'month_sales_des', page: 1, page_size: 12 }),
    request('productSearch', { mode: 2, keyword: '连衣裙', sort: 'total_sales_des', page: 1, page_size: 20 }),
    request('productSearch', {
      mode: 1,
      keyword: '耳机 蓝牙',
      sort: 'price_des',
      has_coupon: true,
      page: 1,
      page_size: 20,
    }),
    // letters in another case than the titles' ("T恤", "polo衫")
    request('productSearch', { mode: 2, keyword: 't恤', page: 1, page_size: 20 }),
    request('productSearch', { mode: 1, keyword: 'POLO', sort: 'price_asc', page: 1, page_size: 20 }),
    request('channel', { channel_id: 4, category_id: 2, page: 1, page_size: 12 }),
    request('qgProducts', { time: '10:00', page: 1, page_size: 10 }),
    request('itemCates', { channel_id: 6 }),
    request('timelines', { type: 1, page: 1, page_size: 12 }),
    request('searchHotWords', {}),
    request('mtDp', {}),
  ])('$key $fields', async ({ key, fields }) => {
    const [a, b] = await Promise.all([sqlite.call(key, fields), postgres.call(key, fields)]);
    expect(a.success, a.msg).toBe(true);
    expect(same(postgres, b)).toEqual(same(sqlite, a));
  });

  it('a search in another case than the titles finds them', async () => {
    const found = okResult(await postgres.call('productSearch', { mode: 2, keyword: 't恤', page: 1, page_size: 20 }));
    expect(found.length).toBeGreaterThan(0);
  });

  it.each([
    request('userInfo', {}),
    request('orders', { status: 0, page: 1, page_size: 20 }),
    request('orders', { is_team: 1, page: 2, page_size: 20 }),
    request('report', {}),
    request('dailyReport', { days: 30 }),
    request('monthReport', { months: 12 }),
    request('reportDetails', { page: 1, page_size: 20 }),
    request('cashDetails', { page: 1, page_size: 20 }),
    request('teams', { market: 2, order: 3, page: 1, page_size: 20 }),
    request('teams', { search: 'a', page: 1, page_size: 20 }),
    request('notices', { type: 2, page: 1, page_size: 20 }),
  ])('$key $fields, logged in', async ({ key, fields }) => {
    const [a, b] = await Promise.all([sqlite.call(key, fields, tokens.sqlite), postgres.call(key, fields, tokens.pg)]);
    expect(a.success, a.msg).toBe(true);
    expect(same(postgres, b)).toEqual(same(sqlite, a));
  });
});
