import fs from 'node:fs';
import path from 'node:path';
import crypto from 'node:crypto';
import Database from 'better-sqlite3';
import type { MetaRow } from './rows';

export type DB = Database.Database;

// Money columns hold integer fen; balances carry CHECKs so that no statement can
// ever leave them negative.
export const DDL = `
CREATE TABLE meta (key TEXT PRIMARY KEY, value TEXT NOT NULL);

CREATE TABLE categories (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  position INTEGER NOT NULL
);

CREATE TABLE shops (
  id INTEGER PRIMARY KEY,
  name TEXT NOT NULL,
  mall_id INTEGER NOT NULL CHECK (mall_id IN (1, 2, 3)),
  dsr_desc REAL NOT NULL,
  dsr_service REAL NOT NULL,
  dsr_delivery REAL NOT NULL
);

CREATE TABLE products (
  id INTEGER PRIMARY KEY,
  pool INTEGER NOT NULL CHECK (pool IN (0, 1)),
  category_id INTEGER NOT NULL REFERENCES categories(id),
  shop_id INTEGER NOT NULL REFERENCES shops(id),
  title TEXT NOT NULL,
  short_name TEXT NOT NULL,
  price_fen INTEGER NOT NULL CHECK (price_fen > 0),
  coupon_fen INTEGER NOT NULL CHECK (coupon_fen >= 0 AND coupon_fen < price_fen),
  final_fen INTEGER GENERATED ALWAYS AS (price_fen - coupon_fen) STORED,
  month_sales INTEGER NOT NULL CHECK (month_sales >= 0),
  tk_rate INTEGER NOT NULL CHECK (tk_rate BETWEEN 0 AND 900),
  image_count INTEGER NOT NULL CHECK (image_count BETWEEN 1 AND 6),
  detail_count INTEGER NOT NULL CHECK (detail_count BETWEEN 0 AND 6),
  coupon_start INTEGER NOT NULL,
  coupon_end INTEGER NOT NULL,
  hot_rank INTEGER,
  guess_rank INTEGER,
  seq INTEGER NOT NULL,
  tkl TEXT NOT NULL UNIQUE,
  off_shelf INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX products_pool_cat ON products (pool, category_id);
CREATE INDEX products_pool_seq ON products (pool, seq);
CREATE INDEX products_pool_price ON products (pool, final_fen);
CREATE INDEX products_pool_sales ON products (pool, month_sales);
CREATE INDEX products_pool_rate ON products (pool, tk_rate);
CREATE INDEX products_hot ON products (hot_rank) WHERE hot_rank IS NOT NULL;
CREATE INDEX products_guess ON products (guess_rank) WHERE guess_rank IS NOT NULL;

CREATE TABLE flash_sales (
  slot TEXT NOT NULL,
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  sold_num INTEGER NOT NULL CHECK (sold_num >= 0),
  PRIMARY KEY (slot, product_id)
);

CREATE TABLE channels (
  id INTEGER PRIMARY KEY,
  title TEXT NOT NULL,
  item_from INTEGER NOT NULL,
  bg_color TEXT NOT NULL,
  aspect_ratio REAL NOT NULL,
  show_sort INTEGER NOT NULL,
  show_category INTEGER NOT NULL
);
CREATE TABLE channel_items (
  channel_id INTEGER NOT NULL REFERENCES channels(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  position INTEGER NOT NULL,
  is_header INTEGER NOT NULL DEFAULT 0,
  PRIMARY KEY (channel_id, product_id)
);

CREATE TABLE users (
  id INTEGER PRIMARY KEY,
  phone TEXT UNIQUE,
  name TEXT NOT NULL,
  avatar_seed INTEGER NOT NULL,
  sex INTEGER NOT NULL DEFAULT 0 CHECK (sex IN (0, 1, 2)),
  wx_account TEXT NOT NULL DEFAULT '',
  wx_openid TEXT UNIQUE,
  wx_profile TEXT,
  recommend_code TEXT NOT NULL UNIQUE,
  parent_id INTEGER REFERENCES users(id),
  level INTEGER NOT NULL DEFAULT 1 CHECK (level BETWEEN 1 AND 4),
  channel_actived INTEGER NOT NULL DEFAULT 0 CHECK (channel_actived IN (0, 1)),
  tb_authorized INTEGER NOT NULL DEFAULT 0 CHECK (tb_authorized IN (0, 1)),
  taobao_token_hash TEXT,
  real_name TEXT NOT NULL DEFAULT '',
  ali_account TEXT NOT NULL DEFAULT '',
  balance_order_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_order_fen >= 0),
  balance_plus_fen INTEGER NOT NULL DEFAULT 0 CHECK (balance_plus_fen >= 0),
  created_at INTEGER NOT NULL
);
CREATE INDEX users_parent ON users (parent_id);

CREATE TABLE sessions (
  token_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  issued_at INTEGER NOT NULL,
  retired_at INTEGER
);
CREATE INDEX sessions_user ON sessions (user_id);

CREATE TABLE sms_codes (
  phone TEXT PRIMARY KEY,
  code_hash TEXT NOT NULL,
  sent_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  tries INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);

CREATE TABLE tickets (
  ticket_hash TEXT PRIMARY KEY,
  kind TEXT NOT NULL CHECK (kind IN ('bind_wx', 'bind_phone')),
  user_id INTEGER REFERENCES users(id),
  wx_profile TEXT,
  expires_at INTEGER NOT NULL
);

CREATE TABLE oauth_states (
  state_hash TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  expires_at INTEGER NOT NULL,
  used_at INTEGER
);

CREATE TABLE orders (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  trade_id TEXT NOT NULL UNIQUE,
  product_id INTEGER NOT NULL REFERENCES products(id),
  pay_fen INTEGER NOT NULL CHECK (pay_fen > 0),
  pre_fen INTEGER NOT NULL CHECK (pre_fen >= 0),
  status INTEGER NOT NULL CHECK (status IN (1, 2, 3)),
  created_at INTEGER NOT NULL,
  earning_at INTEGER
);
CREATE INDEX orders_user ON orders (user_id, status, created_at);

CREATE TABLE flows (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  remark TEXT NOT NULL,
  chg_fen INTEGER NOT NULL,
  status_text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX flows_user ON flows (user_id, created_at);

CREATE TABLE withdrawals (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL CHECK (type IN (1, 2)),
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  real_name TEXT NOT NULL,
  ali_account TEXT NOT NULL,
  status_text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);
CREATE INDEX withdrawals_user ON withdrawals (user_id, created_at);

CREATE TABLE plus_payments (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  remark TEXT NOT NULL,
  amount_fen INTEGER NOT NULL CHECK (amount_fen > 0),
  status_text TEXT NOT NULL,
  created_at INTEGER NOT NULL
);

CREATE TABLE notices (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  type INTEGER NOT NULL CHECK (type BETWEEN 1 AND 4),
  title TEXT NOT NULL,
  content TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  read_at INTEGER
);
CREATE INDEX notices_user ON notices (user_id, type, created_at);

CREATE TABLE moments (
  id INTEGER PRIMARY KEY,
  type INTEGER NOT NULL CHECK (type IN (1, 3, 4, 5)),
  name TEXT NOT NULL,
  avatar_seed INTEGER NOT NULL,
  description TEXT NOT NULL,
  pic_count INTEGER NOT NULL,
  single_pic INTEGER NOT NULL DEFAULT 0,
  item_id INTEGER REFERENCES products(id),
  comment TEXT,
  link_title TEXT,
  created_at INTEGER NOT NULL
);

CREATE TABLE hot_words (position INTEGER PRIMARY KEY, word TEXT NOT NULL);

CREATE TABLE life_coupons (
  id INTEGER PRIMARY KEY,
  platform INTEGER NOT NULL CHECK (platform IN (1, 2)),
  name TEXT NOT NULL,
  min_fen INTEGER NOT NULL,
  max_fen INTEGER NOT NULL,
  limit_fen INTEGER NOT NULL,
  discount_fen INTEGER NOT NULL CHECK (discount_fen > 0),
  valid_days INTEGER NOT NULL
);
CREATE TABLE user_coupons (
  user_id INTEGER NOT NULL REFERENCES users(id),
  coupon_id INTEGER NOT NULL REFERENCES life_coupons(id),
  taken_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, coupon_id)
);

CREATE TABLE footprints (
  user_id INTEGER NOT NULL REFERENCES users(id),
  product_id INTEGER NOT NULL REFERENCES products(id),
  viewed_at INTEGER NOT NULL,
  PRIMARY KEY (user_id, product_id)
);
CREATE INDEX footprints_recent ON footprints (user_id, viewed_at);
`;

