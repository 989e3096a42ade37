// @vitest-environment node
// Attacks from outside, each tried against the running service on 127.0.0.1: floods of the
// login endpoints, slow clients, framing and cross-site posts, odd names and forged hosts.
import { EventEmitter } from 'node:events';
import http from 'node:http';
import net from 'node:net';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, okResult, postFrom, type Kit } from './testkit';
import { Code } from './envelope';
import { callerKey, CROSS_SITE_MSG, LIMITED_PATHS, RATE_LIMIT_MSG } from './guard';
import { capConnectionsPerAddress, MAX_CONNECTIONS_PER_ADDRESS } from './server';
import { endpoints } from '../../contract/endpoints';
import { addressOf } from '../../test/serviceCall';

describe('a burst of 60 SMS requests from one caller', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot({ authRatePerIp: 30 });
  });
  afterAll(() => k.close());

  it('is answered with the limit message after the threshold, while another caller is still served', async () => {
    const answers = [];
    // The requests go out one after another, so the position in the list is the order in which the
    // service counted them; sent in parallel, the split at 30 could not be checked by index. Every
    // request names another number (i = 7 gives 13700000007), which keeps limits on a single
    // number out of the result.
    for (let i = 0; i < 60; i++) {
      const phone = `1370000${String(i).padStart(4, '0')}`;
      answers.push(await postFrom(k, '127.0.0.1', 'sendSms', { phone }));
    }
    const envelopes = answers.map((a) => JSON.parse(a.body) as { success: boolean; code: number; msg: string });
    expect(answers.every((a) => a.status < 500)).toBe(true);
    expect(envelopes.slice(0, 30).every((e) => e.success)).toBe(true);
    expect(envelopes.slice(30)).toEqual(
      Array.from({ length: 30 }, () => ({ success: false, code: Code.tooMany, msg: RATE_LIMIT_MSG })),
    );
    expect(answers[59].headers['retry-after']).toMatch(/^\d+$/);
    // a caller over its limit must reconnect for every further try
    expect(answers[59].headers.connection).toBe('close');
    // only the first 30 numbers got a code
    expect(k.codes.size).toBe(30);
    // The same endpoint from another source address shows that the refusals belong to the caller
    // and not to the endpoint as a whole.
    const other = await postFrom(k, '127.0.0.2', 'sendSms', { phone: '13700009999' });
    expect(JSON.parse(other.body)).toMatchObject({ success: true });
  });

  it('also limits wrong code guesses spread over many numbers', async () => {
    const tries = [];
    // Forty guesses against a limit of 30 leave exactly 10 refusals. They are picked out by
    // message because the first 30 fail as well, for the wrong code.
    for (let i = 0; i < 40; i++) {
      const phone = `1360000${String(i).padStart(4, '0')}`;
      tries.push(JSON.parse((await postFrom(k, '127.0.0.3', 'login', { phone, validate_code: '000000' })).body));
    }
    expect(tries.filter((t) => t.msg === RATE_LIMIT_MSG)).toHaveLength(10);
  });
});

describe('all callers together', () => {
  it('are held to the overall limit of an endpoint', async () => {
    const k = await boot({ authRatePerIp: 100, authRateGlobal: 8 });
    try {
      const answers = [];
      for (let i = 0; i < 12; i++) {
        const source = `127.0.0.${10 + i}`;
        answers.push(JSON.parse((await postFrom(k, source, 'inviteCodeInfo', { code: 'QUOBI1' })).body));
      }
      expect(answers.map((a) => a.success)).toEqual([...Array(8).fill(true), ...Array(4).fill(false)]);
      expect(answers[11].msg).toBe(RATE_LIMIT_MSG);
    } finally {
      await k.close();
    }
  });
});

describe('a number asking for codes all day', () => {
  it('gets at most the daily cap, and more the next China day', async () => {
    const k = await boot({ smsDailyCap: 3, smsResendSeconds: 1 });
    try {
      const phone = '13600001111';
      const send = async () => {
        // Two seconds pass on the kit's clock before each send, more than the resend wait of one
        // second, so the daily cap is what stops the fourth send.
        k.clock.advance(2000);
        return k.call('sendSms', { phone });
      };
      for (let i = 0; i < 3; i++) okResult(await send());
      // Code.tooMany is also the answer of the limit per caller, so the text is checked for 今日
      // (today) to make sure that the daily cap spoke.
      expect(await send()).toMatchObject({ success: false, code: Code.tooMany, msg: expect.stringContaining('今日') });
      // the kit's clock stands at 12:30 in China; 12 hours later it is the next day there
      k.clock.advance(12 * 3600_000);
      // 12:30 in China is 04:30 UTC, and 12 hours later it is 16:30 on the same UTC day. The send
      // succeeds because the cap is counted by the China day; a count by UTC day or over a sliding
      // 24 hours would still refuse it.
      okResult(await send());
    } finally {
      await k.close();
    }
  });
});

