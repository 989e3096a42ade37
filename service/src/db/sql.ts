// One way to run the service's SQL on either engine: the embedded SQLite file (better-sqlite3, run
// synchronously) or a PostgreSQL server (pg, a pool of connections). Queries are written once, with `?`
// or `@name` parameters; for PostgreSQL they are rewritten to `$n` once and kept as prepared statements.
// A transaction is a callback: every statement it runs (through any helper) goes to the transaction's
// connection, found through the async context, so helpers need not be handed a connection.
import { AsyncLocalStorage } from 'node:async_hooks';
import type BetterSqlite3 from 'better-sqlite3';
import pg from 'pg';
import { DB_POOL_WAIT_MS, DB_STATEMENT_TIMEOUT_MS } from '../settings';

export type Engine = 'sqlite' | 'pg';

export interface RunResult {
  /** rows written by the statement */
  changes: number;
}

/**
 * A query: positional arguments, or one object of named ones. `Row` names what one row holds (the row
 * types of db/rows.ts); the engines give the columns as they are, so it must match the SELECT.
 */
export interface Statement {
  get<Row = unknown>(...args: unknown[]): Promise<Row | undefined>;
  all<Row = unknown>(...args: unknown[]): Promise<Row[]>;
  run(...args: unknown[]): Promise<RunResult>;
}

export interface Sql {
  readonly engine: Engine;
  sql(text: string): Statement;
  /**
   * Runs `fn` as one transaction: committed when it resolves, rolled back when it throws. On SQLite it
   * is BEGIN IMMEDIATE (one writer at a time); on PostgreSQL READ COMMITTED, so money writes are
   * conditional updates that take the row lock. A transaction inside another joins it.
   */
  tx<T>(fn: () => Promise<T>): Promise<T>;
  /**
   * Inside a transaction: waits until no other transaction holds `key`, and holds it until this one
   * ends. SQLite's single writer already runs one transaction at a time; on PostgreSQL it is an
   * advisory lock, for checks of rows that may not exist yet (counters of a number).
   */
  lock(key: string): Promise<void>;
  /** the name of a row's own address in a table, for deleting rows a batch at a time */
  readonly rowRef: 'rowid' | 'ctid';
  /** Statements without parameters, such as schema steps. */
  exec(text: string): Promise<void>;
  /** connections kept open, those busy with a statement or transaction, and work waiting for one */
  stats(): PoolStats;
  close(): Promise<void>;
}

export interface PoolStats {
  size: number;
  inUse: number;
  waiting: number;
}

// ---------------------------------------------------------------------------------------------------
// SQLite

export class SqliteSql implements Sql {
  readonly engine = 'sqlite' as const;
  readonly rowRef = 'rowid' as const;
  private readonly statements = new Map<string, Statement>();
  private readonly inTx = new AsyncLocalStorage<true>();
  /** settles when the open transaction ends; others' statements wait for it on the one connection */
  private open: Promise<void> | null = null;
  /** statements and transactions waiting for the open transaction to end */
  private waiting = 0;

  constructor(readonly raw: BetterSqlite3.Database) {}

  /** another transaction than the caller's holds the connection */
  private othersTx(): boolean {
    return this.open !== null && !this.inTx.getStore();
  }

  private async turn(): Promise<void> {
    if (!this.othersTx()) return;
    this.waiting++;
    try {
      while (this.othersTx()) await this.open;
    } finally {
      this.waiting--;
    }
  }

  stats(): PoolStats {
    return { size: 1, inUse: this.open ? 1 : 0, waiting: this.waiting };
  }

  sql(text: string): Statement {
    let st = this.statements.get(text);
    if (!st) {
      const prepared = this.raw.prepare(text);
      // Statements that return no rows cannot be asked for rows.
      const reader = prepared.reader;
      st = {
        get: async <Row>(...args: unknown[]) => {
          if (this.open) await this.turn();
          return (reader ? prepared.get(...args) : (prepared.run(...args), undefined)) as Row | undefined;
        },
        all: async <Row>(...args: unknown[]) => {
          if (this.open) await this.turn();
          return prepared.all(...args) as Row[];
        },
        run: async (...args) => {
          if (this.open) await this.turn();
          return { changes: prepared.run(...args).changes };
        },
      };
      this.statements.set(text, st);
    }
    return st;
  }

  async tx<T>(fn: () => Promise<T>): Promise<T> {
    if (this.inTx.getStore()) return fn();
    if (this.open) {
      this.waiting++;
      try {
        while (this.open !== null) await this.open;
      } finally {
        this.waiting--;
      }
    }
    let done!: () => void;
    this.open = new Promise<void>((resolve) => (done = resolve));
    try {
      this.raw.exec('BEGIN IMMEDIATE');
      try {
        const value = await this.inTx.run(true, fn);
        this.raw.exec('COMMIT');
        return value;
      } catch (err) {
        if (this.raw.inTransaction) this.raw.exec('ROLLBACK');
        throw err;
      }
    } finally {
      this.open = null;
      done();
    }
  }