export const SCHEMA_VERSION = '1';

// Additions made after the first release. Each step is idempotent and runs on every
// open, so a database written by an older service gains them in place.
export const ADDITIONS = [
  'CREATE INDEX IF NOT EXISTS tickets_expiry ON tickets (expires_at)',
  'CREATE INDEX IF NOT EXISTS sms_codes_expiry ON sms_codes (expires_at)',
  // one SMS counter per number and China day, for the daily cap
  `CREATE TABLE IF NOT EXISTS sms_daily (
     phone TEXT NOT NULL,
     day TEXT NOT NULL,
     sent INTEGER NOT NULL,
     PRIMARY KEY (phone, day)
   )`,
  // login rate-limit counters shared by instances over one PostgreSQL database (without Redis)
  `CREATE TABLE IF NOT EXISTS rate_limits (
     key TEXT PRIMARY KEY,
     hits INTEGER NOT NULL,
     reset_at INTEGER NOT NULL
   )`,
  // SMS counters per number, caller and China day: a caller's share of a number's daily cap
  `CREATE TABLE IF NOT EXISTS sms_daily_callers (
     phone TEXT NOT NULL,
     caller TEXT NOT NULL,
     day TEXT NOT NULL,
     sent INTEGER NOT NULL,
     PRIMARY KEY (phone, caller, day)
   )`,
  'CREATE INDEX IF NOT EXISTS sms_daily_callers_day ON sms_daily_callers (day)',
  // callers that logged in to a number with its code: a crowd filling the number's day does not stop them
  `CREATE TABLE IF NOT EXISTS sms_known_callers (
     phone TEXT NOT NULL,
     caller TEXT NOT NULL,
     seen_at INTEGER NOT NULL,
     PRIMARY KEY (phone, caller)
   )`,
  'CREATE INDEX IF NOT EXISTS sms_known_callers_seen ON sms_known_callers (seen_at)',
  // codes that confirm a payee, per account: apart from login codes, so neither serves the other
  `CREATE TABLE IF NOT EXISTS payee_codes (
     user_id INTEGER PRIMARY KEY REFERENCES users(id),
     code_hash TEXT NOT NULL,
     sent_at INTEGER NOT NULL,
     expires_at INTEGER NOT NULL,
     tries INTEGER NOT NULL DEFAULT 0,
     used INTEGER NOT NULL DEFAULT 0,
     payee_hash TEXT
   )`,
  // payees an account has confirmed with an SMS code; payouts to any other need a code
  `CREATE TABLE IF NOT EXISTS payees (
     user_id INTEGER NOT NULL REFERENCES users(id),
     real_name TEXT NOT NULL,
     ali_account TEXT NOT NULL,
     confirmed_at INTEGER NOT NULL,
     PRIMARY KEY (user_id, real_name, ali_account)
   )`,
  // one-time tokens of the stand-in WeChat authority, in the database so that every worker process
  // of one service knows the tokens any of them handed out
  `CREATE TABLE IF NOT EXISTS wx_standin_tokens (
     token_hash TEXT PRIMARY KEY,
     openid TEXT NOT NULL,
     expires_at INTEGER NOT NULL
   )`,
];

