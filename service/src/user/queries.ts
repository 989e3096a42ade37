// The queries of the logged-in user's own data: profile figures and settings, orders and earnings,
// money records, team, notices, local-life coupons and footprints. Every query is bound to one
// user's id.
import type { Ctx } from '../ctx';
import type {
  CountRow,
  FlowRow,
  LifeCouponRow,
  NoticeRow,
  OrderRow,
  PlusPaymentRow,
  ProductRow,
  SumRow,
  UserCouponRow,
  FootprintRow,
  UserRow,
  WithdrawalRow,
} from '../db/rows';

/** Ids of the user's team: level A (invited by the user) and level B (invited by level A). */
const TEAM_SQL =
  'SELECT id FROM users WHERE parent_id = @me UNION ALL SELECT id FROM users WHERE parent_id IN (SELECT id FROM users WHERE parent_id = @me)';

// ---------------------------------------------------------------------------------------------------
// Profile

/** Sum of estimated rewards of a user's valid orders created in [from, to). */
export async function preIncome(ctx: Ctx, userId: number, from = 0, to = Number.MAX_SAFE_INTEGER): Promise<number> {
  const row = await ctx
    .sql(
      'SELECT COALESCE(SUM(pre_fen), 0) AS s FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ? AND created_at < ?',
    )
    .get<SumRow>(userId, from, to);
  return row?.s ?? 0;
}

export async function teamSize(ctx: Ctx, userId: number): Promise<number> {
  return (await ctx.sql(`SELECT COUNT(*) AS n FROM (${TEAM_SQL}) AS team`).get<CountRow>({ me: userId }))?.n ?? 0;
}

export async function unreadNotices(ctx: Ctx, userId: number): Promise<number> {
  return (
    (await ctx.sql('SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_at IS NULL').get<CountRow>(userId))
      ?.n ?? 0
  );
}

/** The settings a user may change; absent ones stay. */
export interface ProfileChange {
  wxAccount?: string;
  sex?: 1 | 2;
  /** the Taobao token's keyed hash */
  taobaoTokenHash?: string;
}

export async function changeProfile(ctx: Ctx, userId: number, c: ProfileChange): Promise<void> {
  await ctx.tx(async () => {
    if (c.wxAccount !== undefined)
      await ctx.sql('UPDATE users SET wx_account = ? WHERE id = ?').run(c.wxAccount, userId);
    if (c.sex !== undefined) await ctx.sql('UPDATE users SET sex = ? WHERE id = ?').run(c.sex, userId);
    if (c.taobaoTokenHash !== undefined)
      await ctx.sql('UPDATE users SET taobao_token_hash = ? WHERE id = ?').run(c.taobaoTokenHash, userId);
  });
}

// ---------------------------------------------------------------------------------------------------
// Orders and earnings

/** An order with the title of its product and the name of its buyer. */
export type OrderWithTitle = OrderRow & { title: ProductRow['title']; buyer: UserRow['name'] };

/** A page of the user's orders, or of the team's; status 0 is every status. */
export function orders(
  ctx: Ctx,
  userId: number,
  q: { team: boolean; status: number; size: number; offset: number },
): Promise<OrderWithTitle[]> {
  const who = q.team ? `o.user_id IN (${TEAM_SQL})` : 'o.user_id = @me';
  return ctx
    .sql(
      `SELECT o.*, p.title, u.name AS buyer FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id
          WHERE ${who} AND (@status = 0 OR o.status = @status) ORDER BY o.created_at DESC, o.id DESC LIMIT @size OFFSET @offset`,
    )
    .all<OrderWithTitle>({ me: userId, status: q.status, size: q.size, offset: q.offset });
}

/** How many valid orders the user made since `from`. */
export async function validOrdersSince(ctx: Ctx, userId: number, from: number): Promise<number> {
  return (
    (
      await ctx
        .sql('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ?')
        .get<CountRow>(userId, from)
    )?.n ?? 0
  );
}

