/*
 * Checks the demo's generated records against one another, then checks that a booted service
 * reports matching figures for the demo account. The first group builds one set of records from a
 * fixed seed, a fixed time and invented products; its tests only read that set, so their order
 * does not matter. The second group goes through the service's own calls with the demo account's
 * token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import type { MoneyRecord } from '../schemas';
import { Rng } from './prng';
import { balancesOf, DEMO_ID, demoPeople, levelFor, teamOf, type PeopleRecords } from './demoPeople';

const NOW = Date.UTC(2026, 11, 25, 4, 30);
/**
 * Prices run from 990 to 44119 fen and rates from 3.0% to 8.9%. The ids end at 600000100060, so
 * the off-shelf id passed below belongs to none of these products.
 */
const products = Array.from({ length: 60 }, (_, i) => ({
  id: 600000100001 + i,
  final: 990 + i * 731,
  tk_rate: 30 + i,
}));
let people: PeopleRecords;
beforeAll(() => {
  people = demoPeople(new Rng(20240601), NOW, products, 600000100999);
});

describe('the demo records agree with each other', () => {
  it('each balance is the sum of its flows, and no withdrawal ever took more than had come in', () => {
    const demo = people.users.find((u) => u.id === DEMO_ID)!;
    expect({ bo: demo.bo, bp: demo.bp }).toEqual(balancesOf(people.flows));
    expect(demo.bo).toBeGreaterThan(0);
    let running = 0;
    // Only the order balance is replayed, oldest flow first, because withdrawals draw on it and
    // plus rewards must not hide a shortfall. Flows of 5000, then -3000, then -2500 would fail at
    // -500 even if later income made up for it.
    for (const f of [...people.flows].filter((x) => !x.plus).sort((a, b) => a.createdAt - b.createdAt)) {
      running += f.chgFen;
      expect(running).toBeGreaterThanOrEqual(0);
    }
  });

  it('every withdrawal is in both lists: the withdrawals and the money flows', () => {
    const cashFlows = people.flows.filter((f) => f.remark === '提现');
    expect(people.withdrawals.length).toBeGreaterThanOrEqual(3);
    // Both lists run oldest first, since each withdrawal starts at least five days after the one
    // before, so they can be compared pair by pair. The flow carries the amount as a negative.
    expect(cashFlows.map((f) => [f.createdAt, -f.chgFen])).toEqual(
      people.withdrawals.map((w) => [w.createdAt, w.amountFen]),
    );
  });

  it('every level follows the team below it, and each level shows in both halves of the demo team', () => {
    for (const u of people.users) {
      const team = teamOf(people.users, u.id);
      // The id stands on both sides only so that a failure shows which user is wrong.
      expect([u.id, u.level]).toEqual([u.id, levelFor(team.size, team.invited)]);
    }
    const demo = people.users.find((u) => u.id === DEMO_ID)!;
    // 26 invited members and the 46 they invited make 72. People further down don't count, and 72
    // lies between 30 and 200, which gives level 3.
    expect(teamOf(people.users, DEMO_ID).size).toBe(72);
    expect(demo.level).toBe(3);
    const a = people.users.filter((u) => u.parent === DEMO_ID);
    const aIds = new Set(a.map((u) => u.id));
    const b = people.users.filter((u) => u.parent !== null && aIds.has(u.parent));
    // Sets are compared whole, so a missing level fails just as an unknown one would.
    for (const half of [a, b]) expect(new Set(half.map((u) => u.level))).toEqual(new Set([1, 2, 3, 4]));
  });

  it('notices name real orders with their own amounts, and withdrawals that arrived', () => {
    const orders = new Map(people.orders.map((o) => [o.tradeId, o]));
    const about = people.notices.filter((n) => n.type === 2 || n.type === 3);
    // Keeps the loop below from passing on an empty or nearly empty list.
    expect(about.length).toBeGreaterThan(10);
    for (const n of about) {
      const c = JSON.parse(n.content) as { order_no: string; amount: string; commission: string };
      const order = orders.get(c.order_no);
      expect(order, c.order_no).toBeDefined();
      expect([c.amount, c.commission]).toEqual([(order!.payFen / 100).toFixed(2), (order!.preFen / 100).toFixed(2)]);
      expect(order!.status === 3).toBe(n.type === 3);
    }
    const arrived = people.withdrawals.filter((w) => w.statusText === '已到账').length;
    // The phrase sits in the JSON content, not in the notice's title field, and withdrawals still
    // under review get no such notice.
    expect(people.notices.filter((n) => n.content.includes('提现到账提醒'))).toHaveLength(arrived);
  });

  it('times fall before now and spread over days and hours', () => {
    const times = [
      ...people.orders.map((o) => o.createdAt),
      ...people.flows.map((f) => f.createdAt),
      ...people.notices.map((n) => n.createdAt),
    ];
    for (const t of times) expect(t).toBeLessThanOrEqual(NOW);
    const clock = new Set(times.map((t) => new Date(t).toISOString().slice(11, 16)));
    // Distinct hour-and-minute values must exceed a third of all the times, so records bunched at
    // a few moments would fail.
    expect(clock.size).toBeGreaterThan(times.length / 3);
  });
});

describe('the seeded service tells the same figures', () => {
  let k: Kit;
  let token: string;
  beforeAll(async () => {
    k = await boot();
    token = await k.demoToken();
  });
  afterAll(() => k.close());

  // Collects pages of 20 until a short one. Exactly 40 rows take a third, empty page to end, and
  // the loop stops after 49 pages in any case.
  async function all(key: 'reportDetails' | 'cashDetails'): Promise<MoneyRecord[]> {
    const rows: MoneyRecord[] = [];
    for (let page = 1; page < 50; page++) {
      const r = okResult(await k.call(key, { page, page_size: 20 }, token));
      rows.push(...r.data);
      if (r.data.length < 20) break;
    }
    return rows;
  }

  it('the balance is what the money details add up to, and each withdrawal shows in both lists', async () => {
    const info = okResult(await k.call('userInfo', {}, token));
    const flows = await all('reportDetails');
    // Each amount is rounded to whole fen before adding, because decimals don't multiply exactly:
    // 0.29 * 100 gives 28.999999999999996.
    const sum = flows.reduce((s, f) => s + Math.round(Number(f.chg_amount) * 100), 0);
    const plus = Math.round(Number(info.balance_plus_amount) * 100);
    expect(Math.round(Number(info.balance_amount) * 100)).toBe(sum);
    // The flows cover both balances, so taking away the plus part must leave the order balance.
    expect(Math.round(Number(info.balance_order_amount) * 100)).toBe(sum - plus);
    const cash = await all('cashDetails');
    const cashOut = flows.filter((f) => f.remark === '提现').map((f) => Math.abs(Number(f.chg_amount)));
    // Plain `sort()` orders numbers as text, which does no harm here: both sides are sorted alike
    // and only need the same amounts.
    expect(cash.map((c) => Math.abs(Number(c.chg_amount))).sort()).toEqual(cashOut.sort());
    expect(info.type).toBe(3);
    expect(info.team_num).toBe(72);
  });
});
