// The accounts a login finds or makes: users by phone number, invitation code or WeChat openid, a
// new account under its inviter (with its welcome notice), and the binding of a WeChat account.
import crypto from 'node:crypto';
import type { Ctx } from '../ctx';
import type { IdRow, UserRow } from '../db/rows';

/** The WeChat record a login or binding carries. */
export interface WxProfile {
  openid: string;
  nickname: string;
  gender: string;
  city: string;
  province: string;
  country: string;
  avatar_url: string;
  union_id: string;
}

export function userByPhone(ctx: Ctx, phone: string): Promise<UserRow | undefined> {
  return ctx.sql('SELECT * FROM users WHERE phone = ?').get<UserRow>(phone);
}

export function userByInviteCode(ctx: Ctx, code: string): Promise<UserRow | undefined> {
  return ctx.sql('SELECT * FROM users WHERE recommend_code = ?').get<UserRow>(code);
}

export function userByOpenid(ctx: Ctx, openid: string): Promise<UserRow | undefined> {
  return ctx.sql('SELECT * FROM users WHERE wx_openid = ?').get<UserRow>(openid);
}

export async function inviteCodeTaken(ctx: Ctx, code: string): Promise<boolean> {
  return (await ctx.sql('SELECT 1 FROM users WHERE recommend_code = ?').get(code)) !== undefined;
}

/** The account a WeChat openid is bound to, if any. */
export function openidHolder(ctx: Ctx, openid: string): Promise<Pick<UserRow, 'id'> | undefined> {
  return ctx.sql('SELECT id FROM users WHERE wx_openid = ?').get<Pick<UserRow, 'id'>>(openid);
}

/** Whether the openid is bound to an account of another phone number (or of none). */
export async function openidBoundElsewhere(ctx: Ctx, openid: string, phone: string): Promise<boolean> {
  return (
    (await ctx.sql('SELECT 1 FROM users WHERE wx_openid = ? AND phone IS DISTINCT FROM ?').get(openid, phone)) !==
    undefined
  );
}

async function newInviteCode(ctx: Ctx): Promise<string> {
  const alphabet = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';
  for (;;) {
    let c = '';
    for (let i = 0; i < 6; i++) c += alphabet[crypto.randomInt(alphabet.length)];
    if (!(await inviteCodeTaken(ctx, c))) return c;
  }
}

export async function createUser(ctx: Ctx, phone: string, inviter: UserRow, wx: WxProfile | null): Promise<UserRow> {
  const code = await newInviteCode(ctx);
  const info = (await ctx
    .sql(
      `INSERT INTO users (phone, name, avatar_seed, sex, wx_openid, wx_profile, recommend_code, parent_id, created_at)
          VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?) RETURNING id`,
    )
    .get<IdRow>(
      phone,
      wx?.nickname || `用户${phone.slice(-4)}`,
      1000 + Number(phone.slice(-6)),
      wx?.gender === '女' || wx?.gender === '2' ? 2 : wx?.gender === '男' || wx?.gender === '1' ? 1 : 0,
      wx?.openid ?? null,
      wx ? JSON.stringify(wx) : null,
      code,
      inviter.id,
      ctx.now(),
    ))!;
  await ctx
    .sql('INSERT INTO notices (user_id, type, title, content, created_at) VALUES (?, 1, ?, ?, ?)')
    .run(info.id, '欢迎加入Quobi！领券购物省钱，分享好物赚钱。', JSON.stringify({ title: '欢迎加入Quobi' }), ctx.now());
  return (await ctx.user(info.id))!;
}

export async function bindWeChat(ctx: Ctx, userId: number, wx: WxProfile): Promise<void> {
  await ctx
    .sql('UPDATE users SET wx_openid = ?, wx_profile = ? WHERE id = ?')
    .run(wx.openid, JSON.stringify(wx), userId);
}
