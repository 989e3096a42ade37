// SMS codes: 6 random digits, valid 5 minutes, good for one use, at most 5 wrong tries, at most one
// code per number every SMS_RESEND_SECONDS (60 by default). A code serves one purpose only: a login
// code is kept per number, a payee code per account (it goes to the account's own phone), each under
// its own hash, so neither confirms the other. Only keyed hashes are stored.
//
// Daily caps count only codes that were sent. A login code counts for the number and the caller who
// asked: SMS_DAILY_CAP per caller and number, so that strangers spending their own share never close
// the number for its owner; all callers together may send a number NUMBER_CAP_FACTOR times that, which
// bounds what a crowd can send to one phone, except to callers that logged in to the number before
// (its owner on a usual network). A payee code counts for its account alone. A caller refused by a
// cap can still use the code it was sent before.
import crypto from 'node:crypto';
import type { Ctx } from '../ctx';
import type { CodeRow, SmsDailyCallerRow, SumRow } from '../db/rows';
import { ApiFail, Code } from '../envelope';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_TRIES = 5;
/** all callers together may have a number sent this many times the per-caller cap a day */
export const NUMBER_CAP_FACTOR = 5;

/** how long a caller that logged in to a number stays known to it */
export const KNOWN_CALLER_MS = 90 * 86400_000;

export const DAILY_CAP_MSG = '该手机号今日获取验证码次数已达上限，请明天再试';
export const SEND_FAILED_MSG = '短信发送失败，请稍后再试';

/** Where the codes of one purpose live: a table, its key column and the hash kind. */
interface Slot {
  table: 'sms_codes' | 'payee_codes';
  column: 'phone' | 'user_id';
  kind: 'sms' | 'payee-sms';
  key: string | number;
  /** payee codes: who the money may go to with this code (name and account) */
  payee?: Payee;
}

/** The receiver of a withdrawal, as the account typed it. */
export interface Payee {
  realName: string;
  aliAccount: string;
}

const loginSlot = (phone: string): Slot => ({ table: 'sms_codes', column: 'phone', kind: 'sms', key: phone });
const payeeSlot = (userId: number, payee: Payee): Slot => ({
  table: 'payee_codes',
  column: 'user_id',
  kind: 'payee-sms',
  key: userId,
  payee,
});

export const PAYEE_MISMATCH_MSG = '验证码不是为该提现账户获取的，请重新获取验证码';

function payeeHash(ctx: Ctx, slot: Slot, payee: Payee): string {
  return ctx.hash('payee', `${slot.key}:${payee.realName}\u0000${payee.aliAccount}`);
}

const CHINA_OFFSET_MS = 8 * 3600_000;

/** The calendar day in China (UTC+8) of a moment, as YYYY-MM-DD. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

async function row(ctx: Ctx, slot: Slot): Promise<CodeRow | undefined> {
  return ctx.sql(`SELECT * FROM ${slot.table} WHERE ${slot.column} = ?`).get<CodeRow>(slot.key);
}

/** How many codes a counter has sent on a day. */
async function sentOn(ctx: Ctx, phone: string, caller: string, day: string): Promise<number> {
  const r = await ctx
    .sql('SELECT sent FROM sms_daily_callers WHERE phone = ? AND caller = ? AND day = ?')
    .get<Pick<SmsDailyCallerRow, 'sent'>>(phone, caller, day);
  return r?.sent ?? 0;
}

async function count(ctx: Ctx, phone: string, caller: string, day: string): Promise<void> {
  await ctx
    .sql(
      `INSERT INTO sms_daily_callers (phone, caller, day, sent) VALUES (?, ?, ?, 1)
         ON CONFLICT (phone, caller, day) DO UPDATE SET sent = sms_daily_callers.sent + 1`,
    )
    .run(phone, caller, day);
}

/**
 * Sends a code for a slot to `phone`, once the limits allow. The check, the sending, the stored code
 * and the count are one transaction: a send that fails leaves the earlier code and the counts as they
 * were.
 */
