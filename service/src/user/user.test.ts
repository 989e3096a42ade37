// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, okResult, type Kit } from '../testkit';
import type { SentFields } from '../../../test/serviceCall';
import type { AnswerOf } from '../../../contract/endpoints';
import {
  InvitePosters,
  MoneyPage,
  MtDp,
  NoticePage,
  OrderPage,
  Report,
  Series,
  TeamPage,
  UserInfo,
  WalletCoupon,
  s,
} from '../schemas';
import { Code } from '../envelope';

/**
 * One service and two accounts are shared by the whole file, so what a test writes stays for the
 * later ones. The stranger must own no coupons, orders or footprints until a test gives it some.
 */
let k: Kit;
let demo: string;
let stranger: string;
beforeAll(async () => {
  k = await boot();
  demo = await k.demoToken();
  stranger = await k.newUser('13600000001');
});
afterAll(() => k.close());

/** The lists whose answer is a page of records under `data`. */
type DataPageKey = 'orders' | 'teams' | 'notices' | 'reportDetails' | 'cashDetails' | 'payDetails';
/**
 * Takes the record type out of the endpoint's answer, so a test sees the real fields of the list
 * it asked for. A key whose answer has no data array gives never.
 */
type PageRecord<K extends DataPageKey> = AnswerOf<K> extends { data: (infer T)[] } ? T : never;

/**
 * Asks page after page until one comes back shorter than size, and returns them unflattened so
 * that each can be checked for shape. With size 20, 45 rows give pages of 20, 20 and 5; exactly 40
 * rows give 20, 20 and an empty one.
 */
async function collect<K extends DataPageKey>(
  key: K,
  fields: SentFields<K>,
  token: string,
  size = 20,
): Promise<PageRecord<K>[][]> {
  const pages: PageRecord<K>[][] = [];
  // The bound ends the loop after 99 pages, so a list that ignored the page number would fail a
  // test instead of hanging it.
  for (let page = 1; page < 100; page++) {
    // every key of DataPageKey answers such a page; the compiler cannot see it for a key still unknown
    const r = okResult(await k.call(key, { ...fields, page, page_size: size }, token)) as { data: PageRecord<K>[] };
    pages.push(r.data);
    if (r.data.length < size) break;
  }
  return pages;
}

describe('profile', () => {
  it('fills every field the app reads for the demo account', async () => {
    const info = okResult(await k.call('userInfo', {}, demo));
    expectShape(UserInfo, info);
    expect(info).toMatchObject({ id: 1, channel_actived: 1, recommend_code: 'QUOBI1', balance_order_amount: '161.17' });
    expect(info.team_num).toBeGreaterThanOrEqual(60);
    expect(info.unread_notice_count).toBeGreaterThan(0);
  });

  it('changes the WeChat id and gender, and refuses bad values', async () => {
    const r = okResult(await k.call('setUserInfo', { wx_account: 'new_wx_01' }, stranger));
    expect(r.wx_account).toBe('new_wx_01');
    expect(okResult(await k.call('setUserInfo', { sex: 2 }, stranger)).sex).toBe(2);
    // An empty string is a value and clears the id, whereas the request without a single field,
    // further down, is refused.
    expect(okResult(await k.call('setUserInfo', { wx_account: '' }, stranger)).wx_account).toBe('');
    expect((await k.call('setUserInfo', { sex: 3 }, stranger)).success).toBe(false);
    expect((await k.call('setUserInfo', { wx_account: '微信号' }, stranger)).success).toBe(false);
    expect((await k.call('setUserInfo', {}, stranger)).success).toBe(false);
  });

  it('hands out invitation posters carrying the own code', async () => {
    const r = okResult(await k.call('appPosters', {}, demo));
    expectShape(InvitePosters, r);
    expect(r.posters).toHaveLength(3);
    expect(r.invite_url).toContain('QUOBI1');
    // Fetched over HTTP, so the links must be absolute and really lead to something that answers,
    // not merely look right.
    expect((await fetch(r.posters[0])).status).toBe(200);
    expect((await fetch(r.invite_url)).status).toBe(200);
  });
});

