import crypto from 'node:crypto';
import type { Statement } from 'better-sqlite3';
import type { DB } from './db/schema';
import type { Settings } from './settings';

export interface UserRow {
  id: number;
  phone: string | null;
  name: string;
  avatar_seed: number;
  sex: 0 | 1 | 2;
  wx_account: string;
  wx_openid: string | null;
  recommend_code: string;
  parent_id: number | null;
  level: 1 | 2 | 3 | 4;
  channel_actived: 0 | 1;
  tb_authorized: 0 | 1;
  real_name: string;
  ali_account: string;
  balance_order_fen: number;
  balance_plus_fen: number;
  created_at: number;
}

/** What every part of the service shares: the database, the settings and the clock. */
export class Ctx {
  private readonly statements = new Map<string, Statement>();
  /** the raw Taobao-authorization state currently handed out per user (the database keeps its hash) */
  readonly oauthStates = new Map<number, { raw: string; expiresAt: number }>();

  constructor(
    readonly db: DB,
    readonly settings: Settings,
    private readonly secret: Buffer,
  ) {}

  now(): number {
    return this.settings.now();
  }

  /** A prepared statement, prepared once. */
  sql(text: string): Statement {
    let st = this.statements.get(text);
    if (!st) {
      st = this.db.prepare(text);
      this.statements.set(text, st);
    }
    return st;
  }

  /** Keyed hash of a secret value (tokens, codes, tickets, states) for storage. */
  hash(kind: string, value: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${kind}\u0000${value}`).digest('hex');
  }

  /** A random token of `bytes` random bytes, URL-safe. */
  randomToken(bytes = 32): string {
    return crypto.randomBytes(bytes).toString('base64url');
  }

  user(id: number): UserRow | undefined {
    return this.sql('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined;
  }
}