  async lock(): Promise<void> {}

  async exec(text: string): Promise<void> {
    await this.turn();
    this.raw.exec(text);
  }

  async close(): Promise<void> {
    while (this.open) await this.open;
    this.raw.close();
  }
}

// ---------------------------------------------------------------------------------------------------
// PostgreSQL

interface Rewritten {
  name: string;
  text: string;
  /** safe to repeat on a fresh connection */
  reads: boolean;
  /** for `@name` parameters: the name of each `$n` in order; null for positional ones */
  names: string[] | null;
}

/**
 * `?` → `$1, $2…`, `@name` → one `$n` per name, and LIKE → ILIKE (SQLite's LIKE ignores the case of
 * ASCII letters, PostgreSQL's does not). Quoted strings and names are left alone.
 */
export function toPostgres(text: string): { text: string; names: string[] | null } {
  let out = '';
  let n = 0;
  const names: string[] = [];
  let i = 0;
  while (i < text.length) {
    const c = text[i];
    if (c === "'" || c === '"') {
      let j = i + 1;
      while (j < text.length) {
        if (text[j] === c) {
          if (text[j + 1] === c) j += 2;
          else break;
        } else j++;
      }
      out += text.slice(i, j + 1);
      i = j + 1;
    } else if (c === '?') {
      out += `$${++n}`;
      i++;
    } else if (c === '@' && /[A-Za-z_]/.test(text[i + 1] ?? '')) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i + 1))!;
      let k = names.indexOf(m[0]);
      if (k < 0) k = names.push(m[0]) - 1;
      out += `$${k + 1}`;
      i += 1 + m[0].length;
    } else if (/[A-Za-z_]/.test(c) && !/[A-Za-z0-9_$.]/.test(text[i - 1] ?? ' ')) {
      const m = /^[A-Za-z_][A-Za-z0-9_]*/.exec(text.slice(i))!;
      out += m[0].toUpperCase() === 'LIKE' ? 'ILIKE' : m[0];
      i += m[0].length;
    } else {
      out += c;
      i++;
    }
  }
  if (n > 0 && names.length > 0) throw new Error(`mixed ? and @name parameters in: ${text}`);
  return { text: out, names: names.length > 0 ? names : null };
}

// Whole-number columns are BIGINT (ids and times in milliseconds pass 2^31), and sums are NUMERIC:
// both come back as numbers, as SQLite gives them; every value here fits a double exactly.
const INT8 = 20;
const NUMERIC = 1700;
const types = {
  getTypeParser: ((oid: number, format?: 'text' | 'binary') =>
    oid === INT8 || oid === NUMERIC
      ? (v: string) => Number(v)
      : pg.types.getTypeParser(oid, format ?? 'text')) as pg.CustomTypesConfig['getTypeParser'],
};

/** How long PostgreSQL work may wait: one statement (a lock held elsewhere included), and a pool connection. */
export interface PgLimits {
  statementMs: number;
  poolWaitMs: number;
}

export const PG_LIMITS: PgLimits = { statementMs: DB_STATEMENT_TIMEOUT_MS, poolWaitMs: DB_POOL_WAIT_MS };

/**
 * The database could not do the work in time (a statement ran out of time, say behind a lock, or no
 * pool connection came free) or could not be reached (restarting, down): the caller is told that the
 * service is busy rather than that it failed.
 */
export class DbBusy extends Error {
  override readonly name = 'DbBusy';

  constructor(
    readonly why: 'timeout' | 'unavailable',
    readonly cause: unknown,
  ) {
    super(
      `database ${why === 'timeout' ? 'timed out' : 'unavailable'}: ${cause instanceof Error ? cause.message : String(cause)}`,
    );
  }
}

/** A restarting server: the wait before the one more try of a statement that is safe to repeat. */
export const RESTART_RETRY_MS = 500;

// PostgreSQL's codes: query_canceled (statement_timeout), lock_not_available; admin_shutdown,
// crash_shutdown, cannot_connect_now and the connection exceptions.
const TIMED_OUT = new Set(['57014', '55P03']);
const RESTARTING = new Set(['57P01', '57P02', '57P03', '08000', '08001', '08003', '08004', '08006']);
const UNREACHABLE = new Set(['ECONNREFUSED', 'ECONNRESET', 'EPIPE', 'ETIMEDOUT', 'EHOSTUNREACH']);

