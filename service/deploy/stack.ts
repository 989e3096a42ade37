// `npm run stack`: the service as it runs behind a front end, on one machine for trying it: a
// throw-away PostgreSQL server and Redis, two instances over them, and nginx with TLS and HTTP/2 in
// front. Ctrl-C (or SIGTERM) stops it all gently and removes what it made.
//
// STACK_PORT (default 8443; 0 for any free port), STACK_INSTANCES (default 2), TLS_CERT and TLS_KEY
// (a real certificate; default one made for localhost); the service's own settings (LOG_LEVEL,
// SMS_RESEND_SECONDS…) pass to the instances.
import crypto from 'node:crypto';
import pg from 'pg';
import { spawnService, type RunningService } from '../../scripts/serviceProcess.mjs';
import { freePort } from '../test/freePort';
import { startPgServer, type PgServer } from '../test/pgServer';
import { startRedisServer, type RedisServer } from '../test/redisServer';
import { startFrontEnd, type FrontEnd } from './frontEnd';

const say = (line: string) => process.stdout.write(`[stack] ${line}\n`);

function whole(name: string, value: string | undefined, def: number, min: number, max: number): number {
  if (value === undefined || value === '') return def;
  const n = Number(value);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

async function createDatabase(server: PgServer): Promise<string> {
  const admin = new pg.Client(`${server.base}postgres`);
  await admin.connect();
  try {
    await admin.query('CREATE DATABASE quobi');
  } finally {
    await admin.end();
  }
  return `${server.base}quobi`;
}

async function main(): Promise<void> {
  const port = whole('STACK_PORT', process.env.STACK_PORT, 8443, 0, 65535) || (await freePort());
  const count = whole('STACK_INSTANCES', process.env.STACK_INSTANCES, 2, 1, 16);
  const names = Array.from({ length: count }, (_, i) => String.fromCharCode(97 + i));
  const origin = `https://127.0.0.1:${port}`;

  let db: PgServer | null = null;
  let redis: RedisServer | null = null;
  const instances: RunningService[] = [];
  let front: FrontEnd | null = null;
  let stopping = false;
  const stopAll = async () => {
    await front?.stop();
    await Promise.all(instances.map((i) => i.stop()));
    redis?.stop();
    db?.stop();
  };

  // a signal while starting stops what has started so far
  const onSignal = (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    say(`stopping (${signal})`);
    stopAll().then(
      () => {
        say('stopped');
        process.exit(0);
      },
      (err: unknown) => {
        say(`stop failed: ${err instanceof Error ? err.message : String(err)}`);
        process.exit(1);
      },
    );
  };
  process.on('SIGINT', onSignal);
  process.on('SIGTERM', onSignal);

  try {
    db = await startPgServer();
    const databaseUrl = await createDatabase(db);
    say(`postgres ${databaseUrl}`);
    redis = await startRedisServer();
    say(`redis ${redis.url}`);
    const env = {
      DATABASE_URL: databaseUrl,
      REDIS_URL: redis.url,
      // one key for every instance, kept out of the database
      HASH_KEY: crypto.randomBytes(32).toString('hex'),
      // the front end's address: the origin of the app's pages, posters' codes and absolute addresses
      PUBLIC_ORIGIN: origin,
      // the front end overwrites X-Forwarded-For; the instances believe it from there only
      TRUST_PROXY: '127.0.0.1',
    };
    // together: the first takes the start lock, creates and seeds the database, the others wait for it
    const started = await Promise.all(
      names.map((name) =>
        spawnService({
          env,
          onLine: (line: string) => process.stdout.write(`[${name}] ${line}\n`),
          timeoutMs: 120_000,
        }),
      ),
    );
    instances.push(...started);
    started.forEach((s, i) => {
      say(`instance ${names[i]} ${s.url} pid ${s.child.pid}`);
      void s.exited.then((code) => {
        if (!stopping) say(`instance ${names[i]} stopped (${code})`);
      });
    });
    front = await startFrontEnd({
      port,
      upstreams: started.map((s) => new URL(s.url).host),
      cert: process.env.TLS_CERT || undefined,
      key: process.env.TLS_KEY || undefined,
    });
    say(`front end ${front.url} (nginx, HTTP/2; configuration in ${front.prefix})`);
    say(`ready ${front.url}`);
  } catch (err) {
    await stopAll().catch(() => undefined);
    throw err;
  }
}

main().catch((err: unknown) => {
  say(`did not start: ${err instanceof Error ? err.message : String(err)}`);
  process.exit(1);
});
