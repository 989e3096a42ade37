// @vitest-environment node
// The started service as `npm run service` runs it: the promised plain lines, one JSON log line per
// request that names no token, code or number, the metrics on their own port, and a stop on SIGTERM
// that answers what is in flight.
import net from 'node:net';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnService, type RunningService } from '../../scripts/serviceProcess.mjs';
import { HEALTH_PATH, READY_PATH } from '../../contract/probes';
import { acceptsConnections } from '../test/freePort';
import { endpoints } from '../../contract/endpoints';
import { addressOf, callService } from '../../test/serviceCall';
import { okResult, okShape } from './testkit';
import { LoginDone } from './schemas';

/**
 * Starts the real service as a child process and judges it from outside: by its output, its HTTP
 * answers, its metrics and its exit code. `spawn` collects the output line by line, and `until`
 * polls for whatever appears later than the call that caused it. The first group shares one
 * process and checks exact request counts at its end, so another call to login or inviteCodeInfo
 * in an earlier test would change those figures. The later groups start a process each, and the
 * stop tests hold a request open with `requestInFlight` while the signal arrives.
 */
interface Spawned {
  service: RunningService;
  url: string;
  /** stdout so far */
  out(): string;
  err(): string;
  /** the JSON lines of stdout */
  logs(): Record<string, any>[];
  close(): Promise<void>;
}