/** What a failure of the database means for the caller: busy for a while, or something else (null). */
export function busyReason(err: unknown): DbBusy['why'] | null {
  if (err instanceof DbBusy) return err.why;
  if (!(err instanceof Error)) return null;
  const code = (err as { code?: unknown }).code;
  if (typeof code === 'string' && TIMED_OUT.has(code)) return 'timeout';
  if (typeof code === 'string' && (RESTARTING.has(code) || UNREACHABLE.has(code))) return 'unavailable';
  // pg-pool's and pg's own words: no connection came free in time, a connection that broke
  if (/^timeout exceeded when trying to connect|connection timeout/i.test(err.message)) return 'timeout';
  if (/^Connection terminated/i.test(err.message)) return 'unavailable';
  return null;
}

function asBusy(err: unknown): unknown {
  const why = busyReason(err);
  return why && !(err instanceof DbBusy) ? new DbBusy(why, err) : err;
}

/** A statement that only reads: repeating it after a broken connection changes nothing. */
function readsOnly(text: string): boolean {
  return /^\s*SELECT\b/i.test(text) && !/\b(nextval|setval|pg_advisory\w*)\s*\(/i.test(text);
}

export class PgSql implements Sql {
  readonly engine = 'pg' as const;
  readonly rowRef = 'ctid' as const;
  readonly pool: pg.Pool;
  private readonly statements = new Map<string, Statement>();
  private readonly client = new AsyncLocalStorage<pg.PoolClient>();

  constructor(
    url: string,
    max = 10,
    limits: PgLimits = PG_LIMITS,
    onConnectionError: (err: Error) => void = () => undefined,
  ) {
    this.pool = new pg.Pool({
      connectionString: url,
      max,
      types,
      // a caller waits this long for a connection, and a statement runs this long, then it is told
      connectionTimeoutMillis: limits.poolWaitMs,
      statement_timeout: limits.statementMs,
    });
    // A connection that breaks while idle is dropped by the pool; the error must not end the process.
    this.pool.on('error', onConnectionError);
  }

  stats(): PoolStats {
    const { totalCount, idleCount, waitingCount } = this.pool;
    return { size: totalCount, inUse: totalCount - idleCount, waiting: waitingCount };
  }

  private async query(q: Rewritten, args: unknown[]): Promise<pg.QueryResult> {
    let values: unknown[];
    if (q.names) {
      const named = (args[0] ?? {}) as Record<string, unknown>;
      values = q.names.map((n) => named[n]);
    } else values = args;
    const config = { name: q.name, text: q.text, values };
    const tx = this.client.getStore();
    // inside a transaction nothing is repeated: the transaction fails whole
    if (tx) return tx.query(config).catch((err: unknown) => Promise.reject(asBusy(err)));
    try {
      return await this.pool.query(config);
    } catch (err) {
      if (busyReason(err) !== 'unavailable' || !q.reads) throw asBusy(err);
      await new Promise((resolve) => setTimeout(resolve, RESTART_RETRY_MS));
      return this.pool.query(config).catch((again: unknown) => Promise.reject(asBusy(again)));
    }
  }

  /** A pool connection; a server that refused or dropped the first try is given one more, as nothing ran yet. */
  private async connect(): Promise<pg.PoolClient> {
    try {
      return await this.pool.connect();
    } catch (err) {
      if (busyReason(err) !== 'unavailable') throw asBusy(err);
      await new Promise((resolve) => setTimeout(resolve, RESTART_RETRY_MS));
      return this.pool.connect().catch((again: unknown) => Promise.reject(asBusy(again)));
    }
  }

  sql(text: string): Statement {
    let st = this.statements.get(text);
    if (!st) {
      const q: Rewritten = { name: `q${this.statements.size + 1}`, reads: readsOnly(text), ...toPostgres(text) };
      st = {
        get: async <Row>(...args: unknown[]) => (await this.query(q, args)).rows[0] as Row | undefined,
        all: async <Row>(...args: unknown[]) => (await this.query(q, args)).rows as Row[],
        run: async (...args) => ({ changes: (await this.query(q, args)).rowCount ?? 0 }),
      };
      this.statements.set(text, st);
    }
    return st;
  }

  async tx<T>(fn: () => Promise<T>): Promise<T> {
    if (this.client.getStore()) return fn();
    const client = await this.connect();
    let broken = false;
    try {
      await client.query('BEGIN');
      const value = await this.client.run(client, fn);
      await client.query('COMMIT');
      return value;
    } catch (err) {
      await client.query('ROLLBACK').catch(() => undefined);
      const failure = asBusy(err);
      // a connection the server dropped goes, rather than back into the pool
      broken = failure instanceof DbBusy && failure.why === 'unavailable';
      throw failure;
    } finally {
      client.release(broken);
    }
  }

  async lock(key: string): Promise<void> {
    const client = this.client.getStore();
    if (!client) throw new Error('lock() outside a transaction');
    await client.query('SELECT pg_advisory_xact_lock(hashtextextended($1, 0))', [key]);
  }

  async exec(text: string): Promise<void> {
    await (this.client.getStore() ?? this.pool).query(text);
  }

  async close(): Promise<void> {
    await this.pool.end();
  }
}
