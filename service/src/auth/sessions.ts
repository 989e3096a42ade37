// Login tokens. A token is random; only its keyed hash is stored. A token older than
// the renewal age is answered once with a new token (code 1002); the old one then stays
// valid for a short grace period so that requests already in flight still pass.
// A login lasts at most the absolute lifetime from its first sign-in (renewals carry that
// moment along), is refused after the idle limit without use, can be revoked by logout,
// and a user keeps at most a few live sessions (the oldest go first). Logging out everywhere ends
// them all at once.
import type { Ctx } from '../ctx';
import type { SessionRow, UserRow } from '../db/rows';

export const GRACE_MS = 60_000;
/** last use is written at most this often, so that reads do not become writes */
const SEEN_STEP_MS = 60_000;

export type TokenCheck =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'ok'; user: UserRow }
  | { kind: 'renewed'; user: UserRow; token: string };

/** Issues a token; `loginAt` is the first sign-in of the chain it renews (now for a new login). */
export async function issueToken(ctx: Ctx, userId: number, loginAt = ctx.now()): Promise<string> {
  const token = ctx.randomToken();
  const now = ctx.now();
  await ctx
    .sql('INSERT INTO sessions (token_hash, user_id, issued_at, login_at, seen_at) VALUES (?, ?, ?, ?, ?)')
    .run(ctx.hash('token', token), userId, now, loginAt, now);
  // Beyond the cap, the live sessions signed in longest ago are dropped.
  await ctx
    .sql(
      `DELETE FROM sessions WHERE user_id = ? AND token_hash IN (
         SELECT token_hash FROM sessions WHERE user_id = ? AND retired_at IS NULL
         ORDER BY issued_at DESC, rowid DESC LIMIT 1000000 OFFSET ?)`,
    )
    .run(userId, userId, ctx.settings.maxSessions);
  return token;
}

/** Whether any session of the user is stored (none before its first login). */
export async function hasSessions(ctx: Ctx, userId: number): Promise<boolean> {
  return (await ctx.sql('SELECT 1 FROM sessions WHERE user_id = ?').get(userId)) !== undefined;
}

/** Reads the Authorization header: the token itself, or "Bearer <token>". */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const t = header.replace(/^Bearer\s+/i, '').trim();
  if (t === '' || t.length > 200) return null;
  return t;
}

/** Revokes a token, and the retired tokens of its user still in their grace; answers whether it was live. */
export async function revokeToken(ctx: Ctx, token: string | null): Promise<boolean> {
  if (!token) return false;
  const hash = ctx.hash('token', token);
  const row = await ctx.sql('SELECT user_id FROM sessions WHERE token_hash = ?').get<Pick<SessionRow, 'user_id'>>(hash);
  if (!row) return false;
  await ctx.tx(async () => {
    await ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    await ctx.sql('DELETE FROM sessions WHERE user_id = ? AND retired_at IS NOT NULL').run(row.user_id);
    // an authorization link handed out during this login must not outlive it
    await ctx.sql('DELETE FROM oauth_states WHERE user_id = ? AND used_at IS NULL').run(row.user_id);
  });
  ctx.oauthStates.delete(row.user_id);
  return true;
}

/**
 * Ends every session of an account but the one of `keep` (none when null), and the Taobao
 * authorization links handed out to it, which a session's holder could otherwise still complete.
 */
export async function revokeOtherSessions(ctx: Ctx, userId: number, keep: string | null): Promise<number> {
  const keepHash = keep ? ctx.hash('token', keep) : '';
  const ended = await ctx.tx(async () => {
    const { changes } = await ctx
      .sql('DELETE FROM sessions WHERE user_id = ? AND token_hash <> ?')
      .run(userId, keepHash);
    await ctx.sql('DELETE FROM oauth_states WHERE user_id = ? AND used_at IS NULL').run(userId);
    return changes;
  });
  ctx.oauthStates.delete(userId);
  return ended;
}

export async function checkToken(ctx: Ctx, token: string | null): Promise<TokenCheck> {
  if (!token) return { kind: 'none' };
  const now = ctx.now();
  const hash = ctx.hash('token', token);
  const row = await ctx.sql('SELECT * FROM sessions WHERE token_hash = ?').get<SessionRow>(hash);
  if (!row) return { kind: 'invalid' };
  const loginAt = row.login_at ?? row.issued_at;
  const seenAt = row.seen_at ?? row.issued_at;
  if (now - loginAt >= ctx.settings.tokenMaxAgeMs || now - seenAt >= ctx.settings.tokenIdleMs) {
    await ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(hash);
    return { kind: 'invalid' };
  }
  const user = await ctx.user(row.user_id);
  if (!user) return { kind: 'invalid' };
  if (row.retired_at !== null) {
    return now - row.retired_at <= GRACE_MS ? { kind: 'ok', user } : { kind: 'invalid' };
  }
  if (now - row.issued_at < ctx.settings.tokenRenewAfterMs) {
    if (now - seenAt >= SEEN_STEP_MS)
      await ctx.sql('UPDATE sessions SET seen_at = ? WHERE token_hash = ?').run(now, hash);
    return { kind: 'ok', user };
  }
  // Renew: retire the old token (only the first request that finds it live does so)
  const fresh = await ctx.tx(async () => {
    const { changes } = await ctx
      .sql('UPDATE sessions SET retired_at = ?, seen_at = ? WHERE token_hash = ? AND retired_at IS NULL')
      .run(now, now, hash);
    return changes === 1 ? issueToken(ctx, user.id, loginAt) : null;
  });
  if (fresh === null) return { kind: 'ok', user };
  // Old retired sessions are of no further use
  await ctx
    .sql('DELETE FROM sessions WHERE user_id = ? AND retired_at IS NOT NULL AND retired_at < ?')
    .run(user.id, now - GRACE_MS);
  return { kind: 'renewed', user, token: fresh };
}
