// The sweep of what has run out, a batch at a time so that the writer is free again between batches.
import type { Ctx } from '../ctx';
import { chinaDay, KNOWN_CALLER_MS } from './sms';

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