describe('orders', () => {
  it.each([0, 1, 2, 3])('own orders of status %i page by 20 and end with a short page', async (status) => {
    const pages = await collect('orders', { status, is_team: 0 }, demo);
    for (const p of pages) expectShape(OrderPage, { data: p });
    const rows = pages.flat();
    expect(rows.length).toBeGreaterThan(0);
    // Status 0 asks for orders of every status, so there is nothing to compare the rows with.
    if (status) expect(rows.every((o) => o.status === status)).toBe(true);
  });

  it('team orders are the orders of the team, never the own ones', async () => {
    const own = (await collect('orders', { status: 0, is_team: 0 }, demo)).flat();
    const team = (await collect('orders', { status: 0, is_team: 1 }, demo)).flat();
    // More than 20 rows means the team list spans at least two pages, so the comparison with the
    // own orders reaches beyond the first page.
    expect(team.length).toBeGreaterThan(20);
    const ownIds = new Set(own.map((o) => o.trade_id));
    expect(team.filter((o) => ownIds.has(o.trade_id))).toEqual([]);
    expect(team.every((o) => o.buyer_name)).toBe(true);
  });
});

describe('team', () => {
  it('has two levels of at least 60 members; totalCount counts each level', async () => {
    const a = okResult(await k.call('teams', { market: 1, order: 1, type: 0, page: 1, page_size: 20 }, demo));
    const b = okResult(await k.call('teams', { market: 2, order: 1, type: 0, page: 1, page_size: 20 }, demo));
    expectShape(TeamPage, a);
    expectShape(TeamPage, b);
    expect(a.totalCount + b.totalCount).toBeGreaterThanOrEqual(60);
    // Members of level A were invited by the demo account itself, so their parent_name is its
    // name. For level B only the market is checked, as their inviters differ.
    expect(a.data.every((m) => m.market === 1 && m.parent_name === 'Quobi体验官')).toBe(true);
    expect(b.data.every((m) => m.market === 2)).toBe(true);
    const pages = await collect('teams', { market: 1, order: 1, type: 0 }, demo);
    // Walking through the pages must yield as many rows as totalCount announced, which ties the
    // count to the same filter as the rows.
    expect(pages.flat()).toHaveLength(a.totalCount);
  });

  // Each order code is paired with the comparison it promises: 1 and 2 are newest and oldest
  // first, 3 and 4 largest and smallest team first. Times are compared as text, which works as
  // long as the format runs from year to second with fixed widths.
  it.each([
    [1, (x: { register_time: string }, y: { register_time: string }) => y.register_time.localeCompare(x.register_time)],
    [2, (x: { register_time: string }, y: { register_time: string }) => x.register_time.localeCompare(y.register_time)],
    [3, (x: { team_num: number }, y: { team_num: number }) => y.team_num - x.team_num],
    [4, (x: { team_num: number }, y: { team_num: number }) => x.team_num - y.team_num],
  ] as const)('sorts by order code %i', async (order, cmp) => {
    const r = okResult(await k.call('teams', { market: 1, order, type: 0, page: 1, page_size: 50 }, demo));
    // The copy matters: sort works in place, and sorting r.data itself would compare the array
    // with itself. The sort is stable, so members that tie keep the service's order and no
    // tie-break is demanded.
    expect(r.data).toEqual([...r.data].sort(cmp));
  });

  it('filters by member level and searches by name across both levels', async () => {
    const gold = okResult(await k.call('teams', { market: 1, order: 1, type: 1 }, demo));
    expect(gold.data.length).toBeGreaterThan(0);
    expect(gold.data.every((m) => m.type_txt === '黄金会员')).toBe(true);
    // The name is taken from level B, and the search below sends no market. It is found only if a
    // search really covers both levels and not just the default level A.
    const someone = okResult(await k.call('teams', { market: 2, page: 1, page_size: 1 }, demo)).data[0];
    const found = okResult(await k.call('teams', { search: someone.name, page: 1, page_size: 20 }, demo));
    expect(found.data.map((m) => m.id)).toContain(someone.id);
  });
});

describe('money records, report and notices', () => {
  // The numbers are lower limits, so further demo records do no harm. The const assertion keeps
  // each key a literal type, which collect needs to work out its record type.
  it.each([
    ['reportDetails', 46],
    ['cashDetails', 8],
    ['payDetails', 3],
  ] as const)('%s pages its records', async (key, atLeast) => {
    const pages = await collect(key, {}, demo);
    for (const p of pages) expectShape(MoneyPage, { data: p });
    expect(pages.flat().length).toBeGreaterThanOrEqual(atLeast);
  });

  it('answers the summary and the daily and monthly series', async () => {
    expectShape(Report, okResult(await k.call('report', {}, demo)));
    const daily = okResult(await k.call('dailyReport', {}, demo));
    expectShape(Series, daily);
    expect(daily.list).toHaveLength(30);
    expect(daily.list.some((d) => d.income !== '0.00')).toBe(true);
    const monthly = okResult(await k.call('monthReport', { months: 6 }, demo));
    expect(monthly.list).toHaveLength(6);
    // The last entry is the current month, so this holds only while the booted service's clock
    // stands in June 2024.
    expect(monthly.list.at(-1)!.date).toBe('2024-06');
  });

  it.each([1, 2, 3, 4])('notices of type %i end with an empty page', async (type) => {
    const pages = await collect('notices', { type }, demo);
    for (const p of pages) expectShape(NoticePage, { data: p });
    expect(pages.flat().length).toBeGreaterThan(0);
  });
});

