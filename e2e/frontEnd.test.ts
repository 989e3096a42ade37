// The app behind the front end, as `npm run stack` runs it: nginx with TLS and HTTP/2 before two
// instances over one PostgreSQL database and Redis. A login through one instance is honoured through
// the other, the front end overwrites what a caller claims in X-Forwarded-For, keeps the hashed
// files, passes the instances' compression on, and the whole set stops cleanly.
import { spawn, type ChildProcess } from 'node:child_process';
import http2 from 'node:http2';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { openPhone, type Phone } from './browser';
import { GUIDANCE_READ_COOKIE } from '../contract/drawnPage';
import { endpoints } from '../contract/endpoints';
import { acceptsConnections } from '../service/test/freePort';

const root = join(import.meta.dirname, '..');
const PHONE = '13800138000';

interface Instance {
  name: string;
  url: string;
  pid: number;
}

let stack: ChildProcess;
let exited: Promise<number | null>;
let out = '';
let origin = '';
const instances: Instance[] = [];

/** The JSON log lines an instance printed (the stack prefixes each instance's lines with its name). */
function logsOf(name: string): Record<string, any>[] {
  return out
    .split('\n')
    .filter((l) => l.startsWith(`[${name}] {`))
    .map((l) => JSON.parse(l.slice(name.length + 3)) as Record<string, any>);
}

async function until<T>(what: string, probe: () => T | undefined, ms = 60_000): Promise<T> {
  const t0 = Date.now();
  for (;;) {
    const v = probe();
    if (v !== undefined) return v;
    if (Date.now() - t0 > ms) throw new Error(`waited for ${what}:\n${out.slice(-3000)}`);
    await new Promise((r) => setTimeout(r, 50));
  }
}

beforeAll(async () => {
  stack = spawn(process.execPath, ['--import', 'tsx', join(root, 'service', 'deploy', 'stack.ts')], {
    cwd: root,
    env: { ...process.env, STACK_PORT: '0', LOG_LEVEL: 'info', SMS_RESEND_SECONDS: '1' },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  exited = new Promise((resolve) => stack.once('exit', (code) => resolve(code)));
  stack.stdout!.on('data', (d: Buffer) => (out += d.toString()));
  stack.stderr!.on('data', (d: Buffer) => (out += d.toString()));
  origin = await until(
    'the stack',
    () => /^\[stack\] ready (\S+)$/m.exec(out)?.[1] ?? (/did not start/.test(out) ? 'failed' : undefined),
    120_000,
  );
  expect(origin, out).toMatch(/^https:/);
  for (const m of out.matchAll(/^\[stack\] instance (\w) (\S+) pid (\d+)$/gm))
    instances.push({ name: m[1], url: m[2], pid: Number(m[3]) });
  expect(instances).toHaveLength(2);
}, 150_000);

afterAll(async () => {
  // a journey cut short still stops the set gently: a killed stack would leave its servers behind
  if (stack && stack.exitCode === null && stack.signalCode === null) {
    stack.kill('SIGTERM');
    const late = setTimeout(() => stack.kill('SIGKILL'), 30_000);
    await exited;
    clearTimeout(late);
  }
}, 40_000);

/** A GET over HTTP/2 as a browser would send it, the certificate made for the test accepted. */
function h2get(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: http2.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    const session = http2.connect(origin, { rejectUnauthorized: false });
    session.once('error', reject);
    const req = session.request({ ':path': path, ...headers });
    const chunks: Buffer[] = [];
    let head: http2.IncomingHttpHeaders = {};
    req.on('response', (h) => (head = h));
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      session.close();
      resolve({ status: Number(head[':status']), headers: head, body: Buffer.concat(chunks) });
    });
    req.on('error', reject);
    req.end();
  });
}

