// Login tokens. A token is random; only its keyed hash is stored. A token older than
// the renewal age is answered once with a new token (code 1002); the old one then stays
// valid for a short grace period so that requests already in flight still pass.
import type { Ctx, UserRow } from '../ctx';

export const GRACE_MS = 60_000;

export type TokenCheck =
  | { kind: 'none' }
  | { kind: 'invalid' }
  | { kind: 'ok'; user: UserRow }
  | { kind: 'renewed'; user: UserRow; token: string };

interface SessionRow {
  token_hash: string;
  user_id: number;
  issued_at: number;
  retired_at: number | null;
}

export function issueToken(ctx: Ctx, userId: number): string {
  const token = ctx.randomToken();
  ctx
    .sql('INSERT INTO sessions (token_hash, user_id, issued_at) VALUES (?, ?, ?)')
    .run(ctx.hash('token', token), userId, ctx.now());
  return token;
}

/** Ends the session of a token at once (logout); an unknown token changes nothing. */
export function revokeToken(ctx: Ctx, token: string): void {
  ctx.sql('DELETE FROM sessions WHERE token_hash = ?').run(ctx.hash('token', token));
}

/** Reads the Authorization header: the token itself, or "Bearer <token>". */
export function tokenFromHeader(header: string | string[] | undefined): string | null {
  if (typeof header !== 'string') return null;
  const t = header.replace(/^Bearer\s+/i, '').trim();
  if (t === '' || t.length > 200) return null;
  return t;
}

export function checkToken(ctx: Ctx, token: string | null): TokenCheck {
  if (!token) return { kind: 'none' };
  const now = ctx.now();
  const hash = ctx.hash('token', token);
  const row = ctx.sql('SELECT * FROM sessions WHERE token_hash = ?').get(hash) as SessionRow | undefined;
  if (!row) return { kind: 'invalid' };
  const user = ctx.user(row.user_id);
  if (!user) return { kind: 'invalid' };
  if (row.retired_at !== null) {
    return now - row.retired_at <= GRACE_MS ? { kind: 'ok', user } : { kind: 'invalid' };
  }
  if (now - row.issued_at < ctx.settings.tokenRenewAfterMs) return { kind: 'ok', user };
  // Renew: retire the old token (only the first request that finds it live does so)
  const renew = ctx.db.transaction(() => {
    const changed = ctx
      .sql('UPDATE sessions SET retired_at = ? WHERE token_hash = ? AND retired_at IS NULL')
      .run(now, hash).changes;
    return changed === 1 ? issueToken(ctx, user.id) : null;
  });
  const fresh = renew.immediate();
  if (fresh === null) return { kind: 'ok', user };
  // Old retired sessions are of no further use
  ctx
    .sql('DELETE FROM sessions WHERE user_id = ? AND retired_at IS NOT NULL AND retired_at < ?')
    .run(user.id, now - GRACE_MS);
  return { kind: 'renewed', user, token: fresh };
}
