// Login by SMS code or WeChat, with invitation codes and the two binding steps.
// The second step of a login is carried by a one-time ticket (random, hashed, expiring)
// rather than by a bare user number, so that nobody can bind an account they do not hold.
import type { Ctx } from '../ctx';
import type { TicketKind, UserRow } from '../db/rows';
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { type Params, phone as readPhone, requiredText, text } from '../input';
import type { ApiResponse, LoginDone } from '../schemas';
import { hasSessions, issueToken, revokeOtherSessions, revokeToken, tokenFromHeader } from './sessions';
import { requireWeChatProof, type WeChatAuthority } from './wechat';
import { sendCode, spendCode } from './sms';
import { callerOf } from '../guard';
import { avatarUrl, CUSTOMER_SERVICE_WX, profile } from '../user/profile';
import {
  bindWeChat,
  createUser,
  openidBoundElsewhere,
  openidHolder,
  userByInviteCode,
  userByOpenid,
  userByPhone,
  type WxProfile,
} from './accounts';
import { findTicket, makeTicket, spendTicket, type Ticket } from './tickets';

/**
 * What a request says about a WeChat account. The handlers pass its openid and token to
 * requireWeChatProof before they act on the profile.
 */
interface WxClaim {
  profile: WxProfile;
  accessToken: string;
}

/** The eight fields of the WeChat record and the access token that proves them. */
function readWx(q: Params): WxClaim {
  const openid = requiredText(q, 'openid', '微信openid', 64);
  if (!/^[A-Za-z0-9_-]{6,64}$/.test(openid)) throw new ApiFail('微信openid格式不正确');
  // A field left out becomes an empty string, so the profile has all eight strings. createUser
  // counts on this when an empty nickname makes it fall back to a name built from the phone
  // number.
  const field = (name: string, max: number) => text(q, name, { label: name, max }) ?? '';
  const profile = readProfile(openid, field);
  // A token of blanks only is trimmed to nothing and refused like a missing one, before the
  // authority is asked.
  const accessToken = (text(q, 'access_token', { label: '微信授权凭证', max: 512 }) ?? '').trim();
  if (!accessToken) throw new ApiFail('微信授权已失效，请重新授权');
  return { accessToken, profile };
}

function readProfile(openid: string, field: (name: string, max: number) => string): WxProfile {
  return {
    openid,
    nickname: field('nickname', 40),
    gender: field('gender', 10),
    city: field('city', 40),
    province: field('province', 40),
    country: field('country', 40),
    avatar_url: field('avatar_url', 500),
    union_id: field('union_id', 64),
  };
}

function readCode(q: Params): string {
  return requiredText(q, 'validate_code', '手机验证码', 10).trim();
}

/**
 * Blank input counts as no code. Upper case matches the form in which codes are generated, so
 * quobi1 finds QUOBI1.
 */
function readInviteCode(q: Params): string | undefined {
  const v = text(q, 'recommend_code', { label: '邀请码', max: 20 })?.trim();
  return v ? v.toUpperCase() : undefined;
}

async function inviterByCode(ctx: Ctx, code: string): Promise<UserRow> {
  // A malformed code is refused without a query and with the same message as an unknown one.
  // NOSUCH, for example, has a valid form and fails only at the lookup below.
  if (!/^[A-Z0-9]{4,12}$/.test(code)) throw new ApiFail('邀请码无效，请核对后重试');
  const u = await userByInviteCode(ctx, code);
  if (!u) throw new ApiFail('邀请码无效，请核对后重试');
  return u;
}

/**
 * Only looks the ticket up and does not spend it, so a request refused later can be repeated with
 * the same ticket. The kind keeps the tickets of the two binding steps apart.
 */
async function readTicket(ctx: Ctx, q: Params, name: string, kind: TicketKind): Promise<Ticket> {
  const ticket = await findTicket(ctx, requiredText(q, name, '绑定凭证', 100), kind);
  if (!ticket) throw new ApiFail('绑定已过期，请重新登录');
  return ticket;
}

