// @vitest-environment node
// A PostgreSQL database that does not answer in time, or goes away for a moment: callers get the
// envelope with the busy message within the set time-outs, never a dropped socket, and reads that meet
// a restart are tried once more.
import net from 'node:net';
import pg from 'pg';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, okResult, testDatabase, type Kit } from '../testkit';
import { Code } from '../envelope';
import { endpoints } from '../../../contract/endpoints';
import { BUSY_MSG } from '../faults';
import type { PgSql } from './sql';

const busy = { success: false, code: Code.busy, msg: BUSY_MSG };

describe('a table locked by another session', () => {
  let k: Kit;
  let url: string;
  let drop: () => Promise<void>;
  beforeAll(async () => {
    const database = await testDatabase();
    url = database.url!;
    drop = database.drop;
    // one connection, so that a second caller has to wait for it
    k = await boot({ databaseUrl: url, dbPoolSize: 1, dbStatementTimeoutMs: 1500, dbPoolWaitMs: 200 });
  });
  afterAll(async () => {
    await k.close();
    await drop();
  });

  it('is answered busy, to the caller behind the lock and to the one waiting for the connection', async () => {
    const token = await k.demoToken();
    const locker = new pg.Client(url);
    await locker.connect();
    try {
      await locker.query('BEGIN');
      await locker.query('LOCK TABLE users, sessions IN ACCESS EXCLUSIVE MODE');
      const mine = k.call('userInfo', {}, token);
      // the logged-in request holds the only connection while it waits for the lock
      await vi.waitFor(
        async () => {
          const { rows } = await locker.query<{ n: number }>(
            "SELECT count(*)::int AS n FROM pg_stat_activity WHERE wait_event_type = 'Lock' AND datname = current_database()",
          );
          expect(rows[0].n).toBeGreaterThan(0);
        },
        { timeout: 10_000, interval: 20 },
      );
      const search = k.call('productSearch', { mode: 2, keyword: '连衣裙', page: 1, page_size: 20 });
      // both are answered while the lock is still held
      expect(await search).toEqual(busy);
      expect(await mine).toEqual(busy);
      expect(k.logs()).toContainEqual(
        expect.objectContaining({
          msg: 'request failed',
          method: 'GET',
          route: endpoints.userInfo.path,
          err: expect.objectContaining({ type: 'DbBusy' }),
        }),
      );
    } finally {
      await locker.query('ROLLBACK');
      await locker.end();
    }
    // and served again once it is released
    expect(okResult(await k.call('userInfo', {}, token)).phone).toBe('138****8000');
  });
});

/**
 * A stand-in for the database server's address that can go away like a restarting server: every open
 * connection is cut, and new ones are taken and dropped at once while it is down.
 */
async function flakyProxy(upstreamPort: number) {
  const open = new Set<net.Socket>();
  let down = false;
  let refused = 0;
  const server = net.createServer((client) => {
    client.on('error', () => undefined);
    if (down) {
      refused++;
      client.destroy();
      return;
    }
    const upstream = net.connect(upstreamPort, '127.0.0.1');
    upstream.on('error', () => client.destroy());
    client.on('close', () => upstream.destroy());
    upstream.on('close', () => client.destroy());
    open.add(client);
    client.on('close', () => open.delete(client));
    client.pipe(upstream).pipe(client);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  return {
    port: (server.address() as net.AddressInfo).port,
    /** tries refused since the last `goDown` */
    get refused() {
      return refused;
    },
    goDown() {
      down = true;
      refused = 0;
      for (const s of open) s.destroy();
    },
    comeBack() {
      down = false;
    },
    /** comes back as soon as it has refused `n` tries */
    comeBackAfter(n: number) {
      const timer = setInterval(() => {
        if (refused >= n) {
          down = false;
          clearInterval(timer);
        }
      }, 5);
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

describe('a database that restarts', () => {
  let k: Kit;
  let proxy: Awaited<ReturnType<typeof flakyProxy>>;
  let drop: () => Promise<void>;
  const detail = () => k.call('productDetail', { id: '600000100001' });
  beforeAll(async () => {
    const database = await testDatabase();
    drop = database.drop;
    const u = new URL(database.url!);
    proxy = await flakyProxy(Number(u.port));
    u.port = String(proxy.port);
    k = await boot({ databaseUrl: u.toString() });
  });
  afterAll(async () => {
    await k.close();
    await proxy.close();
    await drop();
  });

  it('serves a read that meets it by trying once more, and answers busy when it stays away', async () => {
    const pool = (k.svc.ctx.db as PgSql).pool;
    // the server cut every connection, and the service has noticed
    const goneDown = async () => {
      proxy.goDown();
      await vi.waitFor(() => expect(pool.totalCount).toBe(0), { timeout: 10_000, interval: 10 });
    };
    okResult(await detail());
    // down for one try: the read's second try finds it back
    await goneDown();
    proxy.comeBackAfter(1);
    expect(okResult(await detail()).base_info.title).toBeTruthy();
    // down for longer: one more try, then the envelope with the busy message
    await goneDown();
    expect(await detail()).toEqual(busy);
    expect(proxy.refused).toBe(2);
    proxy.comeBack();
    okResult(await detail());
  });
});