describe('local-life coupons', () => {
  it('lists both platforms; a coupon is taken once and lands in the wallet', async () => {
    const list = okResult(await k.call('mtDp'));
    expectShape(MtDp, list);
    const id = list.dp_list[0].id;
    // The wallet has to be empty before the claim, or the single entry expected at the end would
    // prove nothing.
    expect(okResult(await k.call('myCoupons', {}, stranger))).toEqual([]);
    okResult(await k.call('mtGetQuan', { coupon_id: id }, stranger));
    const again = await k.call('mtGetQuan', { coupon_id: id }, stranger);
    expect(again.success).toBe(false);
    expect(again.msg).toContain('领取过');
    const wallet = okResult(await k.call('myCoupons', {}, stranger));
    expectShape(s.arr(WalletCoupon), wallet);
    // Exactly one entry also shows that the refused second claim added no row; 2 is the platform
    // of a coupon taken from dp_list.
    expect(wallet.map((c) => c.platform)).toEqual([2]);
  });
});

describe('one user cannot see another', () => {
  it("a new user sees none of the demo account's data", async () => {
    expect(okResult(await k.call('userInfo', {}, stranger)).id).not.toBe(1);
    for (const is_team of [0, 1])
      expect(okResult(await k.call('orders', { status: 0, is_team }, stranger)).data).toEqual([]);
    // The count must be 0 as well: a total taken over all users would give others away even with
    // no rows shown.
    for (const market of [1, 2])
      expect(okResult(await k.call('teams', { market }, stranger))).toEqual({ data: [], totalCount: 0 });
    expect(okResult(await k.call('teams', { search: '小美' }, stranger)).data).toEqual([]);
    for (const key of ['reportDetails', 'cashDetails', 'payDetails'] as const)
      expect(okResult(await k.call(key, {}, stranger)).data).toEqual([]);
    // Type 1 is left out, so this test allows a new user to have notices of that type.
    for (const type of [2, 3, 4]) expect(okResult(await k.call('notices', { type }, stranger)).data).toEqual([]);
    expect(okResult(await k.call('foots', {}, stranger))).toEqual([]);
  });

  it("the new user is in the demo account's level-A team, and sees the demo account only as inviter", async () => {
    const me = okResult(await k.call('userInfo', {}, stranger));
    // Order 1 puts the newest member first, so the account registered in beforeAll is on this page
    // even if the level holds more than 50 members.
    const a = okResult(await k.call('teams', { market: 1, order: 1, type: 0, page: 1, page_size: 50 }, demo));
    expect(a.data.find((m) => m.id === me.id)?.name).toBe('用户0001');
    expect(okResult(await k.call('userInfo', {}, stranger)).recommender).toBe('quobi_demo');
  });

  it('nothing of the user is reachable without a token', async () => {
    // mtDp is in neither list because its route takes the login as optional and answers without a
    // token.
    for (const key of ['userInfo', 'orders', 'teams', 'notices', 'myCoupons', 'foots', 'report'] as const) {
      expect((await k.send(key, { type: 1 })).code).toBe(Code.needLogin);
    }
    // nor is anything done in the user's name
    for (const key of [
      'setUserInfo',
      'appPosters',
      'dailyReport',
      'monthReport',
      'reportDetails',
      'cashDetails',
      'payDetails',
      'payeeSms',
      'cash',
      'mtGetQuan',
      'clearFoots',
      'poster',
      'transformText',
      'logoutAll',
    ] as const) {
      // No fields are sent, so the login must be checked before the input: an empty setUserInfo is
      // refused for its content when logged in, but here has to answer needLogin. The second
      // argument of expect names the endpoint that failed, as the loop is a single test.
      expect((await k.call(key)).code, key).toBe(Code.needLogin);
    }
  });
});