async function send(
  ctx: Ctx,
  slot: Slot,
  phone: string,
  limits: () => Promise<void>,
  counted: () => Promise<void>,
): Promise<void> {
  await ctx.tx(async () => {
    // one send per number at a time, on every instance, so that the checks below see the counts of the others
    await ctx.db.lock(`sms:${phone}`);
    const now = ctx.now();
    const last = await row(ctx, slot);
    const resendMs = ctx.settings.smsResendMs;
    if (last && now - last.sent_at < resendMs) {
      const wait = Math.ceil((resendMs - (now - last.sent_at)) / 1000);
      throw new ApiFail(`验证码发送太频繁，请${wait}秒后再试`, Code.tooMany);
    }
    await limits();
    const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
    const codeHash = ctx.hash(slot.kind, `${slot.key}:${code}`);
    if (slot.payee) {
      await ctx
        .sql(
          `INSERT INTO payee_codes (user_id, code_hash, payee_hash, sent_at, expires_at, tries, used) VALUES (?, ?, ?, ?, ?, 0, 0)
             ON CONFLICT (user_id) DO UPDATE SET code_hash = excluded.code_hash, payee_hash = excluded.payee_hash,
             sent_at = excluded.sent_at, expires_at = excluded.expires_at, tries = 0, used = 0`,
        )
        .run(slot.key, codeHash, payeeHash(ctx, slot, slot.payee), now, now + CODE_TTL_MS);
    } else {
      await ctx
        .sql(
          `INSERT INTO ${slot.table} (${slot.column}, code_hash, sent_at, expires_at, tries, used) VALUES (?, ?, ?, ?, 0, 0)
             ON CONFLICT (${slot.column}) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
             expires_at = excluded.expires_at, tries = 0, used = 0`,
        )
        .run(slot.key, codeHash, now, now + CODE_TTL_MS);
    }
    await counted();
    try {
      ctx.settings.smsSender(phone, code);
    } catch {
      throw new ApiFail(SEND_FAILED_MSG, Code.internal);
    }
  });
}

/** A login code to a number, asked for by `caller` (its address). */
export async function sendCode(ctx: Ctx, phone: string, caller: string): Promise<void> {
  const day = chinaDay(ctx.now());
  const cap = ctx.settings.smsDailyCap;
  const who = `ip:${caller}`;
  await send(
    ctx,
    loginSlot(phone),
    phone,
    async () => {
      if ((await sentOn(ctx, phone, who, day)) >= cap) throw new ApiFail(DAILY_CAP_MSG, Code.tooMany);
      const all = await ctx
        .sql(
          "SELECT COALESCE(SUM(sent), 0) AS s FROM sms_daily_callers WHERE phone = ? AND day = ? AND caller LIKE 'ip:%'",
        )
        .get<SumRow>(phone, day);
      if (Number(all?.s ?? 0) >= cap * NUMBER_CAP_FACTOR && !(await isKnown(ctx, phone, who)))
        throw new ApiFail(DAILY_CAP_MSG, Code.tooMany);
    },
    () => count(ctx, phone, who, day),
  );
}

async function isKnown(ctx: Ctx, phone: string, who: string): Promise<boolean> {
  return !!(await ctx
    .sql('SELECT 1 FROM sms_known_callers WHERE phone = ? AND caller = ? AND seen_at > ?')
    .get(phone, who, ctx.now() - KNOWN_CALLER_MS));
}

/** Remembers that `caller` logged in to a number with a code sent to it. */
export async function rememberCaller(ctx: Ctx, phone: string, caller: string): Promise<void> {
  await ctx
    .sql(
      `INSERT INTO sms_known_callers (phone, caller, seen_at) VALUES (?, ?, ?)
         ON CONFLICT (phone, caller) DO UPDATE SET seen_at = excluded.seen_at`,
    )
    .run(phone, `ip:${caller}`, ctx.now());
}

