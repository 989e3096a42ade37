import type { Ctx } from '../ctx';
import type { UserRow } from '../db/rows';
import { dayStart, monthStart, yuan } from '../fmt';
import type { UserInfo } from '../schemas';
import { LEVEL_NAMES } from '../db/words';

export const CUSTOMER_SERVICE_WX = 'quobi_kefu';

export function avatarUrl(origin: string, seed: number): string {
  return `${origin}/img/avatar/${seed}.svg`;
}

export function maskPhone(phone: string | null): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

/** Ids of the user's team: level A (invited by the user) and level B (invited by level A). */
export const TEAM_SQL =
  'SELECT id FROM users WHERE parent_id = @me UNION ALL SELECT id FROM users WHERE parent_id IN (SELECT id FROM users WHERE parent_id = @me)';

/** Sum of estimated rewards of a user's valid orders created in [from, to). */
export async function preIncome(ctx: Ctx, userId: number, from = 0, to = Number.MAX_SAFE_INTEGER): Promise<number> {
  const row = (await ctx
    .sql(
      'SELECT COALESCE(SUM(pre_fen), 0) AS s FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ? AND created_at < ?',
    )
    .get(userId, from, to)) as { s: number };
  return row.s;
}

export async function profile(ctx: Ctx, user: UserRow, origin: string): Promise<UserInfo> {
  const now = ctx.now();
  const today = dayStart(now);
  const parent = user.parent_id ? await ctx.user(user.parent_id) : undefined;
  const teamNum = (
    (await ctx.sql(`SELECT COUNT(*) AS n FROM (${TEAM_SQL}) AS team`).get({ me: user.id })) as {
      n: number;
    }
  ).n;
  const unread = (
    (await ctx.sql('SELECT COUNT(*) AS n FROM notices WHERE user_id = ? AND read_at IS NULL').get(user.id)) as {
      n: number;
    }
  ).n;
  const income = (from?: number, to?: number) => preIncome(ctx, user.id, from, to);
  const info: UserInfo = {
    id: user.id,
    type: user.level,
    type_txt: LEVEL_NAMES[user.level],
    name: user.name,
    avatar: avatarUrl(origin, user.avatar_seed),
    phone: maskPhone(user.phone),
    sex: user.sex,
    wx_account: user.wx_account,
    recommend_code: user.recommend_code,
    recommender: parent ? parent.wx_account || parent.name : '',
    channel_actived: user.channel_actived,
    team_num: teamNum,
    total_pre_income: yuan(await income()),
    today_pre_income: yuan(await income(today)),
    today_arrive_manage_amount: yuan(await income(monthStart(now))),
    yestoday_pre_income: yuan(await income(today - 86400000, today)),
    lastmonth_pre_income: yuan(await income(monthStart(now, -1), monthStart(now))),
    balance_amount: yuan(user.balance_order_fen + user.balance_plus_fen),
    balance_order_amount: yuan(user.balance_order_fen),
    balance_plus_amount: yuan(user.balance_plus_fen),
    min_tixian_amount: yuan(ctx.settings.minWithdrawFen).replace(/\.00$/, ''),
    real_name: user.real_name,
    ali_account: user.ali_account,
    user_center_url: `${origin}/pages/member`,
    new_user_url: `${origin}/pages/guide`,
    customer_service: CUSTOMER_SERVICE_WX,
    unread_notice_count: unread,
    tb_authorized: user.tb_authorized === 1,
  };
  if (user.level < 4) {
    info.banner = {
      img_url: `${origin}/img/banner/member.svg`,
      aspect_ratio: 0.25,
      target: { routeName: 'Web', params: { url: `${origin}/pages/member`, title: '会员中心' } },
    };
  }
  return info;
}
