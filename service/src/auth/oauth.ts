// Taobao authorization. A user who has not authorized is sent to the service's own
// authorization page; its address carries an opaque one-time state bound to that user
// (kept hashed, expiring), never the login token.
import type { Ctx } from '../ctx';
import type { OauthStateRow, UserRow } from '../db/rows';
import { ApiFail, Code } from '../envelope';

export const STATE_TTL_MS = 30 * 60_000;
/** a handed-out state is reused until this much of its life remains */
const REUSE_MARGIN_MS = 10 * 60_000;

async function currentState(ctx: Ctx, userId: number): Promise<string> {
  const now = ctx.now();
  const cached = ctx.oauthStates.get(userId);
  if (cached && cached.expiresAt - now > REUSE_MARGIN_MS) {
    const live = await ctx
      .sql('SELECT 1 FROM oauth_states WHERE state_hash = ? AND used_at IS NULL')
      .get(ctx.hash('oauth', cached.raw));
    if (live) return cached.raw;
  }
  const raw = ctx.randomToken(24);
  await ctx
    .sql('DELETE FROM oauth_states WHERE user_id = ? AND (expires_at < ? OR used_at IS NOT NULL)')
    .run(userId, now);
  await ctx
    .sql('INSERT INTO oauth_states (state_hash, user_id, expires_at) VALUES (?, ?, ?)')
    .run(ctx.hash('oauth', raw), userId, now + STATE_TTL_MS);
  ctx.oauthStates.set(userId, { raw, expiresAt: now + STATE_TTL_MS });
  return raw;
}

export async function tbOauthUrl(ctx: Ctx, user: UserRow, origin: string): Promise<string> {
  return `${origin}/pages/tb_oauth?state=${encodeURIComponent(await currentState(ctx, user.id))}`;
}

/** The fields a product record carries for a logged-in user who still has to authorize. */
export async function oauthFields(
  ctx: Ctx,
  user: UserRow | null,
  origin: string,
): Promise<{ show_tb_oauth?: boolean; tb_oauth_url?: string }> {
  if (!user || user.tb_authorized) return {};
  return { show_tb_oauth: true, tb_oauth_url: await tbOauthUrl(ctx, user, origin) };
}

/** Refuses with code 1688 (and the authorization address) until the user has authorized. */
export async function requireTaobao(ctx: Ctx, user: UserRow, origin: string): Promise<void> {
  if (!user.tb_authorized) {
    throw new ApiFail('请先完成淘宝授权', Code.needTaobaoAuth, { tb_oauth_url: await tbOauthUrl(ctx, user, origin) });
  }
}

export type StateLookup = { kind: 'ok'; user: UserRow } | { kind: 'unknown' } | { kind: 'expired' } | { kind: 'used' };

export async function lookupState(ctx: Ctx, raw: string): Promise<StateLookup> {
  if (!raw || raw.length > 100) return { kind: 'unknown' };
  const row = await ctx
    .sql('SELECT user_id, expires_at, used_at FROM oauth_states WHERE state_hash = ?')
    .get<Pick<OauthStateRow, 'user_id' | 'expires_at' | 'used_at'>>(ctx.hash('oauth', raw));
  if (!row) return { kind: 'unknown' };
  if (row.used_at !== null) return { kind: 'used' };
  if (row.expires_at < ctx.now()) return { kind: 'expired' };
  const user = await ctx.user(row.user_id);
  return user ? { kind: 'ok', user } : { kind: 'unknown' };
}

/** Completes the authorization once: the state is spent and the user is authorized. */
export async function completeAuthorization(ctx: Ctx, raw: string): Promise<StateLookup> {
  return ctx.tx(async (): Promise<StateLookup> => {
    const found = await lookupState(ctx, raw);
    if (found.kind !== 'ok') return found;
    // spent by one statement: of two instances completing the same state at once, one does it
    const spent = await ctx
      .sql('UPDATE oauth_states SET used_at = ? WHERE state_hash = ? AND used_at IS NULL')
      .run(ctx.now(), ctx.hash('oauth', raw));
    if (spent.changes !== 1) return { kind: 'used' };
    await ctx.sql('UPDATE users SET tb_authorized = 1, channel_actived = 1 WHERE id = ?').run(found.user.id);
    ctx.oauthStates.delete(found.user.id);
    return { kind: 'ok', user: (await ctx.user(found.user.id))! };
  });
}
