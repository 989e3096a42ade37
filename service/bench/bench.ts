// Bench of the local service: the time of a fresh start with seeding, then requests
// per second and p50/p99 latency of the hot list and the search on 127.0.0.1, and the
// hot list again while 50 connections flood the WeChat login; then each endpoint at a fixed
// 1,000 req/s and at full speed with one worker process and with several; then one process on SQLite
// beside two instances over one PostgreSQL database; last, what drawing the pictures costs (pictures.ts).
//   npx tsx service/bench/bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import pino from 'pino';
import { startService } from '../src/server';
import type { LogLevel } from '../src/ops/log';
import { browsers, FIXED_RATE, fixedRate, fullSpeed, runService } from './fleet';
import { AUTO_WORKERS_MAX, cores } from '../src/workers';
import { benchInstances } from './instances';
import { benchPictures } from './pictures';

const CONNECTIONS = 50;
const DURATION_S = 3;
const FLOOD_CONNECTIONS = 50;

// Throughput counts good answers only: the service closes a connection after 1000 requests and
// autocannon keeps sending on it, so its raw request rate would count those refusals as work done.
function row(name: string, r: Result): string {
  const good = r.duration > 0 ? r['2xx'] / r.duration : r.requests.average;
  return `${name.padEnd(40)} ${good.toFixed(0).padStart(7)} ${String(r.latency.p50).padStart(8)} ${String(r.latency.p99).padStart(7)} ${String(r.errors + r.non2xx).padStart(7)}`;
}

function dbBytes(dir: string): number {
  return fs
    .readdirSync(dir)
    .filter((f) => f.startsWith('quobi.sqlite'))
    .reduce((n, f) => n + fs.statSync(path.join(dir, f)).size, 0);
}

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-bench-'));
  const t0 = performance.now();
  // 127.0.0.1 plays the front end of many browsing callers (see `browsers`)
  const svc = await startService({
    port: 0,
    host: '127.0.0.1',
    dataDir,
    smsSender: () => undefined,
    trustProxy: ['127.0.0.1'],
    logLevel: 'warn',
  });
  const startMs = performance.now() - t0;
  console.log(`fresh start with seeding: ${startMs.toFixed(0)} ms (seeding ${svc.seedMs.toFixed(0)} ms)`);
  const targets = [
    ['/api/home/hot', '/api/home/hot?page=2&page_size=8&device_type=UTDID&device_value='],
    ['/api/search', `/api/search?mode=2&keyword=${encodeURIComponent('连衣裙')}&page=1&page_size=20&sort=default`],
    [
      '/api/search (network, price)',
      `/api/search?mode=1&keyword=${encodeURIComponent('耳机')}&page=1&page_size=20&sort=price_asc&has_coupon=true`,
    ],
  ] as const;
  try {
    console.log(`autocannon: ${CONNECTIONS} connections, ${DURATION_S} s each`);
    console.log('endpoint                                 2xx/s     p50 ms  p99 ms  errors');
    let hotAlone = 0;
    for (const [name, p] of targets) {
      const r = await autocannon({
        url: `${svc.url}${p}`,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: browsers(),
      });
      if (name === '/api/home/hot') hotAlone = r.requests.average;
      console.log(row(name, r));
    }
    // An unauthenticated flood of WeChat logins, as an attacker would send it, beside the hot list.
    const bytesBefore = dbBytes(dataDir);
    const [flood, hot] = await Promise.all([
      autocannon({
        url: `${svc.url}/api/auth/wx_login`,
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'openid=demo-wechat-openid&nickname=x',
        connections: FLOOD_CONNECTIONS,
        duration: DURATION_S,
        // the flooding client runs in its own thread, so that only the service pays for the flood
        workers: 1,
      }),
      autocannon({
        url: `${svc.url}${targets[0][1]}`,
        connections: CONNECTIONS,
        duration: DURATION_S,
        requests: browsers(),
      }),
    ]);
    console.log(row(`wx_login flood (${FLOOD_CONNECTIONS} conns)`, flood));
    console.log(row('/api/home/hot during the flood', hot));
    const kept = hotAlone > 0 ? (100 * hot.requests.average) / hotAlone : 0;
    console.log(
      `/api/home/hot keeps ${kept.toFixed(0)}% of its throughput during the flood; database grew ${((dbBytes(dataDir) - bytesBefore) / 1024).toFixed(0)} KB`,
    );
    // One caller reading as fast as 100 connections allow, beside the browsing callers: it is held to its
    // share of public reads, so the others keep their latency.
    const [greedy, browsing] = await Promise.all([
      autocannon({
        url: `${svc.url}${targets[0][1]}`,
        connections: 100,
        duration: DURATION_S,
        headers: { 'x-forwarded-for': '192.0.2.1' },
        workers: 1,
      }),
      autocannon({
        url: `${svc.url}${targets[0][1]}`,
        connections: 5,
        overallRate: 200,
        duration: DURATION_S,
        requests: browsers(),
      }),
    ]);
    // refusals are envelopes with HTTP 200 too: this row counts them with the answers
    console.log(row('one greedy caller (answers and refusals)', greedy));
    console.log(row('browsing callers at 200/s beside it', browsing));
  } finally {
    await svc.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  await benchRequestLog(targets[0][1]);

  // The service as `npm start` runs it, in its own processes.
  const many = Math.max(2, Math.min(cores(), AUTO_WORKERS_MAX));
  for (const workers of [1, many]) {
    const run = await runService(workers);
    try {
      console.log(`\n${workers} worker${workers > 1 ? 's' : ''}: ${FIXED_RATE} req/s fixed rate, then full speed`);
      console.log('endpoint                                 2xx/s     p50 ms  p99 ms  errors');
      for (const [name, p] of targets) {
        await fullSpeed(`${run.url}${p}`, 1); // warm-up: compiled code and caches, as in a running service
        console.log(row(`${name} @${FIXED_RATE}/s`, await fixedRate(`${run.url}${p}`)));
        console.log(row(`${name} full`, await fullSpeed(`${run.url}${p}`)));
      }
    } finally {
      await run.stop();
    }
  }

  await benchInstances();
  await benchPictures();
}

/**
 * What the request log costs: the hot list with one JSON line per request (written to /dev/null as a
 * synchronous file, as stdout to a file or pipe is) beside the same service writing faults only.
 */
async function benchRequestLog(hotPath: string): Promise<void> {
  console.log('\nthe request log (one line per request) on and off, the hot list');
  console.log('endpoint                                 2xx/s     p50 ms  p99 ms  errors');
  for (const level of ['warn', 'info', 'warn', 'info'] satisfies LogLevel[]) {
    const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-bench-'));
    const sink = pino.destination({ dest: '/dev/null', sync: true });
    const svc = await startService({ port: 0, dataDir, trustProxy: ['127.0.0.1'], logLevel: level, logSink: sink });
    try {
      const url = `${svc.url}${hotPath}`;
      await autocannon({ url, connections: CONNECTIONS, duration: 1, requests: browsers() });
      const r = await autocannon({ url, connections: CONNECTIONS, duration: DURATION_S, requests: browsers() });
      console.log(row(`/api/home/hot, LOG_LEVEL=${level}`, r));
    } finally {
      await svc.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    }
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