describe('a client that trickles its request', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot({ requestTimeoutMs: 1500, headersTimeoutMs: 1000 });
  });
  afterAll(() => k.close());

  // Neither request can complete in time. The first head lacks the blank line that ends the
  // headers, and each drip adds one more header; the second announces 1000 body bytes and gets one
  // every 200 ms, which would take 200 seconds. Because bytes keep arriving, a time-out on idle
  // connections would not end them, so the limits on total time have to.
  it.each([
    { what: 'headers', head: 'GET /api/home/hot HTTP/1.1\r\nHost: x\r\n', drip: 'X-A: b\r\n' },
    {
      what: 'body',
      head: 'POST /api/auth/send_sms HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\nContent-Length: 1000\r\n\r\n',
      drip: 'a',
    },
  ])('is cut off when it trickles its $what, while other requests are answered', async ({ head, drip }) => {
    const u = new URL(k.url);
    const sock = net.connect(Number(u.port), u.hostname);
    sock.on('error', () => undefined);
    let received = '';
    sock.on('data', (d) => (received += d.toString()));
    // Resolves with the moment of closing, so that the length of the connection can be measured
    // later even if it closes while the other caller is being served.
    const closed = new Promise<number>((resolve) => sock.on('close', () => resolve(Date.now())));
    const t0 = Date.now();
    sock.write(head);
    const timer = setInterval(() => sock.writable && sock.write(drip), 200);
    try {
      // another caller meanwhile
      const hot = await k.call('productHot', { page: 1, page_size: 4 });
      expect(hot.success).toBe(true);
      // The race turns a connection that stays open into null after 8 seconds, so the test fails
      // with a clear message and still reaches its clean-up.
      const end = await Promise.race([closed, new Promise<null>((r) => setTimeout(() => r(null), 8000))]);
      expect(end, 'the connection was still open after 8 s').not.toBeNull();
      // The lower bound sits a little under the shorter time-out of 1000 ms. It proves that the
      // connection lived until about its deadline and was not dropped at once for some other
      // reason.
      expect(end! - t0).toBeGreaterThanOrEqual(900);
      expect(received).not.toMatch(/HTTP\/1\.1 200/);
    } finally {
      clearInterval(timer);
      sock.destroy();
    }
  });
});

describe('uploads that trickle their body', () => {
  /**
   * A connection that sends the headers of a 50,000-byte form, waits until the service has read them
   * (it answers "100 Continue"), then sends a byte every `everyMs`.
   */
  async function trickle(kit: Kit, localAddress: string, everyMs: number) {
    const u = new URL(kit.url);
    const sock = net.connect({ port: Number(u.port), host: u.hostname, localAddress });
    // One object is returned and then changed by the socket's listeners, so a test that holds it
    // sees later values of `received` and `closed`. Copying the fields out would freeze them.
    const t = {
      sock,
      received: '',
      closed: false,
      timer: undefined as NodeJS.Timeout | undefined,
      // The socket may close before the interval exists; clearInterval(undefined) does nothing, so
      // stopping early or twice is harmless.
      stop: () => clearInterval(t.timer),
    };
    sock.on('error', () => undefined);
    sock.on('data', (d) => (t.received += d.toString()));
    sock.on('close', () => {
      t.closed = true;
      t.stop();
    });
    sock.write(
      'POST /api/auth/send_sms HTTP/1.1\r\nHost: x\r\nContent-Type: application/x-www-form-urlencoded\r\n' +
        'Content-Length: 50000\r\nExpect: 100-continue\r\n\r\n',
    );
    // Waiting here guarantees that the service is already reading the body when the caller
    // continues. Otherwise the connection could still count as one that is sending its headers,
    // which is a different case.
    await vi.waitFor(() => expect(t.received).toContain('100 Continue'), { timeout: 10_000, interval: 20 });
    t.timer = setInterval(() => sock.writable && sock.write('a'), everyMs);
    return t;
  }
  const timedOut = { success: false, code: 408, msg: '请求超时，请重试' };
  // The text holds two heads, the interim "100 Continue" and the final answer, and each ends in a
  // blank line. The last blank line is the one before the JSON body, and the 4 skips its
  // "\r\n\r\n". Searching from the front would hand the final answer's head to JSON.parse.
  const envelopeOf = (text: string) => JSON.parse(text.slice(text.lastIndexOf('\r\n\r\n') + 4)) as unknown;

  it('give way to a new caller when every connection is taken, long before any time-out', async () => {
    // nothing but the cap can let the new caller in: no time-out would end the uploads within the test
    const k = await boot({ maxConnections: 10, requestTimeoutMs: 120_000, bodyTimeoutMs: 120_000 });
    const uploads: Awaited<ReturnType<typeof trickle>>[] = [];
    try {
      // Ten uploads fill all ten connections, each from an address of its own so that no cap per
      // address is involved. At one byte per 300 ms, 50,000 bytes would take 15,000 seconds, so
      // none finishes during the test.
      for (let i = 0; i < 10; i++) uploads.push(await trickle(k, `127.0.5.${i + 1}`, 300));
      // Each try of getFrom opens a new connection, so success means that room was really made for
      // a newcomer. Trying again allows for the moment the service needs to end an upload.
      await vi.waitFor(
        async () =>
          expect((await getFrom(k, '127.0.6.1', addressOf('productHot', { page: 1, page_size: 2 }))).body.success).toBe(
            true,
          ),
        { timeout: 15_000, interval: 100 },
      );
      await vi.waitFor(() => expect(uploads.some((u) => u.closed)).toBe(true), { timeout: 5_000, interval: 20 });
      // The upload that had to give way is told so with a 408 envelope before its connection
      // closes, and is not simply cut off.
      expect(envelopeOf(uploads.find((u) => u.closed)!.received)).toEqual(timedOut);
    } finally {
      for (const u of uploads) {
        u.stop();
        u.sock.destroy();
      }
      await k.close();
    }
  });

  it('is answered in the envelope and closed once it falls behind, while a steady upload is served', async () => {
    // the allowance is far above the steady upload's needs, so a busy machine's late timers cannot make it fall behind
    const k = await boot({ bodyTimeoutMs: 3000, minBodyRate: 500 });
    // One byte per 200 ms is 5 bytes a second against a required 500. This upload starts before
    // the steady one and runs beside it, so both are judged by the same service at the same time.
    const slow = await trickle(k, '127.0.5.20', 200);
    try {
      // 5,000 bytes at about 10,000 a second, well above the pace
      const body = `phone=13700005555&pad=${'x'.repeat(5000)}`;
      const u = new URL(k.url);
      const steady = await new Promise<string>((resolve, reject) => {
        const req = http.request(
          {
            host: u.hostname,
            port: u.port,
            path: endpoints.sendSms.path,
            method: 'POST',
            localAddress: '127.0.5.21',
            agent: false,
            headers: { 'content-type': 'application/x-www-form-urlencoded', 'content-length': body.length },
          },
          (res) => {
            let text = '';
            res.on('data', (d) => (text += d));
            res.on('end', () => resolve(text));
          },
        );
        req.on('error', reject);
        let at = 0;
        const next = () => {
          // Arguments are evaluated from left to right: the slice starts at the old `at`, and the
          // second argument moves it on by 1000. The body is 5022 bytes, so there are five full
          // pieces and a sixth of 22 bytes, where slice stops at the end of the string. `at` is
          // then 6000, and the request ends.
          req.write(body.slice(at, (at += 1000)));
          if (at < body.length) setTimeout(next, 100);
          else req.end();
        };
        next();
      });
      expect(JSON.parse(steady)).toMatchObject({ success: true });
      await vi.waitFor(() => expect(slow.closed).toBe(true), { timeout: 15_000, interval: 50 });
      expect(envelopeOf(slow.received)).toEqual(timedOut);
    } finally {
      slow.stop();
      slow.sock.destroy();
      await k.close();
    }
  });
});

