// @vitest-environment node
// The service as `WORKERS=3 npm start` runs it: several processes over one database file must keep
// money, one-time codes and tokens exactly as one process does.
import { execFileSync, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnService, type RunningService } from '../../scripts/serviceProcess.mjs';
import { AUTO_WORKERS_MAX, perWorker, workerCount } from './workers';
import { okResult } from './testkit';
import type { EndpointKey } from '../../contract/endpoints';
import { callService, type SentFields } from '../../test/serviceCall';

const WORKERS = 3;
let child: ChildProcess;
let service: RunningService;
/**
 * Both grow for the whole run and are never cleared, so waitFor also finds a line printed before
 * it was called. A pattern that has matched once will match again at once.
 */
let out = '';
let err = '';
let dataDir: string;
let url: string;

/**
 * Polls the collected stdout every 50 ms and returns the match with its groups. On timeout the
 * error carries both streams, which is often the only sign of why the service did not start.
 */
function waitFor(re: RegExp, ms = 30_000): Promise<RegExpMatchArray> {
  return new Promise((resolve, reject) => {
    const t0 = Date.now();
    const tick = () => {
      const m = re.exec(out);
      if (m) return resolve(m);
      if (Date.now() - t0 > ms) return reject(new Error(`no ${re} in ${JSON.stringify(out)} / ${err}`));
      setTimeout(tick, 50);
    };
    tick();
  });
}

// The primary's children that run the service (the TypeScript loader has a helper process too).
const workerPids = () =>
  execFileSync('ps', ['-o', 'pid=,args=', '--ppid', String(child.pid)], { encoding: 'utf8' })
    .split('\n')
    .filter((line) => line.includes('main.ts'))
    .map((line) => Number(line.trim().split(/\s+/)[0]))
    .filter((n) => n > 0);

/**
 * Up to 300 tries 100 ms apart, so about 30 seconds plus the time ps takes. The count must be
 * exact: while a dead worker is being replaced it is 2 instead of 3, and the wait goes on.
 */
async function waitForWorkers(n: number): Promise<number[]> {
  for (let i = 0; i < 300; i++) {
    const pids = workerPids();
    if (pids.length === n) return pids;
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`expected ${n} workers, have ${workerPids().length}`);
}

/** A request on a connection of its own, so that parallel requests spread over the workers. */
function call<K extends EndpointKey>(key: K, fields?: SentFields<K>, token?: string) {
  return callService(url, key, fields, token, {
    headers: { connection: 'close' },
    signal: AbortSignal.timeout(10_000),
  });
}

/**
 * The demo account's login token, obtained once in beforeAll and used by the tests that need a
 * logged-in user.
 */
let demo: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-workers-'));
  service = await spawnService({
    dataDir,
    env: { WORKERS: String(WORKERS), SMS_RESEND_SECONDS: '1' },
    onLine: (line, stream) => {
      if (stream === 'stdout') out += line + '\n';
      else err += line + '\n';
    },
  });
  child = service.child;
  // The address is printed when the first worker reports ready, while others may still be
  // starting, so the full number of workers is awaited separately on the next line.
  url = (await waitFor(/^\[listen\] (http:\/\/127\.0\.0\.1:\d+)$/m))[1];
  await waitForWorkers(WORKERS);
  expect((await call('sendSms', { phone: '13800138000' })).success).toBe(true);
  // The service prints the one-time code to stdout, and the regex group picks out its six digits.
  const [, code] = await waitFor(/^\[sms\] 13800138000 (\d{6})$/m);
  const login = await call('login', { phone: '13800138000', validate_code: code, has_wx: '1' });
  expect(login.success, login.msg).toBe(true);
  // Besides failing early, this check narrows the answer's type so that the token can be read
  // below.
  if (!login.success || login.result.is_bind !== 1) throw new Error('the demo account logs in at once');
  demo = login.result.token;
}, 60_000);

afterAll(async () => {
  if (child && child.exitCode === null) {
    // The exit listener is attached before the signal is sent so that the event cannot be missed,
    // and the data folder is removed only after the process that uses it has gone.
    const gone = new Promise((r) => child.once('exit', r));
    child.kill('SIGTERM');
    await gone;
  }
  fs.rmSync(dataDir, { recursive: true, force: true });
});