/** Estimated rewards and the number of the user's valid orders created in [from, to). */
export async function earningsBetween(
  ctx: Ctx,
  userId: number,
  from: number,
  to: number,
): Promise<{ fen: number; orders: number }> {
  const row = await ctx
    .sql(
      'SELECT COALESCE(SUM(pre_fen), 0) AS s, COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ? AND created_at < ?',
    )
    .get<SumRow & CountRow>(userId, from, to);
  return { fen: row?.s ?? 0, orders: row?.n ?? 0 };
}

// ---------------------------------------------------------------------------------------------------
// Money records, newest first

type Page = { size: number; offset: number };

export function flowsPage(ctx: Ctx, userId: number, p: Page): Promise<FlowRow[]> {
  return ctx
    .sql('SELECT * FROM flows WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset')
    .all<FlowRow>({ me: userId, size: p.size, offset: p.offset });
}

export function withdrawalsPage(ctx: Ctx, userId: number, p: Page): Promise<WithdrawalRow[]> {
  return ctx
    .sql('SELECT * FROM withdrawals WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset')
    .all<WithdrawalRow>({ me: userId, size: p.size, offset: p.offset });
}

export function plusPaymentsPage(ctx: Ctx, userId: number, p: Page): Promise<PlusPaymentRow[]> {
  return ctx
    .sql('SELECT * FROM plus_payments WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset')
    .all<PlusPaymentRow>({ me: userId, size: p.size, offset: p.offset });
}

// ---------------------------------------------------------------------------------------------------
// Team

/** A team member with the name of its inviter and how many it invited itself. */
export type TeamMemberRow = UserRow & { parent_name: UserRow['name']; invited: number };

export interface TeamQuery {
  /** 1: level A, 2: level B, 0: both */
  market: number;
  /** 1 newest, 2 oldest, 3 most invited, 4 fewest invited first */
  order: number;
  /** a member level, or 0 for every level */
  level: number;
  /** part of the name; empty for every member */
  search: string;
}

const TEAM_ORDERS = [
  'u.created_at DESC',
  'u.created_at ASC',
  'invited DESC, u.created_at DESC',
  'invited ASC, u.created_at DESC',
];

function teamCondition(t: TeamQuery): string {
  const scope =
    t.market === 1
      ? 'u.parent_id = @me'
      : t.market === 2
        ? 'u.parent_id IN (SELECT id FROM users WHERE parent_id = @me)'
        : `u.id IN (${TEAM_SQL})`;
  return `${scope} AND (@level = 0 OR u.level = @level) AND (@search = '' OR u.name LIKE @like ESCAPE '\\')`;
}

function teamArgs(userId: number, t: TeamQuery) {
  return { me: userId, level: t.level, search: t.search, like: `%${t.search.replace(/[\\%_]/g, (m) => `\\${m}`)}%` };
}

/** A page of the team, and how many members match in all. */
export async function teamPage(
  ctx: Ctx,
  userId: number,
  t: TeamQuery,
  p: Page,
): Promise<{ rows: TeamMemberRow[]; total: number }> {
  const cond = teamCondition(t);
  const args = teamArgs(userId, t);
  const rows = await ctx
    .sql(
      `SELECT u.*, par.name AS parent_name, (SELECT COUNT(*) FROM users c WHERE c.parent_id = u.id) AS invited
          FROM users u JOIN users par ON par.id = u.parent_id WHERE ${cond} ORDER BY ${TEAM_ORDERS[t.order - 1]}, u.id LIMIT @size OFFSET @offset`,
    )
    .all<TeamMemberRow>({ ...args, size: p.size, offset: p.offset });
  const total = (await ctx.sql(`SELECT COUNT(*) AS n FROM users u WHERE ${cond}`).get<CountRow>(args))?.n ?? 0;
  return { rows, total };
}