describe('one caller opening connections by the thousand', () => {
  it('holds at most the cap of open connections, while another caller is served', async () => {
    const k = await boot();
    const u = new URL(k.url);
    const sockets: net.Socket[] = [];
    try {
      // The service closes what passes the cap as it accepts it; on a busy machine that can take a while,
      // so wait for the closes, then make sure no connection under the cap follows them.
      let closed = 0;
      let connected = 0;
      for (let i = 0; i < MAX_CONNECTIONS_PER_ADDRESS + 20; i++) {
        const s = net.connect({ port: Number(u.port), host: u.hostname, localAddress: '127.0.0.7' });
        sockets.push(s);
        s.on('error', () => undefined);
        s.on('close', () => closed++);
        s.on('connect', () => connected++);
      }
      await vi.waitFor(
        () => {
          // Connections over the cap count as connected too: the operating system completes the
          // handshake before the service closes them. Requiring the full number ensures that the
          // closes counted here are not failed attempts to connect.
          expect(connected).toBe(MAX_CONNECTIONS_PER_ADDRESS + 20);
          expect(closed).toBeGreaterThanOrEqual(20);
        },
        { timeout: 15_000, interval: 50 },
      );
      // The wait above accepts 20 or more closes and ends as soon as it sees them. This pause
      // leaves time for a wrong extra close to show up, after which the count has to be exactly
      // 20.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(closed).toBe(20);
      const other = await postFrom(k, '127.0.0.8', 'inviteCodeInfo', { code: 'QUOBI1' });
      expect(JSON.parse(other.body)).toMatchObject({ success: true });
    } finally {
      for (const s of sockets) s.destroy();
      await k.close();
    }
  });
});

describe('connections of one IPv6 subscriber', () => {
  /** A listening server stand-in: what the cap sees of connections is their address and their close. */
  const fakeSocket = (remoteAddress: string) =>
    Object.assign(new EventEmitter(), {
      remoteAddress,
      destroyed: false,
      // Sets the flag without emitting 'close', unlike a real socket. Room is therefore given back
      // just where the test emits 'close' itself.
      destroy() {
        this.destroyed = true;
      },
    });

  it('are counted by its /64, like the request limits', () => {
    const server = new EventEmitter() as unknown as http.Server;
    capConnectionsPerAddress(server, []);
    // The first four groups of an IPv6 address are its /64. These addresses share 2001:db8:7:7 and
    // differ in the fifth group, which is written in hexadecimal as IPv6 requires. Counted by full
    // address, each would be the first of its kind and none would be closed.
    const mine = Array.from({ length: MAX_CONNECTIONS_PER_ADDRESS + 5 }, (_, i) =>
      fakeSocket(`2001:db8:7:7:${(i + 1).toString(16)}::1`),
    );
    // Differs in the fourth group, so it belongs to the next /64 and has to be let in even though
    // the other one is full.
    const neighbour = fakeSocket('2001:db8:7:8::1');
    for (const s of [...mine, neighbour]) server.emit('connection', s);
    expect(mine.filter((s) => s.destroyed)).toHaveLength(5);
    expect(neighbour.destroyed).toBe(false);
    // a closed one makes room again
    mine[0].emit('close');
    // An address not seen before, but in the full /64: it gets in because one connection there has
    // just closed.
    const again = fakeSocket('2001:db8:7:7::abcd');
    server.emit('connection', again);
    expect(again.destroyed).toBe(false);
  });
});

