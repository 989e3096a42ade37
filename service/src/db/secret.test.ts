// @vitest-environment node
// The key of the stored hashes lives beside the database, not in it: a copied database
// file alone must not let anyone check guesses of codes or tokens against its hashes.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, describe, expect, it } from 'vitest';
import { boot } from '../testkit';
import { SECRET_FILE } from './schema';

const dirs: string[] = [];
function freshDir(): string {
  const d = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-secret-'));
  dirs.push(d);
  return d;
}
afterEach(() => {
  for (const d of dirs.splice(0)) fs.rmSync(d, { recursive: true, force: true });
});

const metaSecret = (dir: string) => {
  const db = new Database(path.join(dir, 'quobi.sqlite'), { readonly: true });
  try {
    return db.prepare("SELECT value FROM meta WHERE key = 'secret'").get() as { value: string } | undefined;
  } finally {
    db.close();
  }
};

describe('the hash key', () => {
  it('is created once in DATA_DIR/secret with mode 0600, and is not in the database', async () => {
    const dir = freshDir();
    const k = await boot({ dataDir: dir });
    const file = path.join(dir, SECRET_FILE);
    const first = fs.readFileSync(file, 'utf8');
    await k.close();
    expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    expect(first.trim()).toMatch(/^[0-9a-f]{64}$/);
    expect(metaSecret(dir)).toBeUndefined();
    const again = await boot({ dataDir: dir });
    await again.close();
    expect(fs.readFileSync(file, 'utf8')).toBe(first);
  });

  it('is moved out of a database that still holds it, and that database still logs in', async () => {
    const dir = freshDir();
    const k = await boot({ dataDir: dir });
    const token = await k.demoToken();
    await k.close();
    // The database as an older service left it: the key in meta, no key file, and none of
    // the later columns, tables and indexes.
    const file = path.join(dir, SECRET_FILE);
    const key = fs.readFileSync(file, 'utf8').trim();
    fs.rmSync(file);
    const db = new Database(path.join(dir, 'quobi.sqlite'));
    db.prepare("INSERT INTO meta (key, value) VALUES ('secret', ?)").run(key);
    db.exec(`DROP INDEX tickets_openid; DROP INDEX tickets_expiry; DROP INDEX sms_codes_expiry;
      ALTER TABLE tickets DROP COLUMN openid; ALTER TABLE sessions DROP COLUMN login_at;
      ALTER TABLE sessions DROP COLUMN seen_at; DROP TABLE sms_daily;`);
    db.close();

    const moved = await boot({ dataDir: dir });
    try {
      expect((await moved.call('userInfo', {}, token)).success).toBe(true);
      // and a new SMS login, whose code is hashed and checked with the moved key
      moved.clock.advance(10 * 60_000);
      await moved.demoToken();
      expect(fs.readFileSync(file, 'utf8').trim()).toBe(key);
      expect(fs.statSync(file).mode & 0o777).toBe(0o600);
    } finally {
      await moved.close();
    }
    expect(metaSecret(dir)).toBeUndefined();
  });

  it('refuses to start on a key file that is not a key', async () => {
    const dir = freshDir();
    fs.writeFileSync(path.join(dir, SECRET_FILE), 'not a key\n', { mode: 0o600 });
    await expect(boot({ dataDir: dir })).rejects.toThrow(/not a 32-byte hex key/);
  });
});
