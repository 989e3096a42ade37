// Proof of a WeChat account. A client-sent openid is only a name: a login or binding by
// WeChat is accepted when the verifier confirms that the access token the app got from
// WeChat belongs to that openid. A real deployment plugs in WeChat's own check; the local
// service answers for its own stand-in authority, which the browser build's WeChat
// authorization sheet asks. That authority hands out accounts derived from a key that only
// the browser holding it knows (openid = keyed hash of the key), and one-time tokens for
// them, so nobody can get a token for an openid that is not theirs, the demo's included.
import type { Ctx } from '../ctx';
import type { WxStandInTokenRow } from '../db/rows';
import { ApiFail } from '../envelope';

export const WX_TOKEN_TTL_MS = 5 * 60_000;
/** one-time tokens kept at once; the oldest are dropped beyond it */
const MAX_LIVE_TOKENS = 10_000;
const KEY_RE = /^[A-Za-z0-9_-]{32,64}$/;

export interface StandInGrant {
  openid: string;
  /** the browser's proof of being this WeChat account; kept by the browser */
  key: string;
  access_token: string;
}

export class WeChatAuthority {
  constructor(private readonly ctx: Ctx) {}

  openidOf(key: string): string {
    return 'web-' + this.ctx.hash('wx-standin', key).slice(0, 32);
  }

  /** A one-time token for the account of `key`; without a usable key a new account is made. */
  async grant(key: string | undefined): Promise<StandInGrant> {
    const k = key && KEY_RE.test(key) ? key : this.ctx.randomToken(32);
    const openid = this.openidOf(k);
    const token = this.ctx.randomToken(24);
    const ctx = this.ctx;
    await ctx
      .sql('INSERT INTO wx_standin_tokens (token_hash, openid, expires_at) VALUES (?, ?, ?)')
      .run(ctx.hash('wx-token', token), openid, ctx.now() + WX_TOKEN_TTL_MS);
    // rowid order is issue order: the oldest go first
    await ctx
      .sql('DELETE FROM wx_standin_tokens WHERE rowid <= (SELECT MAX(rowid) FROM wx_standin_tokens) - ?')
      .run(MAX_LIVE_TOKENS);
    return { openid, key: k, access_token: token };
  }

  /** Spends a token: true once, for the openid it was granted for, before it expires. */
  async spend(openid: string, token: string): Promise<boolean> {
    // One statement finds and removes it, so two processes cannot both spend the same token.
    const t = await this.ctx
      .sql('DELETE FROM wx_standin_tokens WHERE token_hash = ? AND openid = ? RETURNING expires_at')
      .get<Pick<WxStandInTokenRow, 'expires_at'>>(this.ctx.hash('wx-token', token), openid);
    return t !== undefined && t.expires_at >= this.ctx.now();
  }

  async sweep(): Promise<void> {
    await this.ctx.sql('DELETE FROM wx_standin_tokens WHERE expires_at < ?').run(this.ctx.now());
  }
}

/** Refuses unless the configured verifier (or the stand-in authority) vouches for the pair. */
export async function requireWeChatProof(
  ctx: Ctx,
  authority: WeChatAuthority,
  openid: string,
  accessToken: string,
): Promise<void> {
  const verifier = ctx.settings.wxVerifier;
  const good = verifier ? await verifier(openid, accessToken) : await authority.spend(openid, accessToken);
  if (good !== true) throw new ApiFail('微信授权已失效，请重新授权');
}