describe('several workers over one database', () => {
  it('announce the service once, like one process', () => {
    // the plain lines; the rest is the JSON log
    const lines = out
      .trim()
      .split('\n')
      .filter((l) => !l.startsWith('{'));
    // The primary prints these lines on the first ready message only. Three workers each send one,
    // yet a single [listen] line may appear.
    expect(lines.slice(0, 2)).toEqual(['[demo] phone 13800138000 invite QUOBI1', `[listen] ${url}`]);
    expect(lines.filter((l) => l.startsWith('[listen]'))).toHaveLength(1);
    expect(err).toBe('');
  });

  it('pay out the whole balance once when many ask for it at the same moment', async () => {
    const before = okResult(await call('userInfo', {}, demo)).balance_order_amount;
    // Makes sure there is something to pay out; with an empty balance the test would prove
    // nothing.
    expect(Number(before)).toBeGreaterThanOrEqual(10);
    const form = { real_name: '李小美', ali_account: '13800138000', type: '1', amount: before };
    // Twelve requests each ask for the full balance. One takes it all, so the other eleven must be
    // refused and the balance must read 0.00; two successes would mean money paid twice.
    const answers = await Promise.all(Array.from({ length: 12 }, () => call('cash', form, demo)));
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(okResult(await call('userInfo', {}, demo)).balance_order_amount).toBe('0.00');
  });

  it('spend a WeChat token once, whichever worker handed it out', async () => {
    const grant = okResult(await call('wxStandIn'));
    const wx = { openid: grant.openid, access_token: grant.access_token };
    // Of six logins with the same token, five must get the message that the authorisation has
    // expired. The sixth only has to get a different answer.
    const answers = await Promise.all(Array.from({ length: 6 }, () => call('wxLogin', wx)));
    // the token is good (known to every worker) and is spent by exactly one of them
    expect(answers.filter((a) => a.msg === '微信授权已失效，请重新授权')).toHaveLength(5);
    expect(answers.filter((a) => a.msg !== '微信授权已失效，请重新授权')).toHaveLength(1);
  });

  it('keep answering when a worker dies, and start another in its place', async () => {
    const [victim] = await waitForWorkers(WORKERS);
    // SIGKILL cannot be caught, so the worker gets no chance to stop gently. The primary learns of
    // it from the exit event, logs it and forks another after 200 ms.
    process.kill(victim, 'SIGKILL');
    // A connection handed to the worker in the instant it died is lost with it, as on any crash.
    await waitFor(/^\{.*"signal":"SIGKILL","msg":"a worker stopped; starting another"\}$/m);
    // These requests may run while only two workers are up, and all twelve must still succeed.
    const answers = await Promise.all(Array.from({ length: 12 }, () => call('productHot', { page: 1, page_size: 8 })));
    expect(answers.every((a) => a.success)).toBe(true);
    const now = await waitForWorkers(WORKERS);
    // A full count alone could include the old process, so its pid must be gone from the list too.
    expect(now).not.toContain(victim);
  }, 40_000);
});

describe('worker count', () => {
  // "auto" takes the smaller of the cores and AUTO_WORKERS_MAX, so 8 cores give the maximum and 2
  // cores give 2. An explicit 6 is kept even on 2 cores. With no data folder the result is 1
  // whatever was asked.
  it.each([
    [undefined, 8, '/data', 1],
    ['', 8, '/data', 1],
    ['1', 8, '/data', 1],
    ['auto', 8, '/data', AUTO_WORKERS_MAX],
    ['auto', 2, '/data', 2],
    ['6', 2, '/data', 6],
    ['auto', 8, null, 1],
    ['6', 8, null, 1],
  ])('WORKERS=%s with %s cores and data in %s runs %s', (value, cores, dir, expected) => {
    expect(workerCount(value, cores, dir)).toBe(expected);
  });

  // Zero and -2 are below the range, 65 is above it, 1.5 is not whole and "many" is not a number.
  it.each(['0', '-2', '1.5', 'many', '65'])('WORKERS=%s is refused', (value) => {
    expect(() => workerCount(value, 8, '/data')).toThrow(/WORKERS/);
  });

  it('splits limits that each process counts alone, never below one', () => {
    // Shares are rounded up: 30 / 4 = 7.5 becomes 8, and 600 / 4 is exactly 150. Only the named
    // fields are compared, because perWorker also fills in shares of the default limits.
    expect(perWorker({ authRatePerIp: 30, authRateGlobal: 600 }, 4)).toMatchObject({
      authRatePerIp: 8,
      authRateGlobal: 150,
    });
    // 1 / 4 rounds up to 1, so a small limit never turns into a total refusal. With a single
    // worker the options come back unchanged, which is why the last check can demand full
    // equality.
    expect(perWorker({ authRatePerIp: 1 }, 4)).toMatchObject({ authRatePerIp: 1 });
    expect(perWorker({ authRatePerIp: 30 }, 1)).toEqual({ authRatePerIp: 30 });
  });
});