/** A payee code to the account's own phone for one payee, asked for by one of its sessions. */
export async function sendPayeeCode(ctx: Ctx, userId: number, phone: string, payee: Payee): Promise<void> {
  const day = chinaDay(ctx.now());
  const who = `user:${userId}`;
  await send(
    ctx,
    payeeSlot(userId, payee),
    phone,
    async () => {
      if ((await sentOn(ctx, phone, who, day)) >= ctx.settings.smsDailyCap)
        throw new ApiFail(DAILY_CAP_MSG, Code.tooMany);
    },
    () => count(ctx, phone, who, day),
  );
}

/** Checks a code without spending it; throws the reason when it does not fit. */
async function check(ctx: Ctx, slot: Slot, code: string): Promise<void> {
  if (!/^\d{6}$/.test(code)) throw new ApiFail('验证码应为6位数字');
  const r = await row(ctx, slot);
  if (!r) throw new ApiFail('请先获取验证码');
  if (r.used) throw new ApiFail('验证码已使用，请重新获取');
  if (r.tries >= MAX_TRIES) throw new ApiFail('验证码错误次数过多，请重新获取');
  if (r.expires_at < ctx.now()) throw new ApiFail('验证码已过期，请重新获取');
  // Told before the code is compared, so that the answer says nothing about the code itself; the code
  // stays good for the payee it was asked for.
  if (slot.payee && r.payee_hash !== payeeHash(ctx, slot, slot.payee)) throw new ApiFail(PAYEE_MISMATCH_MSG);
  const given = Buffer.from(ctx.hash(slot.kind, `${slot.key}:${code}`), 'hex');
  const kept = Buffer.from(r.code_hash, 'hex');
  if (given.length !== kept.length || !crypto.timingSafeEqual(given, kept)) {
    // counted in the row, so that wrong tries sent to several instances at once are all counted
    const counted = await ctx
      .sql(`UPDATE ${slot.table} SET tries = tries + 1 WHERE ${slot.column} = ? AND code_hash = ? RETURNING tries`)
      .get<Pick<CodeRow, 'tries'>>(slot.key, r.code_hash);
    const tries = counted?.tries ?? MAX_TRIES;
    throw new ApiFail(
      tries >= MAX_TRIES ? '验证码错误次数过多，请重新获取' : `验证码错误，还可尝试${MAX_TRIES - tries}次`,
    );
  }
}

async function spend(ctx: Ctx, slot: Slot, code: string): Promise<void> {
  await check(ctx, slot, code);
  // the very code checked, still unused and within its tries: a code replaced or spent meanwhile does not pass
  const { changes: changed } = await ctx
    .sql(`UPDATE ${slot.table} SET used = 1 WHERE ${slot.column} = ? AND used = 0 AND code_hash = ? AND tries < ?`)
    .run(slot.key, ctx.hash(slot.kind, `${slot.key}:${code}`), MAX_TRIES);
  if (changed !== 1) throw new ApiFail('验证码已使用，请重新获取');
}

/**
 * Verifies and spends a login code, and remembers the caller as one that logged in to the number
 * (whichever login spent it: by code, or binding the number to a WeChat account). Callers run it after
 * every other check of the request, so that a refused login (say, a bad invitation code) leaves the code
 * usable; it runs outside any transaction so that a wrong try is counted even though the call fails.
 */
export async function spendCode(ctx: Ctx, phone: string, code: string, caller: string): Promise<void> {
  await spend(ctx, loginSlot(phone), code);
  await rememberCaller(ctx, phone, caller);
}

/**
 * Verifies and spends the payee code of an account for the payee it was asked for; a login code, or a
 * code asked for another payee, never fits.
 */
export async function spendPayeeCode(ctx: Ctx, userId: number, code: string, payee: Payee): Promise<void> {
  await spend(ctx, payeeSlot(userId, payee), code);
}
