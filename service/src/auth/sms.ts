// SMS codes: 6 random digits, valid 5 minutes, good for one login, at most 5 wrong
// tries, at most one code per number every SMS_RESEND_SECONDS (60 by default) and at
// most SMS_DAILY_CAP codes per number and China day. Only a keyed hash is stored.
import crypto from 'node:crypto';
import type { Ctx } from '../ctx';
import { ApiFail, Code } from '../envelope';

export const CODE_TTL_MS = 5 * 60_000;
export const MAX_TRIES = 5;

interface CodeRow {
  phone: string;
  code_hash: string;
  sent_at: number;
  expires_at: number;
  tries: number;
  used: number;
}

const CHINA_OFFSET_MS = 8 * 3600_000;

/** The calendar day in China (UTC+8) of a moment, as YYYY-MM-DD. */
export function chinaDay(ms: number): string {
  return new Date(ms + CHINA_OFFSET_MS).toISOString().slice(0, 10);
}

export async function sendCode(ctx: Ctx, phone: string): Promise<void> {
  const now = ctx.now();
  const row = (await ctx.sql('SELECT * FROM sms_codes WHERE phone = ?').get(phone)) as CodeRow | undefined;
  const resendMs = ctx.settings.smsResendMs;
  if (row && now - row.sent_at < resendMs) {
    const wait = Math.ceil((resendMs - (now - row.sent_at)) / 1000);
    throw new ApiFail(`验证码发送太频繁，请${wait}秒后再试`, Code.tooMany);
  }
  const day = chinaDay(now);
  const counted = (
    await ctx
      .sql(
        `INSERT INTO sms_daily (phone, day, sent) VALUES (?, ?, 1)
           ON CONFLICT (phone, day) DO UPDATE SET sent = sms_daily.sent + 1 WHERE sms_daily.sent < ?`,
      )
      .run(phone, day, ctx.settings.smsDailyCap)
  ).changes;
  if (counted !== 1) throw new ApiFail('该手机号今日获取验证码次数已达上限，请明天再试', Code.tooMany);
  const code = String(crypto.randomInt(0, 1_000_000)).padStart(6, '0');
  await ctx
    .sql(
      `INSERT INTO sms_codes (phone, code_hash, sent_at, expires_at, tries, used) VALUES (?, ?, ?, ?, 0, 0)
           ON CONFLICT (phone) DO UPDATE SET code_hash = excluded.code_hash, sent_at = excluded.sent_at,
           expires_at = excluded.expires_at, tries = 0, used = 0`,
    )
    .run(phone, ctx.hash('sms', `${phone}:${code}`), now, now + CODE_TTL_MS);
  ctx.settings.smsSender(phone, code);
}

/** Checks a code without spending it; throws the reason when it does not fit. */
async function check(ctx: Ctx, phone: string, code: string): Promise<void> {
  if (!/^\d{6}$/.test(code)) throw new ApiFail('验证码应为6位数字');
  const row = (await ctx.sql('SELECT * FROM sms_codes WHERE phone = ?').get(phone)) as CodeRow | undefined;
  if (!row) throw new ApiFail('请先获取验证码');
  if (row.used) throw new ApiFail('验证码已使用，请重新获取');
  if (row.tries >= MAX_TRIES) throw new ApiFail('验证码错误次数过多，请重新获取');
  if (row.expires_at < ctx.now()) throw new ApiFail('验证码已过期，请重新获取');
  const given = Buffer.from(ctx.hash('sms', `${phone}:${code}`), 'hex');
  const kept = Buffer.from(row.code_hash, 'hex');
  if (given.length !== kept.length || !crypto.timingSafeEqual(given, kept)) {
    // counted in the row, so that tries sent to several instances at once are all counted
    const counted = (await ctx
      .sql('UPDATE sms_codes SET tries = tries + 1 WHERE phone = ? AND code_hash = ? RETURNING tries')
      .get(phone, row.code_hash)) as { tries: number } | undefined;
    const tries = counted?.tries ?? MAX_TRIES;
    throw new ApiFail(
      tries >= MAX_TRIES ? '验证码错误次数过多，请重新获取' : `验证码错误，还可尝试${MAX_TRIES - tries}次`,
    );
  }
}

/**
 * Verifies and spends a code. Callers run it after every other check of the request,
 * so that a refused login (say, a bad invitation code) leaves the code usable; it runs
 * outside any transaction so that a wrong try is counted even though the call fails.
 */
export async function spendCode(ctx: Ctx, phone: string, code: string): Promise<void> {
  await check(ctx, phone, code);
  const given = ctx.hash('sms', `${phone}:${code}`);
  // the same code, still unused and within its tries: a code replaced or used meanwhile does not pass
  const { changes: changed } = await ctx
    .sql('UPDATE sms_codes SET used = 1 WHERE phone = ? AND used = 0 AND code_hash = ? AND tries < ?')
    .run(phone, given, MAX_TRIES);
  if (changed !== 1) throw new ApiFail('验证码已使用，请重新获取');
}
