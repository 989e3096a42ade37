// @vitest-environment node
import Database from 'better-sqlite3';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { PgSql, type Sql, SqliteSql, toPostgres } from './sql';
import { testDatabase } from '../testkit';

describe('queries written once, rewritten for PostgreSQL', () => {
  it.each([
    ['SELECT * FROM t WHERE a = ? AND b = ?', 'SELECT * FROM t WHERE a = $1 AND b = $2', null],
    [
      'SELECT * FROM t WHERE a = @me OR b IN (SELECT c FROM u WHERE d = @me) LIMIT @size',
      'SELECT * FROM t WHERE a = $1 OR b IN (SELECT c FROM u WHERE d = $1) LIMIT $2',
      ['me', 'size'],
    ],
    // marks inside quoted texts and names are text, not parameters
    [
      "SELECT '?', 'it''s @x', \"we?ird\" FROM t WHERE a = ?",
      "SELECT '?', 'it''s @x', \"we?ird\" FROM t WHERE a = $1",
      null,
    ],
    ["SELECT 1 FROM t WHERE name LIKE ? ESCAPE '\\'", "SELECT 1 FROM t WHERE name ILIKE $1 ESCAPE '\\'", null],
    // only the word LIKE: not a name that holds it, nor an operator that starts with @
    ['SELECT liked, unlike_me FROM t WHERE g @> ?', 'SELECT liked, unlike_me FROM t WHERE g @> $1', null],
  ])('%s', (sql, text, names) => {
    expect(toPostgres(sql)).toEqual({ text, names });
  });

  it('refuses a query that mixes both kinds of parameters', () => {
    expect(() => toPostgres('SELECT * FROM t WHERE a = ? AND b = @b')).toThrow(/mixed/);
  });
});

describe('transactions', () => {
  let db: Sql;
  // Does nothing until a database exists, so the cleanup can still run when the setup fails early.
  let drop: () => Promise<void> = async () => undefined;
  beforeAll(async () => {
    const database = await testDatabase();
    drop = database.drop;
    // The same tests run on either engine: PostgreSQL when the test database has a URL, otherwise
    // SQLite in memory.
    db = database.url ? new PgSql(database.url) : new SqliteSql(new Database(':memory:'));
    await db.exec('CREATE TABLE acct (id INTEGER PRIMARY KEY, fen INTEGER NOT NULL CHECK (fen >= 0))');
    await db.sql('INSERT INTO acct (id, fen) VALUES (1, 100)').run();
  });
  afterAll(async () => {
    await db?.close();
    await drop();
  });
  const fen = async () => ((await db.sql('SELECT fen FROM acct WHERE id = 1').get()) as { fen: number }).fen;

  it('roll back every statement when the callback throws, those of helpers it called included', async () => {
    // Is handed no connection; it must find the open transaction through the async context.
    const helper = () => db.sql('UPDATE acct SET fen = fen - 10 WHERE id = 1').run();
    await expect(
      db.tx(async () => {
        await helper();
        await db.tx(() => helper()); // joins the outer one
        throw new Error('refused');
      }),
    ).rejects.toThrow('refused');
    // Both updates had run, taking the balance to 80, before the error undid them.
    expect(await fen()).toBe(100);
  });

  it('a reader outside never sees what an open transaction wrote and later took back', async () => {
    let inside!: () => void;
    const wrote = new Promise<void>((r) => (inside = r));
    const tx = db.tx(async () => {
      await db.sql('UPDATE acct SET fen = 0 WHERE id = 1').run();
      inside();
      // Holds the transaction open long enough for the outside read to be issued.
      await new Promise((r) => setTimeout(r, 50));
      throw new Error('taken back');
    });
    // Without this wait the read could come before the update and prove nothing.
    await wrote;
    // SQLite makes this read wait for the rollback, while PostgreSQL answers at once from another
    // connection with the last committed value. Both must give 100.
    const seen = await fen();
    await expect(tx).rejects.toThrow('taken back');
    expect(seen).toBe(100);
  });

  it('two conditional withdrawals of the whole balance at once: one changes the row', async () => {
    // Needs the balance of 100 that the earlier tests leave behind.
    const take = () =>
      db.tx(async () => (await db.sql('UPDATE acct SET fen = fen - 100 WHERE id = 1 AND fen >= 100').run()).changes);
    // Sorted because either call may win. The loser runs its condition against a balance of 0 and
    // changes no row.
    expect((await Promise.all([take(), take()])).sort()).toEqual([0, 1]);
    expect(await fen()).toBe(0);
  });
});
