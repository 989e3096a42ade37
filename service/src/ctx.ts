import crypto from 'node:crypto';
import type { Sql, Statement } from './db/sql';
import type { Settings } from './settings';
import type { UserRow } from './db/rows';

/** What every part of the service shares: the database, the settings and the clock. */
export class Ctx {
  /**
   * the raw Taobao-authorization state this process handed out per user, for reuse (the database keeps
   * its hash, so a state from any instance is honoured by every instance)
   */
  readonly oauthStates = new Map<number, { raw: string; expiresAt: number }>();

  constructor(
    readonly db: Sql,
    readonly settings: Settings,
    private readonly secret: Buffer,
  ) {}

  now(): number {
    return this.settings.now();
  }

  /** A prepared statement, prepared once; inside `tx` it runs in the transaction. */
  sql(text: string): Statement {
    return this.db.sql(text);
  }

  /** Runs `fn` as one transaction (see Sql.tx). */
  tx<T>(fn: () => Promise<T>): Promise<T> {
    return this.db.tx(fn);
  }

  /** Keyed hash of a secret value (tokens, codes, tickets, states) for storage. */
  hash(kind: string, value: string): string {
    return crypto.createHmac('sha256', this.secret).update(`${kind}\u0000${value}`).digest('hex');
  }

  /** A random token of `bytes` random bytes, URL-safe. */
  randomToken(bytes = 32): string {
    return crypto.randomBytes(bytes).toString('base64url');
  }

  async user(id: number): Promise<UserRow | undefined> {
    return this.sql('SELECT * FROM users WHERE id = ?').get<UserRow>(id);
  }
}