/** Spends the ticket of a binding; of two bindings with the same ticket at once, one goes on. */
async function spendBinding(ctx: Ctx, ticket: Ticket): Promise<void> {
  if (!(await spendTicket(ctx, ticket))) throw new ApiFail('绑定已过期，请重新登录');
}

/** Issues the token; the first login of a new account is also offered the customer-service contact. */
async function finish(ctx: Ctx, user: UserRow, origin: string): Promise<ApiResponse<LoginDone>> {
  // Must run before issueToken: the session made there would count, and no login would be the
  // first. An account made 23 hours ago without sessions gets the offer, one made 25 hours ago
  // does not.
  const first = ctx.now() - user.created_at < 86400_000 && !(await hasSessions(ctx, user.id));
  const token = await issueToken(ctx, user.id);
  const result: LoginDone = { is_bind: 1, token, userInfo: await profile(ctx, user, origin) };
  if (first) result.customer_pop = CUSTOMER_SERVICE_WX;
  return ok(result, '登录成功');
}

export const logout: RouteHandler<'logout', 'none'> = async ({ ctx, req }) => {
  await revokeToken(ctx, tokenFromHeader(req.headers.authorization));
  // Logged out either way: an unknown or expired token is as good as revoked.
  return ok(null, '已退出登录');
};

export const logoutAll: RouteHandler<'logoutAll', 'required'> = async ({ ctx, user }) => {
  // The null names no session to keep, so the caller's own ends as well.
  await revokeOtherSessions(ctx, user.id, null);
  return ok(null, '已退出所有设备');
};

export const sendSms: RouteHandler<'sendSms', 'none'> = async ({ ctx, q, req }) => {
  const phone = readPhone(q);
  // Comes before the lookup, so a number still within its pause is refused without being told
  // whether it has an account.
  await sendCode(ctx, phone, callerOf(req));
  return ok({ has_user: (await userByPhone(ctx, phone)) !== undefined }, '发送成功');
};

export const inviteCodeInfo: RouteHandler<'inviteCodeInfo', 'none'> = async ({ ctx, q, origin }) => {
  // Brought to the same form as in readInviteCode, so a code shown as valid here is also accepted
  // by login.
  const code = requiredText(q, 'code', '邀请码', 20).trim().toUpperCase();
  const u = await inviterByCode(ctx, code);
  return ok({ avatar: avatarUrl(origin, u.avatar_seed), name: u.name });
};

export const login: RouteHandler<'login', 'none'> = async ({ ctx, q, origin, req }) => {
  const phone = readPhone(q);
  const code = readCode(q);
  const inviteCode = readInviteCode(q);
  const existing = await userByPhone(ctx, phone);
  let inviter: UserRow | undefined;
  if (!existing) {
    if (!inviteCode) throw new ApiFail('新人须填写邀请码哦～');
    inviter = await inviterByCode(ctx, inviteCode);
  }
  // Spent only after the invitation is settled: a new user who forgot the invitation code can send
  // the same SMS code again.
  await spendCode(ctx, phone, code, callerOf(req));
  // The inviter is set whenever there is no existing account, since the branch above either finds
  // one or throws.
  const user = existing ?? (await createUser(ctx, phone, inviter!, null));
  // Holds for each new account, made here without WeChat, and for an earlier one whose owner broke
  // off before binding. The latter comes back without an invitation code and gets a new ticket.
  if (!user.wx_openid) {
    return ok({ is_bind: 0 as const, user_id: await makeTicket(ctx, 'bind_wx', user.id, null) }, '请绑定微信');
  }
  return finish(ctx, user, origin);
};

export const wxLogin =
  (authority: WeChatAuthority): RouteHandler<'wxLogin', 'none'> =>
  async ({ ctx, q, origin }) => {
    const claim = readWx(q);
    // Has to come before the lookup: finish hands out a token, and an openid alone does not show
    // that the caller holds the account.
    await requireWeChatProof(ctx, authority, claim.profile.openid, claim.accessToken);
    const wx = claim.profile;
    const user = await userByOpenid(ctx, wx.openid);
    if (user) return finish(ctx, user, origin);
    // No account is made yet. The profile waits in the ticket, and bindPhone takes it from there
    // and not from its own request.
    return ok({ is_bind: 0 as const, wx_user_id: await makeTicket(ctx, 'bind_phone', null, wx) }, '请绑定手机号');
  };