describe('headers', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot();
  });
  afterAll(() => k.close());

  // A missing header becomes an empty text, so a failed check reports the policy it expected and
  // not a type error.
  const csp = (res: Response) => res.headers.get('content-security-policy') ?? '';

  it.each([
    ['the app shell', '/', 200],
    ['a deep link of the shell', '/mine', 200],
    ['an image', '/img/banner/1.svg', 200],
    ['a missing image', '/img/banner/nothing.svg', 404],
    ['an unknown page', '/pages/nothing', 404],
    ['an answer of the API', addressOf('productHot', { page: 1, page_size: 2 }), 200],
    ['an unknown endpoint', '/api/nothing', 404],
  ])('%s carries nosniff, a referrer policy and a content policy', async (_what, path, status) => {
    const res = await fetch(`${k.url}${path}`);
    // the shell is absent when dist/ was not built; its headers are then those of the 404 page
    if (path !== '/' && path !== '/mine') expect(res.status).toBe(status);
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('referrer-policy')).toBe('same-origin');
    expect(csp(res)).toContain("object-src 'none'");
  });

  it('forbids framing the shell anywhere, and lets only the own origin frame the service pages', async () => {
    const shell = await fetch(`${k.url}/mine`);
    expect(csp(shell)).toContain("frame-ancestors 'none'");
    expect(shell.headers.get('x-frame-options')).toBe('DENY');
    // Directives are separated by semicolons, so `[^;]*` keeps the search inside script-src. An
    // 'unsafe-inline' in another directive, such as one for styles, does not trip it.
    expect(csp(shell)).not.toMatch(/script-src[^;]*'unsafe-inline'/);
    const framed = await fetch(`${k.url}/pages/tutorial`);
    expect(framed.status).toBe(200);
    expect(csp(framed)).toMatch(/frame-ancestors 'self'/);
    expect(csp(framed)).not.toContain("frame-ancestors 'none'");
    expect(framed.headers.get('x-frame-options')).toBe('SAMEORIGIN');
  });

  it("lets the shell load images, styles and answers from the service's own origin, and scripts from nowhere else", async () => {
    // Splits a policy into directives and returns the sources of one: for "img-src 'self' data:"
    // and the name img-src it gives ["'self'", "data:"]. A directive that is absent gives an empty
    // list, so the checks below fail on it.
    const directive = (policy: string, name: string) =>
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .find((d) => d[0] === name)
        ?.slice(1) ?? [];
    const policy = csp(await fetch(`${k.url}/mine`));
    // absolute addresses in answers point at the listening origin, which a page opened as localhost must load
    for (const name of ['img-src', 'connect-src', 'frame-src']) expect(directive(policy, name)).toContain(k.url);
    // Compared as a whole list, unlike the directives above: one more script source is a failure
    // here, while extra image or connection sources are allowed.
    expect(directive(policy, 'script-src')).toEqual(["'self'", k.url]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
  });

  it('answers a server error with the headers too', async () => {
    // a table gone missing under a running service
    await k.svc.ctx.db.exec('ALTER TABLE hot_words RENAME TO hot_words_away');
    try {
      // A fault under /api/ is answered with HTTP 200, so the failure shows in the envelope and
      // not in the status. The body is read as text because it is both parsed and searched for the
      // table's name.
      const res = await fetch(k.url + endpoints.searchHotWords.path);
      const body = await res.text();
      expect(JSON.parse(body)).toMatchObject({ success: false, code: Code.internal });
      expect(res.headers.get('x-content-type-options')).toBe('nosniff');
      expect(csp(res)).toContain("frame-ancestors 'none'");
      // what went wrong is told to the log, with its stack, and never to the caller
      const requestId = res.headers.get('x-request-id');
      // The log is searched by the id from the answer's own header, so a failure logged for
      // another request cannot satisfy the check. If there is no such line, `fault` is undefined
      // and the match fails.
      const fault = k.logs().find((l) => l.msg === 'request failed' && l.requestId === requestId);
      expect(fault).toMatchObject({
        err: { message: expect.stringContaining('hot_words'), stack: expect.any(String) },
      });
      expect(body).not.toContain('hot_words');
    } finally {
      // The service is shared by the tests of this block, so the table gets its name back even
      // when a check above fails.
      await k.svc.ctx.db.exec('ALTER TABLE hot_words_away RENAME TO hot_words');
    }
  });
});

describe('a cross-site form post', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot();
  });
  afterAll(() => k.close());

  // The rows cover both headers by which a browser reveals where a post comes from. "null" is the
  // literal text browsers send for a page without an origin of its own. The last row has the
  // service's host but port 1, since an origin is scheme, host and port together.
  it.each<{ what: string; headers: Record<string, string> }>([
    { what: 'a foreign Origin', headers: { origin: 'https://evil.example' } },
    { what: 'a null Origin', headers: { origin: 'null' } },
    { what: 'Sec-Fetch-Site cross-site', headers: { 'sec-fetch-site': 'cross-site' } },
    { what: 'an Origin on another port', headers: { origin: 'http://127.0.0.1:1' } },
  ])('with $what is refused and sends no code', async ({ headers }) => {
    const phone = '13600002222';
    const res = await postFrom(k, '127.0.0.1', 'sendSms', { phone }, headers);
    expect(JSON.parse(res.body)).toEqual({ success: false, code: 403, msg: CROSS_SITE_MSG });
    // The refusal alone would not show that nothing happened; an unused number proves that the
    // request was stopped before a code was made.
    expect(k.codes.has(phone)).toBe(false);
  });

  it('to a service page is refused with a page', async () => {
    // Outside /api/ the same refusal carries a real 403 status and a page, as a person is looking
    // at the result.
    const res = await postFrom(k, '127.0.0.1', '/pages/tb_oauth', { state: 'x' }, { origin: 'https://evil.example' });
    expect(res.status).toBe(403);
    expect(res.body).toContain(CROSS_SITE_MSG);
  });

  // The headers are functions because the table is built while the tests are being collected,
  // before beforeAll has started the service and its address is known.
  it.each<{ what: string; headers: (url: string) => Record<string, string> }>([
    { what: 'the own origin', headers: (url) => ({ origin: url, 'sec-fetch-site': 'same-origin' }) },
    { what: 'no browser headers (the phone app)', headers: () => ({}) },
  ])('from $what is served', async ({ headers }) => {
    const phone = '13600003333';
    const res = await postFrom(k, '127.0.0.1', 'sendSms', { phone }, headers(k.url));
    expect(JSON.parse(res.body)).toMatchObject({ success: true });
    // Both rows use the same number, so the clock moves on by 61 seconds to leave a resend wait of
    // up to a minute behind before the next row.
    k.clock.advance(61_000);
  });
});