/** Columns added to existing tables: table, column, declaration. */
export const ADDED_COLUMNS: [string, string, string][] = [
  // the first login of a chain of renewals, for the absolute lifetime
  ['sessions', 'login_at', 'INTEGER'],
  // last use, for the idle limit
  ['sessions', 'seen_at', 'INTEGER'],
  // at most one live phone-binding ticket per WeChat account
  ['tickets', 'openid', 'TEXT'],
  // the payee (name and account) a payee code was asked for, as a keyed hash: it confirms no other
  // (a table of ADDITIONS that does not exist yet is made with the column)
  ['payee_codes', 'payee_hash', 'TEXT'],
];

/** Steps that need the added columns. */
export const AFTER_COLUMNS = [
  'CREATE INDEX IF NOT EXISTS tickets_openid ON tickets (openid) WHERE openid IS NOT NULL',
  'UPDATE sessions SET login_at = issued_at WHERE login_at IS NULL',
  'UPDATE sessions SET seen_at = issued_at WHERE seen_at IS NULL',
];

export function migrate(db: DB): void {
  db.transaction(() => {
    for (const [table, column, decl] of ADDED_COLUMNS) {
      const cols = db.prepare<[], { name: string }>(`PRAGMA table_info(${table})`).all();
      if (cols.length > 0 && !cols.some((c) => c.name === column))
        db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${decl}`);
    }
    for (const step of [...ADDITIONS, ...AFTER_COLUMNS]) db.exec(step);
  }).immediate();
}

export const SECRET_FILE = 'secret';
export const DB_FILE = 'quobi.sqlite';

/**
 * The data folder holds phone numbers, names and payees: only the service's own user may enter it, and
 * its files are private, whatever the umask of the process that starts the service.
 */
export function makePrivateDir(dir: string): void {
  fs.mkdirSync(dir, { recursive: true, mode: 0o700 });
  fs.chmodSync(dir, 0o700);
}

function chmodIfThere(file: string, mode: number): void {
  try {
    fs.chmodSync(file, mode);
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
}

/**
 * The key of the hashes lives in a file beside the database (mode 0600), so that a copy of
 * the database alone does not let anyone test guesses against its hashes. An older database
 * kept it in meta: it is moved out once, then removed from the database.
 */
function loadSecret(db: DB, dataDir: string | null): Buffer {
  const kept = db.prepare<[], Pick<MetaRow, 'value'>>("SELECT value FROM meta WHERE key = 'secret'").get();
  if (!dataDir) {
    if (kept) return Buffer.from(kept.value, 'hex');
    return crypto.randomBytes(32);
  }
  const file = path.join(dataDir, SECRET_FILE);
  let hex: string | null = null;
  try {
    hex = fs.readFileSync(file, 'utf8').trim();
  } catch (err) {
    if ((err as NodeJS.ErrnoException).code !== 'ENOENT') throw err;
  }
  if (hex !== null && !/^[0-9a-f]{64}$/.test(hex)) throw new Error(`${file} is not a 32-byte hex key`);
  if (hex === null) {
    hex = kept?.value ?? crypto.randomBytes(32).toString('hex');
    // Written to a temporary name and renamed, so a crash never leaves half a key.
    const tmp = `${file}.${process.pid}.tmp`;
    fs.writeFileSync(tmp, hex + '\n', { mode: 0o600 });
    fs.renameSync(tmp, file);
  }
  fs.chmodSync(file, 0o600);
  if (kept) {
    if (kept.value !== hex) throw new Error(`${file} does not match the key kept in the database`);
    db.prepare("DELETE FROM meta WHERE key = 'secret'").run();
  }
  return Buffer.from(hex, 'hex');
}

export interface Opened {
  db: DB;
  /** true when the schema was just created and the demo data must be seeded */
  fresh: boolean;
  /** per-database secret keying the hashes of codes, tokens and states */
  secret: Buffer;
}

export function openDatabase(dataDir: string | null): Opened {
  let db: DB;
  if (dataDir) {
    makePrivateDir(dataDir);
    const file = path.join(dataDir, DB_FILE);
    // SQLite gives its -wal and -shm files the mode of the database file: made 0600 first, all three are
    fs.closeSync(fs.openSync(file, 'a', 0o600));
    for (const f of [file, `${file}-wal`, `${file}-shm`]) chmodIfThere(f, 0o600);
    db = new Database(file);
    db.pragma('journal_mode = WAL');
    db.pragma('synchronous = NORMAL');
  } else {
    db = new Database(':memory:');
  }
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');

  const hasMeta = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'meta'").get();
  let fresh = false;
  if (!hasMeta) {
    db.exec('BEGIN');
    db.exec(DDL);
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('schema', SCHEMA_VERSION);
    db.exec('COMMIT');
    fresh = true;
  } else {
    const version = db.prepare<[], Pick<MetaRow, 'value'>>("SELECT value FROM meta WHERE key = 'schema'").get()?.value;
    if (version !== SCHEMA_VERSION) {
      db.close();
      throw new Error(
        `database in ${dataDir} has schema ${version ?? 'unknown'}, expected ${SCHEMA_VERSION}; use a fresh DATA_DIR`,
      );
    }
    const seeded = db.prepare("SELECT value FROM meta WHERE key = 'seeded'").get();
    fresh = !seeded;
  }
  migrate(db);
  const secret = loadSecret(db, dataDir ? path.resolve(dataDir) : null);
  return { db, fresh, secret };
}
