// Login by SMS code or WeChat, with invitation codes and the two binding steps.
// The second step of a login is carried by a one-time ticket (random, hashed, expiring)
// rather than by a bare user number, so that nobody can bind an account they do not hold.
import type { Api } from '../http';
import type { Ctx, UserRow } from '../ctx';
import crypto from 'node:crypto';
import { ApiFail, ok } from '../envelope';
import { type Params, phone as readPhone, requiredText, text } from '../input';
import type { ApiResponse, LoginDone } from '../schemas';
import { issueToken, revokeOtherSessions, revokeToken, tokenFromHeader } from './sessions';
import { registerWeChatStandIn, requireWeChatProof, WeChatAuthority } from './wechat';
import { chinaDay, KNOWN_CALLER_MS, sendCode, spendCode } from './sms';
import { callerOf } from '../guard';
import { avatarUrl, CUSTOMER_SERVICE_WX, profile } from '../user/profile';

const TICKET_TTL_MS = 10 * 60_000;

interface WxClaim {
  profile: WxProfile;
  accessToken: string;
}

interface WxProfile {
  openid: string;
  nickname: string;
  gender: string;
  city: string;
  province: string;
  country: string;
  avatar_url: string;
  union_id: string;
}

/** The eight fields of the WeChat record and the access token that proves them. */
function readWx(q: Params): WxClaim {
  const openid = requiredText(q, 'openid', '微信openid', 64);
  if (!/^[A-Za-z0-9_-]{6,64}$/.test(openid)) throw new ApiFail('微信openid格式不正确');
  const field = (name: string, max: number) => text(q, name, { label: name, max }) ?? '';
  const profile = readProfile(openid, field);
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

function readInviteCode(q: Params): string | undefined {
  const v = text(q, 'recommend_code', { label: '邀请码', max: 20 })?.trim();
  return v ? v.toUpperCase() : undefined;
}

async function inviterByCode(ctx: Ctx, code: string): Promise<UserRow> {
  if (!/^[A-Z0-9]{4,12}$/.test(code)) throw new ApiFail('邀请码无效，请核对后重试');
  const u = (await ctx.sql('SELECT * FROM users WHERE recommend_code = ?').get(code)) as UserRow | undefined;
  if (!u) throw new ApiFail('邀请码无效，请核对后重试');
  return u;
}

async function userByPhone(ctx: Ctx, phone: string): Promise<UserRow | undefined> {
  return (await ctx.sql('SELECT * FROM users WHERE phone = ?').get(phone)) as UserRow | undefined;
}

async function newInviteCode(ctx: Ctx): Promise<string> {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let c = '';
    for (let i = 0; i < 6; i++) c += alphabet[crypto.randomInt(alphabet.length)];
    if (!(await ctx.sql('SELECT 1 FROM users WHERE recommend_code = ?').get(c))) return c;
  }
}