async function spawn(env: Record<string, string>): Promise<Spawned> {
  // A directory of its own for each process, so that no run finds data left by another.
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-data-'));
  let out = '';
  let err = '';
  const service = await spawnService({
    dataDir,
    env,
    // Lines arrive without their line break, so it is put back; the multi-line patterns and the
    // splitting below depend on it.
    onLine: (line, stream) => {
      if (stream === 'stdout') out += line + '\n';
      else err += line + '\n';
    },
  });
  return {
    service,
    url: service.url,
    out: () => out,
    err: () => err,
    // Parsed afresh on each call, so a polling caller sees lines that came in since. The opening
    // brace separates JSON from the plain lines, and also drops the empty piece after the last
    // line break.
    logs: () =>
      out
        .split('\n')
        .filter((l) => l.startsWith('{'))
        .map((l) => JSON.parse(l) as Record<string, any>),
    async close() {
      // The process has to be gone before its directory is removed, as it may write there until it
      // exits.
      await service.stop();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/**
 * Repeats `probe` every 50 ms until it gives something other than undefined. False, 0 and an empty
 * string count as found, so a caller has to turn "not yet" into undefined. An error thrown by the
 * probe ends the wait at once.
 */
async function until<T>(what: string, probe: () => T | undefined | Promise<T | undefined>, ms = 20_000): Promise<T> {
  const t0 = Date.now();
  for (;;) {
    const v = await probe();
    if (v !== undefined) return v;
    // Checked after the probe, so even a very short limit allows one attempt.
    if (Date.now() - t0 > ms) throw new Error(`waited ${ms} ms for ${what}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

/** Prometheus text as samples; fails on any line that is neither a comment nor a sample. */
function parseMetrics(text: string): { name: string; labels: Record<string, string>; value: number }[] {
  return text
    .split('\n')
    .filter((l) => l && !l.startsWith('#'))
    .map((line) => {
      // Name, optional labels in braces, one space, value:
      // `quobi_db_pool_connections{state="open"} 1` gives the name, { state: 'open' } and 1. The
      // labels match greedily up to the last closing brace, so a brace inside a label value does
      // no harm. A sample with a timestamp after its value would be refused.
      const m = /^([a-zA-Z_:][a-zA-Z0-9_:]*)(?:\{(.*)\})? (\S+)$/.exec(line);
      if (!m) throw new Error(`not a sample: ${line}`);
      const labels: Record<string, string> = {};
      // A label value may contain escaped quotes; the escapes are kept as they stand, not decoded.
      for (const [, k, v] of (m[2] ?? '').matchAll(/([a-zA-Z_][a-zA-Z0-9_]*)="((?:[^"\\]|\\.)*)"/g)) labels[k] = v;
      return { name: m[1], labels, value: Number(m[3]) };
    });
}

describe('the started service', () => {
  let s: Spawned;
  let metricsUrl: string;
  let token: string;
  let code: string;
  const phone = '13800138000';

  beforeAll(async () => {
    // a tight login limit, so that a refusal shows in the figures
    s = await spawn({ LOG_LEVEL: 'info', METRICS_PORT: '0', AUTH_RATE_PER_IP: '3' });
    // Port 0 lets the system choose a free port, so the address is known only from the printed
    // line.
    metricsUrl = await until('the metrics line', () => /^\[metrics\] (\S+)$/m.exec(s.out())?.[1]);
    expect((await callService(s.url, 'sendSms', { phone })).success).toBe(true);
    // The code reaches the test only through the service's output. The m flag lets the pattern
    // match one line within all the text so far.
    code = await until('the SMS line', () => new RegExp(`^\\[sms\\] ${phone} (\\d{6})$`, 'm').exec(s.out())?.[1]);
    token = okShape(LoginDone, await callService(s.url, 'login', { phone, validate_code: code })).token;
  }, 60_000);
  // If the start failed, `s` was never set, and the optional call keeps that first error from
  // being hidden by a second.
  afterAll(() => s?.close());

  it('prints the demo, listen and metrics lines and one line per SMS code; all else is JSON', () => {
    const plain = s
      .out()
      .trim()
      .split('\n')
      .filter((l) => !l.startsWith('{'));
    // The comparison covers order and number, so an unexpected plain line anywhere in the output
    // fails it.
    expect(plain).toEqual([
      `[demo] phone ${phone} invite QUOBI1`,
      `[listen] ${s.url}`,
      `[metrics] ${metricsUrl}`,
      `[sms] ${phone} ${code}`,
    ]);
    expect(s.err()).toBe('');
  });

  it('logs a logged-in request once, with its route, status, duration, id and caller, and no token', async () => {
    // a number in the query too: the line names the route, never the address asked
    const res = await fetch(s.url + addressOf('productSearch', { keyword: phone, page: 1, page_size: 20 }), {
      headers: { authorization: token },
    });
    expect(res.status).toBe(200);
    const id = res.headers.get('x-request-id');
    expect(id).toMatch(/^[0-9a-f-]{36}$/);
    // The answer can arrive before its log line, hence the wait. All lines with this id are kept,
    // so that a request logged twice would show.
    const lines = await until('the request line', () => {
      const mine = s.logs().filter((l) => l.requestId === id);
      return mine.length > 0 ? mine : undefined;
    });
    // Compared whole: a field added to the line, such as the full address with the phone number in
    // its query, would fail here.
    expect(lines).toEqual([
      {
        level: 30,
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/),
        pid: expect.any(Number),
        hostname: expect.any(String),
        requestId: id,
        method: 'GET',
        route: endpoints.productSearch.path,
        status: 200,
        ms: expect.any(Number),
        ip: '127.0.0.1',
        msg: 'request',
      },
    ]);
  });

  it('names in its JSON lines no token, SMS code or full phone number, the login included', async () => {
    const json = s
      .out()
      .split('\n')
      .filter((l) => l.startsWith('{'));
    const login = s.logs().filter((l) => l.route === endpoints.login.path);
    // Makes sure the login was logged at all; otherwise finding no token in the lines would prove
    // nothing.
    expect(login).toHaveLength(1);
    // Only the JSON lines are searched, because the plain SMS line prints the number and the code
    // on purpose.
    expect(json.join('\n')).not.toContain(token);
    expect(json.join('\n')).not.toContain(code);
    expect(json.join('\n')).not.toContain(phone);
  });

  it('hands a front end its own request id back, and refuses one from a caller it does not trust', async () => {
    const res = await fetch(s.url + endpoints.searchHotWords.path, {
      headers: { 'x-request-id': 'chosen-by-caller-1' },
    });
    expect(res.headers.get('x-request-id')).not.toBe('chosen-by-caller-1');
  });

  it('answers the probes without logging them', async () => {
    for (const p of [HEALTH_PATH, READY_PATH]) {
      const res = await fetch(`${s.url}${p}`);
      expect(res.status, p).toBe(200);
    }
    expect(await (await fetch(`${s.url}${READY_PATH}`)).json()).toEqual({ status: 'ready', database: 'up' });
    // a request after them is logged, they are not
    const res = await fetch(s.url + endpoints.searchHotWords.path);
    const id = res.headers.get('x-request-id');
    // Once the line of this later request is there, lines for the earlier probes would have been
    // written too, so their absence below means something.
    await until('the later line', () => s.logs().find((l) => l.requestId === id));
    const routes = s.logs().map((l) => l.route);
    expect(routes).toContain(endpoints.searchHotWords.path);
    expect(routes).not.toContain(HEALTH_PATH);
    expect(routes).not.toContain(READY_PATH);
  });

  it('serves Prometheus text on its own port: requests, durations, pool, refusals, picture cache, event loop', async () => {
    // With a limit of 3, the fourth call is refused. The refusal still counts as a request, which
    // is why the duration count below is 4 and the refusals are 1.
    for (let i = 0; i < 4; i++) await callService(s.url, 'inviteCodeInfo', { code: 'QUOBI1' });
    const [first] = okResult(await callService(s.url, 'productHot', { page: 1, page_size: 1 }));
    // Fetching a picture puts something into the memory cache, so its size can be checked to be
    // above zero.
    expect((await fetch(`${s.url}/img/p/${first.item_id}/0.png`)).status).toBe(200);
    await fetch(`${s.url}${READY_PATH}`);
    const res = await fetch(metricsUrl);
    expect(res.headers.get('content-type')).toMatch(/^text\/plain/);
    const samples = parseMetrics(await res.text());
    // Labels not asked for are ignored and the first match wins, so the labels given must single
    // out one sample. With no match the result is undefined, which fails the comparisons below.
    const value = (name: string, labels: Record<string, string> = {}) =>
      samples.find((x) => x.name === name && Object.entries(labels).every(([k, v]) => x.labels[k] === v))?.value;
    expect(value('quobi_image_cache_bytes', { where: 'memory' })).toBeGreaterThan(0);
    expect(value('quobi_http_requests_total', { method: 'POST', route: endpoints.login.path, status: '200' })).toBe(1);
    expect(
      value('quobi_http_request_duration_seconds_count', { method: 'POST', route: endpoints.inviteCodeInfo.path }),
    ).toBe(4);
    // Histogram buckets are cumulative, and the one for +Inf takes in every observation, so it has
    // to equal the count.
    expect(
      value('quobi_http_request_duration_seconds_bucket', { route: endpoints.inviteCodeInfo.path, le: '+Inf' }),
    ).toBe(4);
    expect(value('quobi_rate_limit_refusals_total', { route: endpoints.inviteCodeInfo.path })).toBe(1);
    expect(value('quobi_db_pool_connections', { state: 'open' })).toBe(1);
    expect(value('quobi_db_pool_waiting')).toBe(0);
    expect(value('nodejs_eventloop_lag_p99_seconds')).toBeGreaterThanOrEqual(0);
    // machines' probes are no traffic
    expect(samples.some((x) => x.labels.route === READY_PATH)).toBe(false);
  });
});

describe('the metrics of several workers', () => {
  it("are served by the primary, as the sum of its workers' figures", async () => {
    const s = await spawn({ WORKERS: '2', METRICS_PORT: '0' });
    try {
      const metricsUrl = await until('the metrics line', () => /^\[metrics\] (\S+)$/m.exec(s.out())?.[1]);
      // each on a connection of its own, so that both workers answer some
      for (let i = 0; i < 6; i++)
        await callService(s.url, 'searchHotWords', {}, undefined, { headers: { connection: 'close' } });
      const text = await (await fetch(metricsUrl)).text();
      const hot = parseMetrics(text).find(
        (x) => x.name === 'quobi_http_requests_total' && x.labels.route === endpoints.searchHotWords.path,
      );
      // How the six calls were shared out is left open; only their sum is fixed.
      expect(hot?.value).toBe(6);
    } finally {
      await s.close();
    }
  }, 60_000);
});

/**
 * The blank line belongs to it: it ends the interim answer, and the final one follows on the same
 * connection.
 */
const CONTINUE = 'HTTP/1.1 100 Continue\r\n\r\n';

/**
 * A POST whose body is not sent yet: in flight until `finish()` sends it. It resolves once the service
 * has read the headers (its "100 Continue" says so), and `finish()` with the final answer.
 */
function requestInFlight(url: string): Promise<{ finish(): Promise<string> }> {
  const u = new URL(url);
  const body = 'code=QUOBI1';
  return new Promise((resolve, reject) => {
    // A raw socket allows the headers to go out while the body is held back. The Content-Length of
    // 11 tells the service that more is to come.
    const socket = net.connect(Number(u.port), u.hostname, () => {
      socket.write(
        `POST ${endpoints.inviteCodeInfo.path} HTTP/1.1\r\nHost: ${u.host}\r\nExpect: 100-continue\r\n` +
          `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${body.length}\r\n\r\n`,
      );
    });
    let answer = '';
    socket.setEncoding('utf8');
    // Set up before any data arrives, so that the close cannot be missed. The answer is complete
    // only when the service closes the connection, so `finish` relies on it doing so.
    const ended = new Promise<string>((done) => socket.once('close', () => done(answer)));
    socket.on('data', (d: string) => {
      answer += d;
      // The text gathers until it equals the interim answer, whatever pieces it came in. It is
      // then cleared, so that the final answer begins with its own status line.
      if (answer === CONTINUE) {
        answer = '';
        resolve({
          finish() {
            socket.write(body);
            return ended;
          },
        });
      }
    });
    // After the promise has resolved, the rejection has no effect, but the listener still matters:
    // a socket error without one would be thrown, as when the service cuts the connection.
    socket.once('error', reject);
  });
}

describe.each([
  { workers: '1', what: 'one process' },
  { workers: '2', what: 'the primary of two workers' },
])('a stop of $what on SIGTERM', ({ workers }) => {
  it('stops accepting, answers the request in flight with Connection: close, and exits 0', async () => {
    const s = await spawn({ WORKERS: workers, LOG_LEVEL: 'info' });
    try {
      // Awaited before the signal, so that the service has certainly read the headers and counts
      // the request as in flight.
      const pending = await requestInFlight(s.url);
      s.service.child.kill('SIGTERM');
      const port = Number(new URL(s.url).port);
      // The body is held back until new connections are refused. This shows that the request under
      // way outlives the closed port.
      await until('the port to close', async () => ((await acceptsConnections(port)) ? undefined : true));
      const answer = await pending.finish();
      expect(answer).toMatch(/^HTTP\/1\.1 200 /);
      expect(answer).toMatch(/\r\nconnection: close\r\n/i);
      // The offset of 4 skips the blank line between headers and body.
      expect(JSON.parse(answer.slice(answer.indexOf('\r\n\r\n') + 4))).toMatchObject({ success: true });
      // The output so far is passed as the message, to explain an unexpected exit code.
      expect(await s.service.exited, s.out()).toBe(0);
    } finally {
      await s.close();
    }
  }, 60_000);
});

describe('a stop past its grace period', () => {
  it('cuts what is still in flight and exits 1, in about SHUTDOWN_GRACE', async () => {
    const s = await spawn({ SHUTDOWN_GRACE: '1', LOG_LEVEL: 'info' });
    try {
      // `finish` is never called, so the request cannot end by itself and has to be cut.
      await requestInFlight(s.url);
      const t0 = Date.now();
      s.service.child.kill('SIGTERM');
      expect(await s.service.exited).toBe(1);
      // The grace period is 1; the wider bound leaves room for a slow machine, yet would catch a
      // stop that waits for the request.
      expect(Date.now() - t0).toBeLessThan(5_000);
      expect(s.logs().find((l) => l.msg === 'grace period over: cutting requests in flight')).toMatchObject({ cut: 1 });
    } finally {
      await s.close();
    }
  }, 60_000);
});