describe('the front end', () => {
  it('overwrites the X-Forwarded-For a caller sends, and names the request alike in both logs', async () => {
    const res = await h2get(endpoints.searchHotWords.path, { 'x-forwarded-for': '203.0.113.9' });
    expect(res.status).toBe(200);
    const id = String(res.headers['x-request-id']);
    const line = await until('the request line', () =>
      instances.flatMap((i) => logsOf(i.name)).find((l) => l.requestId === id),
    );
    expect(line).toMatchObject({ route: endpoints.searchHotWords.path, ip: '127.0.0.1' });
  });

  it('keeps the hashed files once for both instances and passes their compression on', async () => {
    const page = await h2get('/', { 'accept-encoding': 'gzip, deflate, br' });
    const script = /src="(\/assets\/[^"]+\.js)"/.exec(page.body.toString('utf8') || '')?.[1];
    // the drawn page itself comes compressed by the instance
    expect(page.headers['content-encoding']).toBe('br');
    const plain = await h2get('/index.html');
    const asset = script ?? /src="(\/assets\/[^"]+\.js)"/.exec(plain.body.toString('utf8'))![1];
    const first = await h2get(asset, { 'accept-encoding': 'gzip, deflate, br' });
    const again = await h2get(asset, { 'accept-encoding': 'gzip, deflate, br' });
    expect(first.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(first.headers['content-encoding']).toBe('br');
    expect(again.headers['x-cache-status']).toBe('HIT');
  });

  it("keeps the instances' probes to their own addresses", async () => {
    expect((await h2get('/readyz')).status).toBe(404);
    for (const i of instances) expect((await fetch(`${i.url}/readyz`)).status).toBe(200);
  });
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const mineTab = (page: Page) => page.getByText('我的', { exact: true }).last();

/** A browser that has seen the guidance, on the front end's origin. */
const returning = async (ctx: BrowserContext) => {
  await ctx.addCookies([{ name: GUIDANCE_READ_COOKIE, value: '1', url: origin }]);
  await ctx.addInitScript(() => localStorage.setItem('hasReadGuidance', '1'));
};

describe('the app through the front end', () => {
  let phone: Phone | null = null;
  afterAll(() => phone?.close());

  it('comes over HTTP/2, and a login on one instance is honoured through the other', async () => {
    phone = await openPhone('/', returning, { origin });
    const { page } = phone;
    await page.getByText('超级入口', { exact: true }).first().waitFor();
    // the page and everything it fetched (the pictures of the first screen among them) came over HTTP/2
    await expect.poll(() => page.evaluate(() => document.images.length)).toBeGreaterThan(10);
    const protocols = await page.evaluate(() =>
      [...performance.getEntriesByType('navigation'), ...performance.getEntriesByType('resource')].map(
        (e) => (e as PerformanceResourceTiming).nextHopProtocol,
      ),
    );
    expect(protocols.length).toBeGreaterThan(10);
    expect(new Set(protocols.filter(Boolean))).toEqual(new Set(['h2']));

    await mineTab(page).tap();
    await page.waitForURL(/\/login$/);
    const since = out.length;
    await visible(page.getByPlaceholder('输入手机号')).fill(PHONE);
    await visible(page.getByText('获取验证码', { exact: true })).tap();
    const code = await until(
      'the SMS line',
      () => new RegExp(`^\\[\\w\\] \\[sms\\] ${PHONE} (\\d{6})$`, 'm').exec(out.slice(since))?.[1],
    );
    await visible(page.getByPlaceholder('输入验证码')).fill(code);
    await page.getByText('登录', { exact: true }).tap();
    await page.getByText('登录成功').waitFor();
    await page.waitForURL((url) => url.pathname === '/');

    // the instance that logged the user in goes away (a gentle stop), the other one answers alone
    const by = await until('the login line', () =>
      instances.find((i) => logsOf(i.name).some((l) => l.route === endpoints.login.path && l.status === 200)),
    );
    const other = instances.find((i) => i !== by)!;
    process.kill(by.pid, 'SIGTERM');
    await until('the instance to stop', () => (/^\[stack\] instance \w stopped \(0\)$/m.test(out) ? true : undefined));
    const before = logsOf(other.name).length;
    await page.reload();
    await page.getByText('超级入口', { exact: true }).first().waitFor();
    await mineTab(page).tap();
    // the demo user's own record, which only a logged-in request gets
    await visible(page.getByText('邀请码：QUOBI1')).waitFor();
    expect(phone.errors).toEqual([]);
    expect(
      logsOf(other.name)
        .slice(before)
        .some((l) => l.route === endpoints.userInfo.path && l.status === 200),
    ).toBe(true);
  });
});

describe('the stack', () => {
  it('stops on SIGTERM: the front end, the instances, Redis and PostgreSQL, and exits 0', async () => {
    const port = Number(new URL(origin).port);
    stack.kill('SIGTERM');
    expect(await exited).toBe(0);
    expect(out).toMatch(/^\[stack\] stopped$/m);
    expect(await acceptsConnections(port)).toBe(false);
  });
});
