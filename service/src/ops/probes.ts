// The balancer's two questions: is the process alive (/healthz), and can it answer now (/readyz: the
// database, and Redis when set, each answer a trivial question within a second). Readiness is asked
// anew each time, so it follows a dependency down and back up without a restart. Neither counts
// against a rate limit (they are not API reads) nor writes a log line per call.
import type { FastifyInstance } from 'fastify';
import type { Redis } from 'ioredis';
import type { Sql } from '../db/sql';
import { HEALTH_PATH, READY_PATH, type Dependency, type ProbeAnswer } from '../../../contract/probes';

const CHECK_MS = 1_000;

declare module 'fastify' {
  interface FastifyContextConfig {
    /** asked often by machines: no log line, no figures */
    probe?: boolean;
  }
}

/** Resolves with 'up' when `check` settles well within `ms`, else 'down'. */
async function within(ms: number, check: () => Promise<unknown>): Promise<Dependency> {
  let timer: NodeJS.Timeout | undefined;
  const late = new Promise<Dependency>((resolve) => (timer = setTimeout(() => resolve('down'), ms)));
  try {
    return await Promise.race([
      check().then(
        () => 'up' as const,
        () => 'down' as const,
      ),
      late,
    ]);
  } finally {
    clearTimeout(timer);
  }
}

export function registerProbes(
  app: FastifyInstance,
  deps: { db: Sql; redis: Redis | null; stopping: () => boolean },
): void {
  const config = { probe: true };
  app.get(HEALTH_PATH, { config }, async (_req, reply) =>
    reply.header('cache-control', 'no-store').send({ status: 'ok' } satisfies ProbeAnswer),
  );
  app.get(READY_PATH, { config }, async (_req, reply) => {
    reply.header('cache-control', 'no-store');
    if (deps.stopping()) return reply.code(503).send({ status: 'stopping' } satisfies ProbeAnswer);
    const { db, redis: client } = deps;
    const [database, redis] = await Promise.all([
      within(CHECK_MS, () => db.sql('SELECT 1 AS up').get()),
      client ? within(CHECK_MS, () => client.ping()) : Promise.resolve(undefined),
    ]);
    const ready = database === 'up' && redis !== 'down';
    const answer: ProbeAnswer = { status: ready ? 'ready' : 'not ready', database, ...(redis ? { redis } : {}) };
    return reply.code(ready ? 200 : 503).send(answer);
  });
}
