// Orders, the earnings report and its daily and monthly series.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { int, paging } from '../input';
import { date, dateTime, dayStart, month, monthStart, yuan } from '../fmt';
import { coverUrl } from '../products/records';
import type { Order } from '../schemas';
import type { Ctx } from '../ctx';
import { earningsBetween, orders as ordersPage, preIncome, validOrdersSince } from './queries';

/**
 * Serves order lists and earnings figures, with amounts summed in fen and formatted as yuan only
 * at the end. Earnings count orders of status 1 and 2 and leave out status 3, whereas the order
 * list can show all three. Time ranges include their start and exclude their end, so neighbouring
 * ranges share a boundary without counting an order twice. Both series build a list of starts and
 * hand it to one common loop.
 */
const ORDER_STATUS_TEXT: Record<number, string> = { 1: '待结算', 2: '已结算', 3: '已失效' };
/** share of a team order's reward that the team leader receives, in percent */
export const TEAM_ALLOWANCE = 20;

/**
 * For team orders the reward shown is the leader's share, rounded to whole fen: 1234 fen at 20
 * percent is 246.8, so 247, shown as 2.47. The buyer's name is added only there. An order without
 * an earning time shows '--'.
 */
export const orders: RouteHandler<'orders', 'required'> = async ({ ctx, q, user, origin }) => {
  const status = int(q, 'status', { min: 0, max: 3, def: 0, label: '订单状态' });
  const team = int(q, 'is_team', { min: 0, max: 1, def: 0, label: '订单类型' }) === 1;
  const { size, offset } = paging(q, 20);
  const rows = await ordersPage(ctx, user.id, { team, status, size, offset });
  const data = rows.map((o): Order => {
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
};

export const report: RouteHandler<'report', 'required'> = async ({ ctx, user }) => {
  const now = ctx.now();
  // Yesterday ends where today starts, and last month ends where this month starts.
  const today = dayStart(now);
  return ok({
    total_pre_income: yuan(await preIncome(ctx, user.id)),
    today_pre_income: yuan(await preIncome(ctx, user.id, today)),
    yestoday_pre_income: yuan(await preIncome(ctx, user.id, today - 86400000, today)),
    month_pre_income: yuan(await preIncome(ctx, user.id, monthStart(now))),
    lastmonth_pre_income: yuan(await preIncome(ctx, user.id, monthStart(now, -1), monthStart(now))),
    today_order_num: await validOrdersSince(ctx, user.id, today),
    month_order_num: await validOrdersSince(ctx, user.id, monthStart(now)),
    balance_amount: yuan(user.balance_order_fen + user.balance_plus_fen),
  });
};

/** Earnings and orders of each span between consecutive starts. */
async function series(ctx: Ctx, userId: number, starts: number[], label: (ms: number) => string) {
  const list = [];
  // Each start is also the end of the span before it, so n starts give n - 1 entries and the last
  // start only closes the final span.
  for (let i = 0; i + 1 < starts.length; i++) {
    const span = await earningsBetween(ctx, userId, starts[i], starts[i + 1]);
    list.push({ date: label(starts[i]), income: yuan(span.fen), order_num: span.orders });
  }
  return { list };
}

export const dailyReport: RouteHandler<'dailyReport', 'required'> = async ({ ctx, q, user }) => {
  const days = int(q, 'days', { min: 1, max: 90, def: 30, label: '天数' });
  const today = dayStart(ctx.now());
  // One start more than days, the last being tomorrow's: for 3 days the offsets from today are -2,
  // -1, 0 and +1, and the final entry is today so far.
  const starts = Array.from({ length: days + 1 }, (_, i) => today - (days - 1 - i) * 86400000);
  return ok(await series(ctx, user.id, starts, date));
};

export const monthReport: RouteHandler<'monthReport', 'required'> = async ({ ctx, q, user }) => {
  const months = int(q, 'months', { min: 1, max: 24, def: 12, label: '月数' });
  const now = ctx.now();
  // The same with month offsets: for 3 months they are -2, -1, 0 and 1, oldest first.
  const starts = Array.from({ length: months + 1 }, (_, i) => monthStart(now, i - months + 1));
  return ok(await series(ctx, user.id, starts, month));
};
