// One machine and several: the service on its SQLite file with one worker process and with four, beside
// two and four instances over one PostgreSQL database (a throw-away server), each asked for the hot list,
// a search and a logged-in write (a product record, which writes the reader's footprint). Instances
// share the load generator's connections evenly, as a load balancer would.
import autocannon, { type Result } from 'autocannon';
import pg from 'pg';
import { spawnService } from '../../scripts/serviceProcess.mjs';
import { startPgServer } from '../test/pgServer';

const CONNECTIONS = 100;
const DURATION_S = 3;

type Spawned = Awaited<ReturnType<typeof spawnService>>;

/** Logs the demo account in through one instance, reading the SMS code from its output. */
async function demoToken(svc: Spawned, phone: string): Promise<string> {
  const form = (f: Record<string, string>) => ({
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams(f).toString(),
  });
  await fetch(`${svc.url}/api/auth/send_sms`, form({ phone }));
  let code: string | undefined;
  for (let i = 0; i < 50 && !code; i++) {
    code = [...svc.output().matchAll(new RegExp(`\\[sms\\] ${phone} (\\d{6})`, 'g'))].pop()?.[1];
    if (!code) await new Promise((r) => setTimeout(r, 100));
  }
  const res = (await (
    await fetch(`${svc.url}/api/auth/login`, form({ phone, validate_code: code ?? '', has_wx: '1' }))
  ).json()) as { success: boolean; msg: string; result?: { token: string } };
  if (!res.success || !res.result) throw new Error(`bench login failed: ${res.msg}`);
  return res.result.token;
}

/** Good answers per second of all the instances together, and the worst p99. */
async function load(urls: string[], path: string, token?: string): Promise<{ rate: number; p99: number; bad: number }> {
  const headers = token ? { authorization: token } : undefined;
  const results: Result[] = await Promise.all(
    urls.map((u) =>
      autocannon({
        url: `${u}${path}`,
        connections: Math.ceil(CONNECTIONS / urls.length),
        duration: DURATION_S,
        workers: 2,
        headers,
      }),
    ),
  );
  return {
    rate: results.reduce((n, r) => n + r['2xx'] / r.duration, 0),
    p99: Math.max(...results.map((r) => r.latency.p99)),
    bad: results.reduce((n, r) => n + r.errors + r.non2xx, 0),
  };
}

/** A way to run the service: its processes (started when measured) and the login the writes are sent with. */
interface Setup {
  name: string;
  start(): Promise<Spawned[]>;
}

export async function benchInstances(): Promise<void> {
  const server = await startPgServer();
  try {
    const admin = new pg.Client(`${server.base}postgres`);
    await admin.connect();
    await admin.query('CREATE DATABASE bench');
    await admin.end();
    const databaseUrl = `${server.base}bench`;
    // The load generator is one caller: its share of public reads is set out of the way, so that the
    // figures are of answers, not of refusals.
    // Each setup logs the demo account in anew, over the same database: the SMS resend wait is cut short.
    const env = { PUBLIC_RATE_PER_IP: '100000000', SMS_RESEND_SECONDS: '1' };
    const instances = (n: number) => () =>
      // they start at once: over the empty database the first creates and seeds it, the others wait
      Promise.all(Array.from({ length: n }, () => spawnService({ env: { ...env, DATABASE_URL: databaseUrl } })));
    const sqlite = (workers: number) => async () => {
      const svc = await spawnService({ env: { ...env, WORKERS: String(workers) } });
      // every worker must be listening before the figures start
      if (workers > 1) await new Promise((r) => setTimeout(r, 3_000));
      return [svc];
    };
    const setups: Setup[] = [
      { name: 'SQLite, one worker', start: sqlite(1) },
      { name: 'SQLite, four workers', start: sqlite(4) },
      { name: 'PostgreSQL, two instances', start: instances(2) },
      { name: 'PostgreSQL, four instances', start: instances(4) },
    ];
    console.log(`\none machine and several: ${CONNECTIONS} connections, ${DURATION_S} s each`);
    console.log('setup                        endpoint                               2xx/s  p99 ms  errors');
    for (const s of setups) {
      const started = await s.start();
      try {
        const urls = started.map((svc) => svc.url);
        const phone = started[0].demo?.phone ?? '13800138000';
        const token = await demoToken(started[0], phone);
        const hot = (await (await fetch(`${urls[0]}/api/home/hot?page=1&page_size=8`)).json()) as {
          result: { item_id: number }[];
        };
        const paths = [
          ['/api/home/hot', '/api/home/hot?page=2&page_size=8&device_type=UTDID&device_value=', false],
          ['/api/search', `/api/search?mode=2&keyword=${encodeURIComponent('连衣裙')}&page=1&page_size=20`, false],
          ['product record, logged in (writes)', `/api/items/detail?id=${hot.result[0].item_id}`, true],
        ] as const;
        for (const [name, path, logged] of paths) {
          await load(urls, path, logged ? token : undefined); // warm-up
          const r = await load(urls, path, logged ? token : undefined);
          console.log(
            `${s.name.padEnd(28)} ${name.padEnd(36)} ${r.rate.toFixed(0).padStart(7)} ${String(r.p99).padStart(7)} ${String(r.bad).padStart(7)}`,
          );
        }
      } finally {
        await Promise.all(started.map((svc) => svc.stop()));
      }
    }
  } finally {
    server.stop();
  }
}
