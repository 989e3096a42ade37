// Orders, the earnings report and its daily and monthly series.
import type { Api } from '../http';
import { ok } from '../envelope';
import { int, paging } from '../input';
import { date, dateTime, dayStart, month, monthStart, yuan } from '../fmt';
import { preIncome, TEAM_SQL } from './profile';
import { coverUrl } from '../products/records';
import type { Order } from '../schemas';

/**
 * Registers the order list and three earnings routes, all reading the orders table for the
 * logged-in user. The list can switch to the team's orders, where the amount shown is the leader's
 * share and not the full reward. The report asks for single periods, while the daily and monthly
 * routes build a row of period starts and hand it to one shared loop. Earnings and order counts
 * take statuses 1 and 2 only; the list shows status 3 as well.
 */
const ORDER_STATUS_TEXT: Record<number, string> = { 1: '待结算', 2: '已结算', 3: '已失效' };
/** share of a team order's reward that the team leader receives, in percent */
export const TEAM_ALLOWANCE = 20;

/**
 * An orders row plus the joined product title and buyer name. Amounts are in fen and times in
 * milliseconds; earning_at may be null, which the list shows as '--'.
 */
interface OrderRow {
  id: number;
  user_id: number;
  trade_id: string;
  product_id: number;
  pay_fen: number;
  pre_fen: number;
  status: 1 | 2 | 3;
  created_at: number;
  earning_at: number | null;
  title: string;
  buyer: string;
}

export function registerOrders(api: Api): void {
  const ctx = api.ctx;

  api.get('orders', 'required', async ({ q, user, origin }) => {
    const status = int(q, 'status', { min: 0, max: 3, def: 0, label: '订单状态' });
    const team = int(q, 'is_team', { min: 0, max: 1, def: 0, label: '订单类型' }) === 1;
    const { size, offset } = paging(q, 20);
    const who = team ? `o.user_id IN (${TEAM_SQL})` : 'o.user_id = @me';
    // Status 0 switches the status filter off. The id as second sort key keeps the order fixed
    // between pages when orders share a created_at.
    const rows = (await ctx
      .sql(
        `SELECT o.*, p.title, u.name AS buyer FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id
            WHERE ${who} AND (@status = 0 OR o.status = @status) ORDER BY o.created_at DESC, o.id DESC LIMIT @size OFFSET @offset`,
      )
      .all({ me: user.id, status, size, offset })) as OrderRow[];
    const data = rows.map((o): Order => {
      // The team share is rounded to whole fen: a reward of 1234 fen gives 246.8, shown as 2.47.
      const rec: Order = {
        id: o.id,
        item_id: o.product_id,
        item_title: o.title,
        item_image: coverUrl(origin, o.product_id),
        total_pre_amount: yuan(team ? Math.round((o.pre_fen * TEAM_ALLOWANCE) / 100) : o.pre_fen),
        pay_amount: yuan(o.pay_fen),
        trade_id: o.trade_id,
        earning_time: o.earning_at ? dateTime(o.earning_at) : '--',
        create_time: dateTime(o.created_at),
        status_txt: ORDER_STATUS_TEXT[o.status],
        status: o.status,
      };
      if (team) rec.buyer_name = o.buyer;
      return rec;
    });
    return ok({ data });
  });

  api.get('report', 'required', async ({ user }) => {
    const now = ctx.now();
    const today = dayStart(now);
    const count = async (from: number) =>
      (
        (await ctx
          .sql('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ?')
          .get(user.id, from)) as { n: number }
      ).n;
    return ok({
      total_pre_income: yuan(await preIncome(ctx, user.id)),
      today_pre_income: yuan(await preIncome(ctx, user.id, today)),
      yestoday_pre_income: yuan(await preIncome(ctx, user.id, today - 86400000, today)),
      month_pre_income: yuan(await preIncome(ctx, user.id, monthStart(now))),
      lastmonth_pre_income: yuan(await preIncome(ctx, user.id, monthStart(now, -1), monthStart(now))),
      today_order_num: await count(today),
      month_order_num: await count(monthStart(now)),
      balance_amount: yuan(user.balance_order_fen + user.balance_plus_fen),
    });
  });

  // Takes one more boundary than it returns entries, since each period ends where the next starts.
  // A period without orders still gets an entry, with 0.00 and 0.
  const series = async (userId: number, starts: number[], label: (ms: number) => string) => {
    const list = [];
    for (let i = 0; i + 1 < starts.length; i++) {
      const row = (await ctx
        .sql(
          'SELECT COALESCE(SUM(pre_fen), 0) AS s, COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ? AND created_at < ?',
        )
        .get(userId, starts[i], starts[i + 1])) as { s: number; n: number };
      list.push({ date: label(starts[i]), income: yuan(row.s), order_num: row.n });
    }
    return { list };
  };

  api.get('dailyReport', 'required', async ({ q, user }) => {
    const days = int(q, 'days', { min: 1, max: 90, def: 30, label: '天数' });
    const today = dayStart(ctx.now());
    // For 30 days the starts run from today - 29 days to today, and the 31st is tomorrow, the end
    // of today's entry.
    const starts = Array.from({ length: days + 1 }, (_, i) => today - (days - 1 - i) * 86400000);
    return ok(await series(user.id, starts, date));
  });

  api.get('monthReport', 'required', async ({ q, user }) => {
    const months = int(q, 'months', { min: 1, max: 24, def: 12, label: '月数' });
    const now = ctx.now();
    // For 12 months the offsets run from -11 to 0, with +1 as the end of the current month.
    const starts = Array.from({ length: months + 1 }, (_, i) => monthStart(now, i - months + 1));
    return ok(await series(user.id, starts, month));
  });
}
