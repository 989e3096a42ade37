// The user's own record (the personal tab reads it, and a login answers it), its settings and the
// invitation posters.
import type { Ctx } from '../ctx';
import type { UserRow } from '../db/rows';
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { oneOf, text } from '../input';
import { dayStart, monthStart, yuan } from '../fmt';
import type { UserInfo } from '../schemas';
import { LEVEL_NAMES } from '../db/words';
import { invitePageUrl } from '../pages/links';
import { changeProfile, preIncome, teamSize, unreadNotices } from './queries';
import { imageUrl } from '../images/addresses';

/**
 * Builds the user record that the app shows and applies changes to it. The record joins the given
 * user row with figures queried at the time of the call, namely income per period, team size and
 * unread notices, and one clock reading serves all periods. After a change the row is loaded again
 * before the record is built, because the row passed to the handler still holds the old values.
 * Posters need only the user's recommend code.
 */
export const CUSTOMER_SERVICE_WX = 'quobi_kefu';

export function avatarUrl(origin: string, seed: number): string {
  return imageUrl(origin, `avatar/${seed}.svg`);
}

/**
 * Keeps the first three characters and those from the eighth on: '13800138000' becomes
 * '138****8000'. A null or empty phone gives an empty string.
 */
export function maskPhone(phone: string | null): string {
  return phone ? `${phone.slice(0, 3)}****${phone.slice(7)}` : '';
}

export async function profile(ctx: Ctx, user: UserRow, origin: string): Promise<UserInfo> {
  const now = ctx.now();
  const today = dayStart(now);
  // Without a parent no lookup is made and recommender stays empty; a parent with no wx_account is
  // shown by name.
  const parent = user.parent_id ? await ctx.user(user.parent_id) : undefined;
  const teamNum = await teamSize(ctx, user.id);
  const unread = await unreadNotices(ctx, user.id);
  // Left-out bounds fall back to the defaults of preIncome, so income() covers all time and
  // income(today) has no upper end.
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
  // Level 4 and above get no banner field at all, not an empty one.
  if (user.level < 4) {
    info.banner = {
      img_url: imageUrl(origin, `banner/member.svg`),
      aspect_ratio: 0.25,
      target: { routeName: 'Web', params: { url: `${origin}/pages/member`, title: '会员中心' } },
    };
  }
  return info;
}

export const userInfo: RouteHandler<'userInfo', 'required'> = async ({ ctx, user, origin }) =>
  ok(await profile(ctx, user, origin));

export const setUserInfo: RouteHandler<'setUserInfo', 'required'> = async ({ ctx, q, user, origin }) => {
  const wx = text(q, 'wx_account', { label: '微信号', max: 40 });
  // A missing sex means no change, so oneOf is asked only when the field was sent.
  const sex = q.sex === undefined ? undefined : oneOf(q, 'sex', ['1', '2'] as const, { label: '性别' });
  const tbToken = text(q, 'taobao_token', { label: '淘宝授权', max: 500 });
  // Only fields that are undefined count as absent; a blank wx_account is a change.
  if (wx === undefined && sex === undefined && tbToken === undefined) throw new ApiFail('没有需要修改的内容');
  // A blank value skips the pattern and is stored as an empty string. Otherwise one letter plus 3
  // to 39 further characters gives the 4 to 40 that the message names.
  if (wx !== undefined && wx.trim() !== '' && !/^[A-Za-z][A-Za-z0-9_-]{3,39}$/.test(wx.trim())) {
    throw new ApiFail('微信号须以字母开头，由字母、数字、下划线或减号组成（4～40位）');
  }
  // The token is passed on only as a keyed hash, and an empty one leaves the stored hash as it is.
  // The wx_account is trimmed here just as it was for the check.
  await changeProfile(ctx, user.id, {
    wxAccount: wx?.trim(),
    sex: sex === undefined ? undefined : sex === '1' ? 1 : 2,
    taobaoTokenHash: tbToken !== undefined && tbToken !== '' ? ctx.hash('taobao', tbToken) : undefined,
  });
  return ok(await profile(ctx, (await ctx.user(user.id))!, origin), '设置成功');
};

export const appPosters: RouteHandler<'appPosters', 'required'> = ({ user, origin }) => {
  // Encoded because the code becomes a path segment of the poster addresses; a slash in it would
  // otherwise split the path. invitePageUrl receives the raw code.
  const code = encodeURIComponent(user.recommend_code);
  return ok({
    posters: [1, 2, 3].map((n) => imageUrl(origin, `invite/${code}/${n}.png`)),
    invite_url: invitePageUrl(origin, user.recommend_code),
  });
};
