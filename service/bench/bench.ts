// Bench of the local service: the time of a fresh start with seeding, then requests
// per second and p50/p99 latency of the hot list and the search on 127.0.0.1.
//   npx tsx service/bench/bench.ts
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon from 'autocannon';
import { startService } from '../src/server';

const CONNECTIONS = 20;
const DURATION_S = 5;

async function main(): Promise<void> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-bench-'));
  const t0 = performance.now();
  const svc = await startService({ port: 0, host: '127.0.0.1', dataDir, smsSender: () => undefined });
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
    console.log('endpoint                         req/s     p50 ms  p99 ms  errors');
    for (const [name, p] of targets) {
      const r = await autocannon({ url: `${svc.url}${p}`, connections: CONNECTIONS, duration: DURATION_S });
      console.log(
        `${name.padEnd(32)} ${r.requests.average.toFixed(0).padStart(7)} ${String(r.latency.p50).padStart(8)} ${String(r.latency.p99).padStart(7)} ${String(r.errors + r.non2xx).padStart(7)}`,
      );
    }
  } finally {
    await svc.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
