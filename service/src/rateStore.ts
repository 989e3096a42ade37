// Where the login rate-limit counters live. One process alone keeps them in memory (the default);
// instances that share a PostgreSQL database count in one table of it, or in Redis when REDIS_URL is
// set, so that a caller's tries are counted across every instance.
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Sql } from './db/sql';

interface Count {
  current: number;
  ttl: number;
}
type Done = (err: Error | null, res: Count) => void;

/** A counter store of @fastify/rate-limit over the service's database: one row per key and window. */
export function sqlRateStore(db: Sql): FastifyRateLimitStoreCtor {
  return class SqlRateStore implements FastifyRateLimitStore {
    incr(key: string, cb: Done, timeWindow: number): void {
      const now = Date.now();
      db.sql(
        `INSERT INTO rate_limits (key, hits, reset_at) VALUES (@key, 1, @reset)
           ON CONFLICT (key) DO UPDATE SET
             hits = CASE WHEN rate_limits.reset_at <= @now THEN 1 ELSE rate_limits.hits + 1 END,
             reset_at = CASE WHEN rate_limits.reset_at <= @now THEN @reset ELSE rate_limits.reset_at END
           RETURNING hits, reset_at`,
      )
        .get({ key, now, reset: now + timeWindow })
        .then(
          (row) => {
            const r = row as { hits: number; reset_at: number };
            cb(null, { current: r.hits, ttl: Math.max(0, r.reset_at - now) });
          },
          (err: Error) => cb(err, { current: 0, ttl: 0 }),
        );
    }

    read(key: string, cb: Done): void {
      const now = Date.now();
      db.sql('SELECT hits, reset_at FROM rate_limits WHERE key = ? AND reset_at > ?')
        .get(key, now)
        .then(
          (row) => {
            const r = row as { hits: number; reset_at: number } | undefined;
            cb(null, r ? { current: r.hits, ttl: r.reset_at - now } : { current: 0, ttl: 0 });
          },
          (err: Error) => cb(err, { current: 0, ttl: 0 }),
        );
    }

    child(): SqlRateStore {
      return new SqlRateStore();
    }
  };
}

/** Drops counters whose window has passed. */
export async function sweepRateLimits(db: Sql): Promise<void> {
  await db.sql('DELETE FROM rate_limits WHERE reset_at < ?').run(Date.now());
}