// ---------------------------------------------------------------------------------------------------
// Notices

export function noticesPage(ctx: Ctx, userId: number, type: number, p: Page): Promise<NoticeRow[]> {
  return ctx
    .sql('SELECT * FROM notices WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
    .all<NoticeRow>(userId, type, p.size, p.offset);
}

export async function markNoticesRead(ctx: Ctx, userId: number, type: number): Promise<void> {
  await ctx
    .sql('UPDATE notices SET read_at = ? WHERE user_id = ? AND type = ? AND read_at IS NULL')
    .run(ctx.now(), userId, type);
}

// ---------------------------------------------------------------------------------------------------
// Local-life coupons

export function lifeCoupons(ctx: Ctx): Promise<LifeCouponRow[]> {
  return ctx.sql('SELECT * FROM life_coupons ORDER BY id').all<LifeCouponRow>();
}

export function lifeCoupon(ctx: Ctx, id: number): Promise<LifeCouponRow | undefined> {
  return ctx.sql('SELECT * FROM life_coupons WHERE id = ?').get<LifeCouponRow>(id);
}

/** Takes a coupon once: false when the user already holds it (one statement decides, on any instance). */
export async function takeCoupon(ctx: Ctx, userId: number, couponId: number): Promise<boolean> {
  const { changes } = await ctx
    .sql('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
    .run(userId, couponId, ctx.now());
  return changes > 0;
}

export type WalletRow = LifeCouponRow & Pick<UserCouponRow, 'taken_at'>;

/** The coupons the user took, the latest first. */
export function wallet(ctx: Ctx, userId: number): Promise<WalletRow[]> {
  return ctx
    .sql(
      'SELECT c.*, t.taken_at FROM user_coupons t JOIN life_coupons c ON c.id = t.coupon_id WHERE t.user_id = ? ORDER BY t.taken_at DESC',
    )
    .all<WalletRow>(userId);
}

// ---------------------------------------------------------------------------------------------------
// Footprints

/** How many products a user's footprints keep; older views go. */
const FOOTPRINTS_KEPT = 200;

export async function recordFootprint(ctx: Ctx, userId: number, productId: number): Promise<void> {
  const now = ctx.now();
  // A view is later than the user's last one even within the same millisecond, so that the list's
  // newest-first order is the order of viewing on every engine.
  await ctx
    .sql(
      `INSERT INTO footprints (user_id, product_id, viewed_at)
           SELECT @u, @p, CASE WHEN COALESCE(MAX(viewed_at), 0) >= @now THEN MAX(viewed_at) + 1 ELSE @now END
             FROM footprints WHERE user_id = @u
           ON CONFLICT (user_id, product_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
    )
    .run({ u: userId, p: productId, now });
  await ctx
    .sql(
      `DELETE FROM footprints WHERE user_id = @u AND product_id NOT IN
           (SELECT product_id FROM footprints WHERE user_id = @u ORDER BY viewed_at DESC LIMIT ${FOOTPRINTS_KEPT})`,
    )
    .run({ u: userId });
}

export type FootprintView = Pick<FootprintRow, 'product_id' | 'viewed_at'> &
  Pick<ProductRow, 'title' | 'coupon_fen' | 'final_fen'>;

/** The hundred products the user looked at last, the latest first. */
export function footprints(ctx: Ctx, userId: number): Promise<FootprintView[]> {
  return ctx
    .sql(
      `SELECT f.product_id, f.viewed_at, p.title, p.coupon_fen, p.price_fen - p.coupon_fen AS final_fen FROM footprints f
          JOIN products p ON p.id = f.product_id WHERE f.user_id = ? ORDER BY f.viewed_at DESC LIMIT 100`,
    )
    .all<FootprintView>(userId);
}

export async function clearFootprints(ctx: Ctx, userId: number): Promise<void> {
  await ctx.sql('DELETE FROM footprints WHERE user_id = ?').run(userId);
}
