// The one-time tickets that carry the second step of a login (binding WeChat to a phone account, or a
// phone number to a WeChat login): random, kept hashed, expiring, spent by one statement.
import type { Ctx } from '../ctx';
import type { TicketKind, TicketRow } from '../db/rows';
import type { WxProfile } from './accounts';

const TICKET_TTL_MS = 10 * 60_000;

export interface Ticket {
  hash: string;
  userId: number | null;
  wx: WxProfile | null;
}

/**
 * A new ticket replaces the earlier one of the same account or WeChat, so repeated first
 * steps never pile up rows; expired tickets are cleared by the sweeper.
 */
export async function makeTicket(
  ctx: Ctx,
  kind: TicketKind,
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

/** The live ticket of this kind that `raw` names, or null when there is none or it has run out. */
export async function findTicket(ctx: Ctx, raw: string, kind: TicketKind): Promise<Ticket | null> {
  const hash = ctx.hash('ticket', raw);
  const row = await ctx.sql('SELECT * FROM tickets WHERE ticket_hash = ? AND kind = ?').get<TicketRow>(hash, kind);
  if (!row || row.expires_at < ctx.now()) return null;
  return { hash, userId: row.user_id, wx: row.wx_profile ? (JSON.parse(row.wx_profile) as WxProfile) : null };
}

/** Spends a ticket: true for the one request that removed it, false once it is gone. */
export async function spendTicket(ctx: Ctx, ticket: Ticket): Promise<boolean> {
  return (await ctx.sql('DELETE FROM tickets WHERE ticket_hash = ?').run(ticket.hash)).changes === 1;
}
