// Several worker processes of one service over the same SQLite file (WAL lets readers run beside the one
// writer; every write is already a BEGIN IMMEDIATE transaction and waits on busy_timeout). The primary
// opens and seeds the database once before any worker starts, so workers never race to seed it.
import cluster from 'node:cluster';
import os from 'node:os';
import { openData } from './db/open';
import { DEMO } from './db/seed';
import { resolveSettings, type ServiceOptions } from './settings';

/** The automatic count stops here: beyond it SQLite's single writer, not the CPU, bounds the service. */
export const AUTO_WORKERS_MAX = 4;

/**
 * WORKERS: unset or "1" runs the service in this process; "auto" one worker per core up to
 * AUTO_WORKERS_MAX; a number that many (at most 64). An in-memory database cannot be shared, so it
 * always runs in one process.
 */
export function workerCount(value: string | undefined, cores: number, dataDir: string | null | undefined): number {
  if (!dataDir) return 1;
  const v = (value ?? '').trim();
  if (v === '' || v === '1') return 1;
  if (v === 'auto') return Math.max(1, Math.min(cores, AUTO_WORKERS_MAX));
  const n = Number(v);
  if (!Number.isInteger(n) || n < 1 || n > 64) throw new Error('WORKERS must be auto or a whole number from 1 to 64');
  return n;
}

/**
 * Limits that a process counts on its own are split between the workers, so that the whole service
 * still allows about the configured rate (connections are spread evenly over the workers).
 */
export function perWorker(opts: ServiceOptions, workers: number): ServiceOptions {
  if (workers <= 1) return opts;
  // Counters kept in PostgreSQL or Redis are shared by the workers: each may allow the whole rate.
  const shared = Boolean(opts.databaseUrl || opts.redisUrl);
  const share = (n: number | undefined, def: number) => Math.max(1, Math.ceil((n ?? def) / workers));
  return {
    ...opts,
    authRatePerIp: shared ? opts.authRatePerIp : share(opts.authRatePerIp, 30),
    authRateGlobal: shared ? opts.authRateGlobal : share(opts.authRateGlobal, 60_000),
    authRatePerNumber: shared ? opts.authRatePerNumber : share(opts.authRatePerNumber, 30),
    publicRatePerIp: shared ? opts.publicRatePerIp : share(opts.publicRatePerIp, 6_000),
    // each worker keeps its share of the picture folder, so that together they stay under the cap
    imageCacheBytes: share(opts.imageCacheBytes, 64 * 1024 * 1024),
    maxConnections: share(opts.maxConnections, 2000),
  };
}

export interface WorkerReady {
  kind: 'ready';
  url: string;
}

/** Primary side: prepares the database, starts the workers and restarts any that dies unasked. */
export async function runPrimary(opts: ServiceOptions, workers: number, log: (line: string) => void): Promise<void> {
  const { db } = await openData(resolveSettings(opts));
  await db.close();
  let stopping = false;
  let announced = false;
  const start = () => {
    const w = cluster.fork();
    w.on('message', (m: WorkerReady) => {
      if (m?.kind !== 'ready' || announced) return;
      announced = true;
      log(`[demo] phone ${DEMO.phone} invite ${DEMO.inviteCode}`);
      log(`[listen] ${m.url}`);
    });
  };
  for (let i = 0; i < workers; i++) start();
  let restarts = 0;
  cluster.on('exit', (_w, code, signal) => {
    if (stopping) {
      if (Object.keys(cluster.workers ?? {}).length === 0) process.exit(0);
      return;
    }
    log(`[error] a worker stopped (${signal ?? code}); starting another`);
    // A worker that cannot start at all (port taken, bad settings) must not be restarted forever.
    if (++restarts > workers * 5) {
      log('[error] workers keep stopping; giving up');
      process.exit(1);
    }
    setTimeout(start, 200);
  });
  const stop = () => {
    stopping = true;
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    setTimeout(() => process.exit(0), 10_000).unref();
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

export const cores = () =>
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