async function createUser(ctx: Ctx, phone: string, inviter: UserRow, wx: WxProfile | null): Promise<UserRow> {
  const code = await newInviteCode(ctx);
  const info = (await ctx
    .sql(
      `INSERT INTO users (phone, name, avatar_seed, sex, wx_openid, wx_profile, recommend_code, parent_id, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get(
      phone,
      wx?.nickname || `用户${phone.slice(-4)}`,
      1000 + Number(phone.slice(-6)),
      wx?.gender === '女' || wx?.gender === '2' ? 2 : wx?.gender === '男' || wx?.gender === '1' ? 1 : 0,
      wx?.openid ?? null,
      wx ? JSON.stringify(wx) : null,
      code,
      inviter.id,
      ctx.now(),
    )) as { id: number };
  await ctx
    .sql('INSERT INTO notices (user_id, type, title, content, created_at) VALUES (?, 1, ?, ?, ?)')
    .run(info.id, '欢迎加入Quobi！领券购物省钱，分享好物赚钱。', JSON.stringify({ title: '欢迎加入Quobi' }), ctx.now());
  return (await ctx.user(info.id))!;
}

/**
 * A new ticket replaces the earlier one of the same account or WeChat, so repeated first
 * steps never pile up rows; expired tickets are cleared by the sweeper.
 */
async function makeTicket(
  ctx: Ctx,
  kind: 'bind_wx' | 'bind_phone',
  userId: number | null,
  wx: WxProfile | null,
): Promise<string> {
  const raw = ctx.randomToken(24);
  await ctx.tx(async () => {
    if (wx) await ctx.sql('DELETE FROM tickets WHERE openid = ? AND kind = ?').run(wx.openid, kind);
    if (userId !== null) await ctx.sql('DELETE FROM tickets WHERE user_id = ? AND kind = ?').run(userId, kind);
    await ctx
      .sql('INSERT INTO tickets (ticket_hash, kind, user_id, wx_profile, openid, expires_at) VALUES (?, ?, ?, ?, ?, ?)')
      .run(
        ctx.hash('ticket', raw),
        kind,
        userId,
        wx ? JSON.stringify(wx) : null,
        wx?.openid ?? null,
        ctx.now() + TICKET_TTL_MS,
      );
  });
  return raw;
}

/** rows one statement of the sweep deletes at most: the writer is free again between batches */
export const SWEEP_BATCH = 2000;

/** Deletes the rows of a table that match, a batch at a time, letting other work in between batches. */
async function sweepTable(ctx: Ctx, table: string, where: string, ...args: (number | string)[]): Promise<void> {
  const row = ctx.db.rowRef;
  const st = ctx.sql(
    `DELETE FROM ${table} WHERE ${row} IN (SELECT ${row} FROM ${table} WHERE ${where} LIMIT ${SWEEP_BATCH})`,
  );
  while ((await st.run(...args)).changes >= SWEEP_BATCH) await new Promise((r) => setImmediate(r));
}

/** Clears what has run out: tickets, codes past any resend wait, links, sessions, old day counters. */
export async function sweepExpired(ctx: Ctx): Promise<void> {
  const now = ctx.now();
  const resent = now - ctx.settings.smsResendMs;
  const oldDay = chinaDay(now - 2 * 86400_000);
  await sweepTable(ctx, 'tickets', 'expires_at < ?', now);
  await sweepTable(ctx, 'sms_codes', 'expires_at < ? AND sent_at < ?', now, resent);
  await sweepTable(ctx, 'payee_codes', 'expires_at < ? AND sent_at < ?', now, resent);
  await sweepTable(ctx, 'oauth_states', 'expires_at < ?', now);
  await sweepTable(
    ctx,
    'sessions',
    'login_at < ? OR seen_at < ?',
    now - ctx.settings.tokenMaxAgeMs,
    now - ctx.settings.tokenIdleMs,
  );
  await sweepTable(ctx, 'sms_daily', 'day < ?', oldDay);
  await sweepTable(ctx, 'sms_daily_callers', 'day < ?', oldDay);
  await sweepTable(ctx, 'sms_known_callers', 'seen_at < ?', now - KNOWN_CALLER_MS);
}

async function readTicket(
  ctx: Ctx,
  q: Params,
  name: string,
  kind: 'bind_wx' | 'bind_phone',
): Promise<{ hash: string; userId: number | null; wx: WxProfile | null }> {
  const raw = requiredText(q, name, '绑定凭证', 100);
  const hash = ctx.hash('ticket', raw);
  const row = (await ctx.sql('SELECT * FROM tickets WHERE ticket_hash = ? AND kind = ?').get(hash, kind)) as
    { user_id: number | null; wx_profile: string | null; expires_at: number } | undefined;
  if (!row || row.expires_at < ctx.now()) throw new ApiFail('绑定已过期，请重新登录');
  return { hash, userId: row.user_id, wx: row.wx_profile ? (JSON.parse(row.wx_profile) as WxProfile) : null };
}

/** Issues the token; the first login of a new account is also offered the customer-service contact. */
async function finish(ctx: Ctx, user: UserRow, origin: string): Promise<ApiResponse<LoginDone>> {
  const first =
    ctx.now() - user.created_at < 86400_000 &&
    !(await ctx.sql('SELECT 1 FROM sessions WHERE user_id = ?').get(user.id));
  const token = await issueToken(ctx, user.id);
  const result: LoginDone = { is_bind: 1, token, userInfo: await profile(ctx, user, origin) };
  if (first) result.customer_pop = CUSTOMER_SERVICE_WX;
  return ok(result, '登录成功');
}

export function registerAuth(api: Api, authority: WeChatAuthority): void {
  const ctx = api.ctx;
  registerWeChatStandIn(api, authority);

  api.post('logout', 'none', async ({ req }) => {
    await revokeToken(ctx, tokenFromHeader(req.headers.authorization));
    // Logged out either way: an unknown or expired token is as good as revoked.
    return ok(null, '已退出登录');
  });

  api.post('logoutAll', 'required', async ({ user }) => {
    await revokeOtherSessions(ctx, user.id, null);
    return ok(null, '已退出所有设备');
  });

  api.post('sendSms', 'none', async ({ q, req }) => {
    const phone = readPhone(q);
    await sendCode(ctx, phone, callerOf(req));
    return ok({ has_user: (await userByPhone(ctx, phone)) !== undefined }, '发送成功');
  });

  api.post('inviteCodeInfo', 'none', async ({ q, origin }) => {
    const code = requiredText(q, 'code', '邀请码', 20).trim().toUpperCase();
    const u = await inviterByCode(ctx, code);
    return ok({ avatar: avatarUrl(origin, u.avatar_seed), name: u.name });
  });

  api.post('login', 'none', async ({ q, origin, req }) => {
    const phone = readPhone(q);
    const code = readCode(q);
    const inviteCode = readInviteCode(q);
    const existing = await userByPhone(ctx, phone);
    let inviter: UserRow | undefined;
    if (!existing) {
      if (!inviteCode) throw new ApiFail('新人须填写邀请码哦～');
      inviter = await inviterByCode(ctx, inviteCode);
    }
    await spendCode(ctx, phone, code, callerOf(req));
    const user = existing ?? (await createUser(ctx, phone, inviter!, null));
    if (!user.wx_openid) {
      return ok({ is_bind: 0 as const, user_id: await makeTicket(ctx, 'bind_wx', user.id, null) }, '请绑定微信');
    }
    return finish(ctx, user, origin);
  });

  api.post('wxLogin', 'none', async ({ q, origin }) => {
    const claim = readWx(q);
    await requireWeChatProof(ctx, authority, claim.profile.openid, claim.accessToken);
    const wx = claim.profile;
    const user = (await ctx.sql('SELECT * FROM users WHERE wx_openid = ?').get(wx.openid)) as UserRow | undefined;
    if (user) return finish(ctx, user, origin);
    return ok({ is_bind: 0 as const, wx_user_id: await makeTicket(ctx, 'bind_phone', null, wx) }, '请绑定手机号');
  });

  api.post('bindWX', 'none', async ({ q, origin }) => {
    await readTicket(ctx, q, 'user_id', 'bind_wx');
    const claim = readWx(q);
    const wx = claim.profile;
    await requireWeChatProof(ctx, authority, wx.openid, claim.accessToken);
    // read again: a parallel request may have spent the ticket while the verifier answered
    const ticket = await readTicket(ctx, q, 'user_id', 'bind_wx');
    const user = ticket.userId === null ? undefined : await ctx.user(ticket.userId);
    if (!user) throw new ApiFail('绑定已过期，请重新登录');
    const other = (await ctx.sql('SELECT id FROM users WHERE wx_openid = ?').get(wx.openid)) as
      { id: number } | undefined;
    if (other && other.id !== user.id) throw new ApiFail('该微信已绑定其他账号');
    if (user.wx_openid && user.wx_openid !== wx.openid) throw new ApiFail('该账号已绑定其他微信');
    const bound = await ctx.tx(async () => {
      // spent by one statement: of two binds with the same ticket at once, one goes on
      const spent = await ctx.sql('DELETE FROM tickets WHERE ticket_hash = ?').run(ticket.hash);
      if (spent.changes !== 1) throw new ApiFail('绑定已过期，请重新登录');
      await ctx
        .sql('UPDATE users SET wx_openid = ?, wx_profile = ? WHERE id = ?')
        .run(wx.openid, JSON.stringify(wx), user.id);
      return (await ctx.user(user.id))!;
    });
    return finish(ctx, bound, origin);
  });

  api.post('bindPhone', 'none', async ({ q, origin, req }) => {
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
    if (await ctx.sql('SELECT 1 FROM users WHERE wx_openid = ? AND phone IS DISTINCT FROM ?').get(wx.openid, phone)) {
      throw new ApiFail('该微信已绑定其他账号');
    }
    await spendCode(ctx, phone, code, callerOf(req));
    const done = await ctx.tx(async () => {
      const spent = await ctx.sql('DELETE FROM tickets WHERE ticket_hash = ?').run(ticket.hash);
      if (spent.changes !== 1) throw new ApiFail('绑定已过期，请重新登录');
      if (existing) {
        await ctx
          .sql('UPDATE users SET wx_openid = ?, wx_profile = ? WHERE id = ?')
          .run(wx.openid, JSON.stringify(wx), existing.id);
        // another way in was bound: logins made before it end
        if (existing.wx_openid !== wx.openid) await revokeOtherSessions(ctx, existing.id, null);
        return (await ctx.user(existing.id))!;
      }
      return createUser(ctx, phone, inviter!, wx);
    });
    return finish(ctx, done, origin);
  });
}