describe('look-ups by name', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot();
  });
  afterAll(() => k.close());

  // Every plain JavaScript object inherits these names. A look-up table indexed directly with the
  // name from the path would find a function or a prototype where it has no entry; the right
  // answer is the 404 of any unknown image.
  it.each(['__proto__', 'constructor', 'toString', 'hasOwnProperty', 'valueOf'])(
    '/img/banner/%s.svg is not found',
    async (name) => {
      const res = await fetch(`${k.url}/img/banner/${name}.svg`);
      expect(res.status).toBe(404);
    },
  );
});

describe('a forged Host header', () => {
  it.each([
    { what: 'by default', opts: {}, expected: (url: string) => url },
    {
      what: 'with PUBLIC_ORIGIN',
      opts: { publicOrigin: 'https://m.quobi.example' },
      // A function in both rows, because the default case expects the address of a service that is
      // not running yet when the table is built.
      expected: () => 'https://m.quobi.example',
    },
  ])('is not reflected in absolute addresses ($what)', async ({ opts, expected }) => {
    const k = await boot(opts);
    try {
      const token = await k.demoToken();
      const u = new URL(k.url);
      const get = (path: string) =>
        new Promise<string>((resolve, reject) => {
          http
            .get(
              { host: u.hostname, port: u.port, path, headers: { host: 'evil.example', authorization: token } },
              (res) => {
                let t = '';
                res.on('data', (d) => (t += d));
                res.on('end', () => resolve(t));
              },
            )
            .on('error', reject);
        });
      const poster = JSON.parse(await get(addressOf('appPosters')));
      const detail = JSON.parse(await get(addressOf('productDetail', { id: 600000100001 })));
      // Both answers are searched as one text, so a forged host is noticed in whichever field it
      // appears. JSON.stringify leaves slashes as they are, which lets whole addresses be found
      // this way.
      const text = JSON.stringify([poster, detail]);
      expect(text).not.toContain('evil.example');
      // The slash after the origin matters: without it, an address on a longer host name that
      // merely begins with the expected one would pass.
      expect(poster.result.invite_url.startsWith(`${expected(k.url)}/`)).toBe(true);
      expect(text).toContain(`${expected(k.url)}/pages/tb_oauth?state=`);
    } finally {
      await k.close();
    }
  });
});

/** Writes raw bytes on a new connection and collects what comes back until the service closes it. */
function raw(kit: Kit, bytes: string, localAddress?: string): Promise<{ text: string; closed: boolean }> {
  const u = new URL(kit.url);
  return new Promise((resolve) => {
    const sock = net.connect({ port: Number(u.port), host: u.hostname, localAddress });
    let text = '';
    // Gives up after 5 seconds and reports `closed: false`. The destroy also triggers the 'close'
    // listener, but a promise keeps its first result, so the later `closed: true` is ignored.
    const timer = setTimeout(() => {
      sock.destroy();
      resolve({ text, closed: false });
    }, 5000);
    sock.on('data', (d) => (text += d.toString()));
    // A reset by the service arrives as an 'error', which would end the test process if nothing
    // listened. 'close' follows it, so the text received so far is still returned.
    sock.on('error', () => undefined);
    sock.on('close', () => {
      clearTimeout(timer);
      resolve({ text, closed: true });
    });
    sock.write(bytes);
  });
}

describe('connections', () => {
  let k: Kit;
  beforeAll(async () => {
    k = await boot({ requestsPerConnection: 3, maxConnections: 40 });
  });
  afterAll(() => k.close());

  it('an oversized header is answered in the envelope with Connection: close, and the connection ends', async () => {
    // 20,000 bytes is more than Node's default limit of 16 KiB for a request's headers. Such a
    // request is turned down by the parser and does not reach a route, so its envelope has to be
    // written another way.
    const r = await raw(k, `GET /api/home/hot HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`);
    expect(r.closed).toBe(true);
    const [head, body] = r.text.split('\r\n\r\n');
    expect(head).toMatch(/^HTTP\/1\.1 431 /);
    expect(head).toMatch(/\r\nconnection: close/i);
    expect(JSON.parse(body)).toEqual({ success: false, code: 431, msg: '请求头过大' });
  });

  it('a connection that used up its request budget is answered, then closed, never refused with 503', async () => {
    const get = 'GET /api/home/hot?page=1&page_size=1 HTTP/1.1\r\nHost: x\r\n\r\n';
    // Five requests are written at once on a connection allowed three. The first three are
    // answered and the other two get no answer at all. Node's own handling of its limit on
    // requests per connection would answer those with 503, which a client would take for a failing
    // service.
    const r = await raw(k, get.repeat(5));
    expect(r.closed).toBe(true);
    const statuses = [...r.text.matchAll(/HTTP\/1\.1 (\d{3})/g)].map((m) => m[1]);
    expect(statuses).toEqual(['200', '200', '200']);
    // The lookahead splits before each status line without consuming it, so heads[0] is the first
    // answer and heads[2] the third. The last permitted answer has to announce the close, so that
    // the client sends its next request on a new connection.
    const heads = r.text.split(/(?=HTTP\/1\.1 )/);
    expect(heads[2]).toMatch(/\r\nconnection: close/i);
    expect(heads[0]).toMatch(/\r\nconnection: keep-alive/i);
  });

  it('slow clients filling every connection give way, oldest first, to a normal request', async () => {
    const u = new URL(k.url);
    const slow: { sock: net.Socket; closed: boolean }[] = [];
    try {
      for (let i = 0; i < 40; i++) {
        // Forty connections from 20 addresses, two each, fill maxConnections exactly while no
        // single address holds many of them.
        const sock = net.connect({ port: Number(u.port), host: u.hostname, localAddress: `127.0.2.${(i % 20) + 1}` });
        const entry = { sock, closed: false };
        sock.on('error', () => undefined);
        sock.on('close', () => (entry.closed = true));
        // Waiting for each connection before opening the next makes the order in `slow` the order
        // of age, on which the checks of the first and the last entry depend.
        await new Promise((r) => sock.once('connect', r));
        sock.write('GET /api/home/hot HTTP/1.1\r\nHost: x\r\n');
        slow.push(entry);
      }
      for (let i = 0; i < 3; i++) {
        const hot = await k.call('productHot', { page: 1, page_size: 2 });
        expect(hot.success).toBe(true);
      }
      // Polled, because the client may learn of the close slightly after the normal request has
      // been answered. The newest connection still being open shows that the room was taken from
      // the oldest end.
      await expect.poll(() => slow[0].closed).toBe(true);
      expect(slow[39].closed).toBe(false);
    } finally {
      for (const s of slow) s.sock.destroy();
    }
  });
});

