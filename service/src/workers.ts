// Several worker processes of one service over the same SQLite file (WAL lets readers run beside the one
// writer; every write is already a BEGIN IMMEDIATE transaction and waits on busy_timeout). The primary
// opens and seeds the database once before any worker starts, so workers never race to seed it.
import cluster from 'node:cluster';
import os from 'node:os';
import { openData } from './db/open';
import { DEMO } from './db/seed';
import { resolveSettings, type ServiceOptions } from './settings';
import type { ServiceLog } from './ops/log';
import { serveClusterMetrics, type MetricsServer } from './ops/metrics';

/** What a stop may take beyond its grace period (closing the database, the last lines) before it is cut. */
export const STOP_MARGIN_MS = 5_000;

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
    // the primary serves the sum of the workers' figures on the one metrics port
    metricsPort: undefined,
    metricsByPrimary: opts.metricsPort !== undefined,
  };
}

export interface WorkerReady {
  kind: 'ready';
  url: string;
}

/**
 * Primary side: prepares the database, starts the workers and restarts any that dies unasked. On
 * SIGTERM (or SIGINT) each worker stops gently; the primary exits 0 once all have stopped cleanly, 1
 * when one had to cut requests or did not stop within the grace period (it is then killed).
 */
export async function runPrimary(
  opts: ServiceOptions,
  workers: number,
  out: (line: string) => void,
  log: ServiceLog,
): Promise<void> {
  const { db } = await openData(resolveSettings(opts));
  await db.close();
  const metrics: MetricsServer | null =
    opts.metricsPort !== undefined
      ? await serveClusterMetrics(opts.metricsPort, opts.host ?? '127.0.0.1', () =>
          Object.values(cluster.workers ?? {}).filter(
            (w): w is NonNullable<typeof w> => w !== undefined && w.isConnected(),
          ),
        )
      : null;
  let stopping = false;
  let announced = false;
  // workers that have said they listen (by cluster id)
  const ready = new Set<number>();
  const start = () => {
    const w = cluster.fork();
    w.on('message', (m: WorkerReady) => {
      if (m?.kind !== 'ready') return;
      ready.add(w.id);
      if (announced) return;
      announced = true;
      out(`[demo] phone ${DEMO.phone} invite ${DEMO.inviteCode}`);
      out(`[listen] ${m.url}`);
      if (metrics) out(`[metrics] ${metrics.url}`);
    });
  };
  for (let i = 0; i < workers; i++) start();
  let restarts = 0;
  let clean = true;
  const finish = async (code: number) => {
    await metrics?.close();
    process.exit(code);
  };
  cluster.on('exit', (w, code, signal) => {
    if (stopping) {
      // A worker sent the stop before it had taken signals (still loading its code) ends by the signal
      // itself: it never listened, so nothing of it was cut.
      const endedUnstarted = !ready.has(w.id) && signal === 'SIGTERM';
      if (code !== 0 && !endedUnstarted) clean = false;
      if (Object.keys(cluster.workers ?? {}).length === 0) void finish(clean ? 0 : 1);
      return;
    }
    log.error({ worker: w.process.pid, code, signal }, 'a worker stopped; starting another');
    // A worker that cannot start at all (port taken, bad settings) must not be restarted forever.
    if (++restarts > workers * 5) {
      log.fatal('workers keep stopping; giving up');
      process.exit(1);
    }
    setTimeout(start, 200);
  });
  const stop = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    const graceMs = (opts.shutdownGrace ?? 10) * 1000;
    log.info({ signal, graceMs }, 'stopping');
    for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGTERM');
    setTimeout(() => {
      log.error('workers did not stop within the grace period; killing them');
      for (const w of Object.values(cluster.workers ?? {})) w?.process.kill('SIGKILL');
      void finish(1);
    }, graceMs + STOP_MARGIN_MS).unref();
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

export const cores = () =>
  typeof os.availableParallelism === 'function' ? os.availableParallelism() : os.cpus().length;
