// Where the login rate-limit counters live. One process alone keeps them in memory (the default);
// instances that share a PostgreSQL database count in one table of it, or in Redis when REDIS_URL is
// set, so that a caller's tries are counted across every instance. While Redis cannot be reached the
// counts go to the database table instead.
import type {
  FastifyRateLimitOptions,
  FastifyRateLimitStore,
  FastifyRateLimitStoreCtor,
  RateLimitPluginOptions,
} from '@fastify/rate-limit';
import RedisStore from '@fastify/rate-limit/store/RedisStore.js';
import type { Redis } from 'ioredis';
import type { Sql } from './db/sql';
import type { RateLimitRow } from './db/rows';

interface Count {
  current: number;
  ttl: number;
}
type Done = (err: Error | null, res?: Count) => void;
type Counter = Pick<RateLimitRow, 'hits' | 'reset_at'>;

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
        .get<Counter>({ key, now, reset: now + timeWindow })
        .then(
          (r) => {
            // an upsert with RETURNING always yields its row
            cb(null, { current: r!.hits, ttl: Math.max(0, r!.reset_at - now) });
          },
          (err: Error) => cb(err, { current: 0, ttl: 0 }),
        );
    }

    read(key: string, cb: Done): void {
      const now = Date.now();
      db.sql('SELECT hits, reset_at FROM rate_limits WHERE key = ? AND reset_at > ?')
        .get<Counter>(key, now)
        .then(
          (r) => {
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

/** How the counting store tells that it changed where it counts. */
export type SayLine = (line: string) => void;

/**
 * Counters in Redis while it answers, and in `fallback` (the database) while it cannot be reached, so
 * that logins go on when Redis is down. Each change of place is said once in a log line; ioredis keeps
 * reconnecting, and once it is ready again the counts go back to Redis.
 */
export function redisOrFallback(
  redis: Redis,
  fallback: FastifyRateLimitStoreCtor,
  say: SayLine,
): FastifyRateLimitStoreCtor {
  let away = false;
  const fellBack = (why: string) => {
    if (away) return;
    away = true;
    say(`rate limits: Redis cannot be reached (${why}); counting in the database until it is back`);
  };
  const cameBack = () => {
    if (!away) return;
    away = false;
    say('rate limits: Redis is back; counting in Redis again');
  };
  // reconnected, or answering again after a command that timed out on a connection that stayed up
  redis.on('ready', cameBack);
  // ioredis prints errors nobody listens to; the fall-back above says what matters once
  redis.on('error', () => undefined);

  class Either implements FastifyRateLimitStore {
    constructor(
      private readonly primary: FastifyRateLimitStore,
      private readonly backup: FastifyRateLimitStore,
    ) {}

    incr(key: string, cb: Done, timeWindow: number, max: number): void {
      if (redis.status !== 'ready') {
        fellBack(`connection ${redis.status}`);
        this.backup.incr(key, cb, timeWindow, max);
        return;
      }
      this.primary.incr(
        key,
        (err, res) => {
          if (!err && res) {
            cameBack();
            return cb(null, res);
          }
          fellBack(err?.message ?? 'no answer');
          this.backup.incr(key, cb, timeWindow, max);
        },
        timeWindow,
        max,
      );
    }

    child(routeOptions: Parameters<FastifyRateLimitStore['child']>[0]): Either {
      return new Either(this.primary.child(routeOptions), this.backup.child(routeOptions));
    }
  }

  return class RedisOrFallback extends Either {
    constructor(options: FastifyRateLimitOptions) {
      // the plugin hands a store its own options
      const o = options as RateLimitPluginOptions;
      super(
        new RedisStore(o.continueExceeding ?? false, o.exponentialBackoff ?? false, redis, o.nameSpace),
        new fallback(options),
      );
    }
  };
}
