// Opens the service's database: PostgreSQL when a DATABASE_URL is set, else the embedded SQLite file
// (or memory). Schema steps, the demo seed (once per database) and the title index are done here.
import { openDatabase } from './schema';
import { seed } from './seed';
import { ensureTitleIndex } from '../products/titleIndex';
import { fillTitleGrams, openPostgres } from './postgres';
import { PgSql, type Sql, SqliteSql } from './sql';
import type { Settings } from '../settings';
import type { ServiceLog } from '../ops/log';

export interface OpenedData {
  db: Sql;
  secret: Buffer;
  /** milliseconds spent seeding the demo data (0 when the database already held it) */
  seedMs: number;
}

export async function openData(settings: Settings, log?: ServiceLog): Promise<OpenedData> {
  if (settings.databaseUrl)
    return openPostgres(
      settings.databaseUrl,
      settings.now(),
      settings.hashKey,
      settings.dbPoolSize,
      { statementMs: settings.dbStatementTimeoutMs, poolWaitMs: settings.dbPoolWaitMs },
      (err) => log?.warn({ err }, 'database connection lost'),
    );
  const { db, fresh, secret } = openDatabase(settings.dataDir);
  let seedMs = 0;
  if (fresh) {
    const t0 = performance.now();
    seed(db, settings.now());
    seedMs = performance.now() - t0;
  }
  ensureTitleIndex(db);
  return { db: new SqliteSql(db), secret, seedMs };
}

/** Brings the title index up to the products (after products were written outside the seeding). */
export async function refreshTitleIndex(db: Sql): Promise<void> {
  if (db instanceof SqliteSql) ensureTitleIndex(db.raw);
  else if (db instanceof PgSql) {
    if ((await fillTitleGrams(db.pool)) > 0) {
      await db.exec("SELECT gin_clean_pending_list('product_title_grams_gin')");
      await db.exec('ANALYZE product_title_grams');
    }
  }
}