/** A GET from a chosen loopback source address, with extra headers. */
function getFrom(kit: Kit, source: string, path: string, headers: Record<string, string> = {}) {
  const u = new URL(kit.url);
  return new Promise<{ status: number; body: { success: boolean; code: number; msg: string } }>((resolve, reject) => {
    http
      .get({ host: u.hostname, port: u.port, path, localAddress: source, agent: false, headers }, (res) => {
        let text = '';
        // Decoding as a stream keeps a Chinese character whole when its bytes arrive in two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: JSON.parse(text) }));
      })
      .on('error', reject);
  });
}

describe('limits that keep real users in', () => {
  it('twenty callers at their limit leave a twenty-first served', async () => {
    const k = await boot({ authRatePerIp: 30 });
    try {
      const refused: number[] = [];
      await Promise.all(
        Array.from({ length: 20 }, async (_, c) => {
          // Callers run side by side, but each sends its own 31 requests in turn, one more than
          // its limit. Together that is 620 requests, and the overall limit is left at its
          // default, so the test also shows that the default has room for them and for one more
          // caller.
          for (let i = 0; i < 31; i++) {
            const r = await postFrom(k, `127.0.4.${c + 1}`, 'inviteCodeInfo', { code: 'QUOBI1' });
            if (JSON.parse(r.body).code === Code.tooMany) refused.push(c);
          }
        }),
      );
      // Each caller's index has to appear exactly once: missing means never refused, twice means
      // refused too early. The comparison function is needed because a plain sort orders numbers
      // as text and puts 10 before 2.
      expect(refused.sort((a, b) => a - b)).toEqual(Array.from({ length: 20 }, (_, c) => c));
      const next = await postFrom(k, '127.0.4.21', 'inviteCodeInfo', { code: 'QUOBI1' });
      expect(JSON.parse(next.body)).toMatchObject({ success: true });
    } finally {
      await k.close();
    }
  });

  it('X-Forwarded-For names the caller only when a listed proxy sends it', async () => {
    const k = await boot({ trustProxy: ['127.0.0.2'], authRatePerIp: 3 });
    const ask = async (source: string, client: string) =>
      JSON.parse((await postFrom(k, source, 'inviteCodeInfo', { code: 'QUOBI1' }, { 'x-forwarded-for': client })).body)
        .code as number;
    try {
      // through the listed proxy each client has its own share
      for (let i = 0; i < 3; i++) expect(await ask('127.0.0.2', '203.0.113.1')).toBe(Code.ok);
      expect(await ask('127.0.0.2', '203.0.113.1')).toBe(Code.tooMany);
      expect(await ask('127.0.0.2', '203.0.113.2')).toBe(Code.ok);
      // anyone else forging the header is counted by their own address
      const forged = [];
      // The header names another client each time, but the connection comes from an address that
      // is not on the proxy list. The fourth request is refused because all four were counted
      // under 127.0.0.3.
      for (let i = 0; i < 4; i++) forged.push(await ask('127.0.0.3', `198.51.100.${i}`));
      expect(forged).toEqual([Code.ok, Code.ok, Code.ok, Code.tooMany]);
    } finally {
      await k.close();
    }
  });

  it.each([
    {
      what: 'an IPv6 caller written with brackets and ports',
      spellings: ['[2001:db8:5::1]:1111', '[2001:db8:5::1]:2222', '[2001:DB8:5::1]', '2001:db8:5::2'],
    },
    {
      what: 'an IPv4 caller written with ports and as IPv4-mapped IPv6',
      spellings: ['203.0.113.7:5000', '203.0.113.7:5001', '::ffff:203.0.113.7', '[::ffff:203.0.113.7]:80'],
    },
    { what: 'a front end naming no address', spellings: ['unknown', 'unknown:1', '[x]:1', '_hidden'] },
  ])('X-Forwarded-For of $what is one caller for the limits', async ({ spellings }) => {
    const k = await boot({ trustProxy: ['127.0.0.2'], authRatePerIp: 3 });
    try {
      const codes = [];
      // Four spellings against a limit of three: the fourth is refused just when all of them fall
      // under one key. In the IPv6 row the last is a different address in the same /64, and in the
      // last row texts that are no address share one count and do not each start afresh.
      for (const client of spellings)
        codes.push(
          JSON.parse(
            (await postFrom(k, '127.0.0.2', 'inviteCodeInfo', { code: 'QUOBI1' }, { 'x-forwarded-for': client })).body,
          ).code,
        );
      expect(codes).toEqual([Code.ok, Code.ok, Code.ok, Code.tooMany]);
    } finally {
      await k.close();
    }
  });

  it('one caller reading past its share is refused in the envelope while another reads on', async () => {
    const k = await boot({ publicRatePerIp: 20 });
    try {
      const path = addressOf('productHot', { page: 1, page_size: 2 });
      const codes = [];
      for (let i = 0; i < 22; i++) codes.push((await getFrom(k, '127.0.0.4', path)).body.code);
      // Twenty reads are served and the next two refused. The reads are awaited one by one, so the
      // boundary falls exactly at index 20.
      expect(codes.slice(0, 20).every((c) => c === Code.ok)).toBe(true);
      expect(codes.slice(20)).toEqual([Code.tooMany, Code.tooMany]);
      expect(await getFrom(k, '127.0.0.5', path)).toMatchObject({ status: 200, body: { success: true } });
    } finally {
      await k.close();
    }
  });

  // Checks the key itself, without a service. An IPv4 address stands for itself, also when mapped
  // into IPv6; an IPv6 address is cut to its first four groups with zeros written out, so
  // fe80::1%eth0 loses its zone and becomes fe80:0:0:0::/64. Brackets and ports are dropped.
  it.each([
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::9', '2001:db8:1:2::/64'],
    ['::ffff:10.1.2.3', '10.1.2.3'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['10.0.0.7', '10.0.0.7'],
    ['[2001:db8:1:2::9]:443', '2001:db8:1:2::/64'],
    ['10.0.0.7:8080', '10.0.0.7'],
  ])('counts %s as the caller %s', (ip, key) => {
    expect(callerKey(ip)).toBe(key);
  });
});

/** A request with the path exactly as written (no client-side normalising), from a chosen loopback source. */
function askRaw(kit: Kit, source: string, method: 'GET' | 'POST', path: string, form: Record<string, string>) {
  const u = new URL(kit.url);
  const body = method === 'POST' ? new URLSearchParams(form).toString() : '';
  // For a GET the form travels in the query, which is added after the path has been respelled, so
  // a spelling changes the path alone. http.request sends that path unchanged, whereas fetch would
  // resolve "/./" and "/x/../" before sending.
  const target = method === 'GET' && Object.keys(form).length ? `${path}?${new URLSearchParams(form)}` : path;
  return new Promise<{ status: number; body: string }>((resolve, reject) => {
    const req = http.request(
      {
        host: u.hostname,
        port: u.port,
        path: target,
        method,
        localAddress: source,
        agent: false,
        headers:
          method === 'POST'
            ? { 'content-type': 'application/x-www-form-urlencoded', 'content-length': Buffer.byteLength(body) }
            : {},
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

/**
 * What answered: a limit, the endpoint's own handler (its envelope, or the invitation page with the
 * code), or something else (the router's not-found, the app shell for an unknown address).
 */
function answeredBy(a: { status: number; body: string }): 'limit' | 'handler' | 'other' {
  // The status comes first because a limited page is answered with 429 and HTML, which the later
  // checks would take for something else.
  if (a.status === 429) return 'limit';
  if (a.body.includes('id="code"')) return 'handler';
  if (!a.body.startsWith('{')) return 'other';
  const e = JSON.parse(a.body) as { code: number; msg: string };
  // The code alone is not enough: a handler may answer Code.tooMany for reasons of its own, such
  // as the daily cap on codes. The message tells the limit apart, so such an answer counts as
  // 'handler'.
  if (e.code === Code.tooMany && e.msg === RATE_LIMIT_MSG) return 'limit';
  return e.code === Code.notFound ? 'other' : 'handler';
}

/** Other spellings of one path, as a client may send them to get past a count kept per path. */
const SPELLINGS: [string, (p: string) => string][] = [
  [
    'a percent-encoded letter',
    (p) => p.replace(/([a-z])([a-z]*)$/, (_m, c: string, rest: string) => `%${c.charCodeAt(0).toString(16)}${rest}`),
  ],
  [
    'an upper-case escape in the first segment',
    (p) => p.replace(/^\/(.)/, (_m, c: string) => `/%${c.charCodeAt(0).toString(16).toUpperCase()}`),
  ],
  [
    'an escaped underscore or slash',
    (p) => (p.includes('_') ? p.replace('_', '%5f') : p.replace(/\/(?=[^/]*$)/, '%2F')),
  ],
  ['%2F for every slash', (p) => p.slice(0, 1) + p.slice(1).replaceAll('/', '%2F')],
  ['a doubled slash', (p) => p.replace(/\/(?=[^/]*$)/, '//')],
  ['a leading doubled slash', (p) => `/${p}`],
  ['a dot segment', (p) => p.replace(/\/(?=[^/]*$)/, '/./')],
  ['an escaped dot segment', (p) => p.replace(/\/(?=[^/]*$)/, '/%2e/')],
  ['a parent segment', (p) => p.replace(/\/([^/]*)$/, '/x/../$1')],
  ['a trailing slash', (p) => `${p}/`],
  ['upper case', (p) => p.toUpperCase()],
  [
    'a capital in the last segment',
    (p) => p.replace(/\/(.)([^/]*)$/, (_m, c: string, rest: string) => `/${c.toUpperCase()}${rest}`),
  ],
  ['a ; parameter', (p) => `${p};x=1`],
  ['a ; parameter in the middle', (p) => p.replace(/^(\/[^/]+)/, '$1;v=2')],
  ['an escaped ;', (p) => `${p}%3Bx`],
  [
    'several at once',
    (p) => `/${p.replace(/\/(?=[^/]*$)/, '/./').replace(/([a-z])$/, (c) => `%${c.charCodeAt(0).toString(16)}`)}`,
  ],
];

// The spellings are functions applied to each path below. For /api/auth/login, the percent-encoded
// letter gives /api/auth/%6cogin and the parent segment gives /api/auth/x/../login. A spelling may
// be refused as an unknown address or be counted as the plain path, but it must not reach the
// handler once the allowance is spent.
describe('spellings of a limited path', () => {
  // each endpoint with a form its handler would act on
  const ENDPOINTS: { path: string; method: 'GET' | 'POST'; form: Record<string, string> }[] = [
    { path: '/api/auth/send_sms', method: 'POST', form: { phone: '13500000001' } },
    { path: '/api/auth/login', method: 'POST', form: { phone: '13500000002', validate_code: '000000' } },
    { path: '/api/auth/wx_login', method: 'POST', form: { openid: 'x', access_token: 'y' } },
    { path: '/api/auth/bind_wx', method: 'POST', form: { user_id: 'x', openid: 'x', access_token: 'y' } },
    {
      path: '/api/auth/bind_phone',
      method: 'POST',
      form: { phone: '13500000003', validate_code: '000000', wx_user_id: 'x' },
    },
    { path: '/api/auth/recommender', method: 'POST', form: { code: 'QUOBI1' } },
    { path: '/pages/invite', method: 'GET', form: { code: 'QUOBI1' } },
    { path: '/api/wx_standin/authorize', method: 'POST', form: {} },
    { path: '/api/user/payee_sms', method: 'POST', form: {} },
  ];

  it('covers every limited endpoint', () => {
    // A path added to LIMITED_PATHS without a row in the table fails here, so a new limit cannot
    // go without the spelling tests. The set is copied before sorting because sort works in place
    // and the list belongs to the guard.
    expect(ENDPOINTS.map((e) => e.path).sort()).toEqual([...LIMITED_PATHS].sort());
  });

  describe.each([
    { what: 'per caller', opts: { authRatePerIp: 2 }, sameCaller: true },
    { what: 'for all callers', opts: { authRatePerIp: 1000, authRateGlobal: 2 }, sameCaller: false },
  ])('counted $what', ({ opts, sameCaller }) => {
    let k: Kit;
    beforeAll(async () => {
      k = await boot(opts);
    });
    afterAll(() => k.close());

    it.each(ENDPOINTS.map((e, i) => ({ ...e, i })))('$path: no spelling gets past the limit', async (e) => {
      const source = (n: number) => (sameCaller ? `127.0.7.${e.i + 1}` : `127.0.${8 + e.i}.${n + 1}`);
      // Spends the allowance of two with the plain path. Requiring 'handler' both times also
      // proves that the form is one the endpoint acts on; otherwise the later absence of 'handler'
      // would mean nothing.
      for (let n = 0; n < 2; n++)
        expect(answeredBy(await askRaw(k, source(n), e.method, e.path, e.form))).toBe('handler');
      const answers: Record<string, string> = {};
      // The index is moved on by 2 because the plain requests used the first two sources. Results
      // are kept under the spelling's name and the path it produced, so a failure shows which
      // address got through.
      for (const [n, [name, spell]] of SPELLINGS.entries())
        answers[`${name}: ${spell(e.path)}`] = answeredBy(
          await askRaw(k, source(n + 2), e.method, spell(e.path), e.form),
        );
      expect(Object.entries(answers).filter(([, by]) => by === 'handler')).toEqual([]);
      // the router does take some of them: the table is not only spellings nobody answers
      expect(Object.values(answers)).toContain('limit');
    });
  });

  it('counts the phone number across spellings of the endpoints that name one', async () => {
    const k = await boot({ authRatePerIp: 1000, authRatePerNumber: 2 });
    try {
      for (const e of ENDPOINTS.filter((x) => 'phone' in x.form)) {
        // Every request of an endpoint comes from a new address, and the limit per caller is 1000,
        // so the phone number in the form is the one thing these requests share. Each endpoint has
        // its own number in the table, which keeps one loop from spending another's allowance.
        const ask = (n: number, path: string) => askRaw(k, `127.0.30.${n + 1}`, e.method, path, e.form);
        for (let n = 0; n < 2; n++) expect(answeredBy(await ask(n, e.path))).toBe('handler');
        const by = [];
        for (const [n, [, spell]] of SPELLINGS.entries()) by.push(answeredBy(await ask(n + 2, spell(e.path))));
        expect(
          by.filter((b) => b === 'handler'),
          e.path,
        ).toEqual([]);
        // Without this the check above would also pass if the router knew none of the spellings;
        // at least one has to be recognised and counted.
        expect(by, e.path).toContain('limit');
      }
    } finally {
      await k.close();
    }
  });

  it('counts public reads however their path is spelled', async () => {
    const k = await boot({ publicRatePerIp: 4 });
    try {
      const reads = [
        ['/api/home/hot', { page: '1', page_size: '2' }],
        ['/api/search', { mode: '2', keyword: '裙', page: '1', page_size: '2' }],
      ] as const;
      const ask = (path: string, form: Record<string, string>) => askRaw(k, '127.0.40.1', 'GET', path, form);
      // Two reads of each path use up the allowance of 4 together. The checks below rely on both
      // paths drawing on one count: with separate counts, the first recognised spelling would
      // still be served.
      for (const [path, form] of [...reads, ...reads]) expect(answeredBy(await ask(path, form))).toBe('handler');
      const by = [];
      for (const [, spell] of SPELLINGS)
        for (const [path, form] of reads) by.push(answeredBy(await ask(spell(path), form)));
      expect(by.filter((b) => b === 'handler')).toEqual([]);
      expect(by).toContain('limit');
    } finally {
      await k.close();
    }
  });
});
