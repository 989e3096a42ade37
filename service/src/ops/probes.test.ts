// @vitest-environment node
// Readiness as a balancer sees it: it follows the database and Redis down and back up while the
// process keeps running, and liveness stays up throughout.
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import { startPgServer, type PgServer } from '../../test/pgServer';
import { startRedisServer, type RedisServer } from '../../test/redisServer';
import { HEALTH_PATH, READY_PATH, type ProbeAnswer } from '../../../contract/probes';

let db: PgServer;
let redis: RedisServer;
let k: Kit;

beforeAll(async () => {
  db = await startPgServer();
  const admin = new pg.Client(`${db.base}postgres`);
  await admin.connect();
  await admin.query('CREATE DATABASE quobi');
  await admin.end();
  redis = await startRedisServer();
  k = await boot({ databaseUrl: `${db.base}quobi`, redisUrl: redis.url, logLevel: 'info' });
}, 90_000);

afterAll(async () => {
  await k?.close();
  redis?.stop();
  db?.stop();
});

async function probe(path: string): Promise<{ status: number; body: ProbeAnswer }> {
  const res = await fetch(`${k.url}${path}`);
  return { status: res.status, body: (await res.json()) as ProbeAnswer };
}

/** Asks readiness until it answers `status`, as a balancer keeps asking. */
async function readyBecomes(status: number): Promise<ProbeAnswer> {
  const t0 = Date.now();
  for (;;) {
    const r = await probe(READY_PATH);
    if (r.status === status) return r.body;
    if (Date.now() - t0 > 20_000) throw new Error(`readiness stayed ${r.status} ${JSON.stringify(r.body)}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('readiness', () => {
  it('is ready when the database and Redis answer', async () => {
    expect(await probe(READY_PATH)).toEqual({ status: 200, body: { status: 'ready', database: 'up', redis: 'up' } });
  });

  it.each([
    {
      what: 'the database',
      down: async () => db.pause(),
      up: async () => db.resume(),
      away: { status: 'not ready', database: 'down', redis: 'up' },
    },
    {
      what: 'Redis',
      down: async () => redis.stop(),
      // a Redis started again on its port, as after a restart
      up: async () => {
        redis = await startRedisServer(redis.port);
      },
      away: { status: 'not ready', database: 'up', redis: 'down' },
    },
  ])(
    'follows $what down and back up without a restart',
    async ({ down, up, away }) => {
      await down();
      try {
        expect(await readyBecomes(503)).toEqual(away);
        // alive all the same: a balancer takes it out of rotation, an orchestrator does not restart it
        expect((await probe(HEALTH_PATH)).status).toBe(200);
      } finally {
        await up();
      }
      expect(await readyBecomes(200)).toEqual({ status: 'ready', database: 'up', redis: 'up' });
      // and it answers the app again
      expect(okResult(await k.call('searchHotWords'))).toBeDefined();
    },
    60_000,
  );

  it('tells the log once that Redis went away and once that it came back, however long it was gone', () => {
    expect(
      k
        .logs()
        .filter((l) => l.msg.startsWith('redis connection'))
        .map((l) => l.msg),
    ).toEqual(['redis connection lost', 'redis connection back']);
  });
});