export const bindWX =
  (authority: WeChatAuthority): RouteHandler<'bindWX', 'none'> =>
  async ({ ctx, q, origin }) => {
    // An early check whose result is not kept: a dead ticket is refused before the authority is
    // asked.
    await readTicket(ctx, q, 'user_id', 'bind_wx');
    const claim = readWx(q);
    const wx = claim.profile;
    await requireWeChatProof(ctx, authority, wx.openid, claim.accessToken);
    // read again: a parallel request may have spent the ticket while the verifier answered
    const ticket = await readTicket(ctx, q, 'user_id', 'bind_wx');
    const user = ticket.userId === null ? undefined : await ctx.user(ticket.userId);
    if (!user) throw new ApiFail('绑定已过期，请重新登录');
    const other = await openidHolder(ctx, wx.openid);
    // The same account may already hold this openid, and binding it again passes. Only a different
    // holder is refused.
    if (other && other.id !== user.id) throw new ApiFail('该微信已绑定其他账号');
    if (user.wx_openid && user.wx_openid !== wx.openid) throw new ApiFail('该账号已绑定其他微信');
    // Spending and binding share one transaction, with the spending first, so the loser of two
    // parallel requests throws before it changes the account. The row is read again because user
    // still shows the state before the binding.
    const bound = await ctx.tx(async () => {
      await spendBinding(ctx, ticket);
      await bindWeChat(ctx, user.id, wx);
      return (await ctx.user(user.id))!;
    });
    return finish(ctx, bound, origin);
  };

export const bindPhone: RouteHandler<'bindPhone', 'none'> = async ({ ctx, q, origin, req }) => {
  const phone = readPhone(q);
  const code = readCode(q);
  const ticket = await readTicket(ctx, q, 'wx_user_id', 'bind_phone');
  const wx = ticket.wx;
  if (!wx) throw new ApiFail('绑定已过期，请重新登录');
  const inviteCode = readInviteCode(q);
  const existing = await userByPhone(ctx, phone);
  let inviter: UserRow | undefined;
  if (existing) {
    if (existing.wx_openid && existing.wx_openid !== wx.openid) throw new ApiFail('该手机号已绑定其他微信');
  } else {
    if (!inviteCode) throw new ApiFail('新人须填写邀请码哦～');
    inviter = await inviterByCode(ctx, inviteCode);
  }
  // Checked again although wxLogin found no holder, because the openid may have been bound since
  // the ticket was made. An account without a phone number counts as another holder too.
  if (await openidBoundElsewhere(ctx, wx.openid, phone)) throw new ApiFail('该微信已绑定其他账号');
  // The last step before the writes, so none of the refusals above costs the user the SMS code.
  await spendCode(ctx, phone, code, callerOf(req));
  const done = await ctx.tx(async () => {
    await spendBinding(ctx, ticket);
    if (existing) {
      // The existing row keeps the openid from before this update, and the comparison below relies
      // on that. Binding the same openid again therefore leaves the sessions alone.
      await bindWeChat(ctx, existing.id, wx);
      // another way in was bound: logins made before it end
      if (existing.wx_openid !== wx.openid) await revokeOtherSessions(ctx, existing.id, null);
      return (await ctx.user(existing.id))!;
    }
    return createUser(ctx, phone, inviter!, wx);
  });
  return finish(ctx, done, origin);
};

/** An account of the stand-in authority with a one-time token, for the browser's authorization sheet. */
export const wxStandIn =
  (authority: WeChatAuthority): RouteHandler<'wxStandIn', 'none'> =>
  async ({ q }) => {
    const key = text(q, 'key', { label: '授权凭证', max: 64 })?.trim();
    return ok(await authority.grant(key), '授权成功');
  };
