// Helpers for the service's tests: an in-process service on a random port with an
// in-memory database, a movable clock, captured SMS codes and small request helpers.
import crypto from 'node:crypto';
import http from 'node:http';
import pg from 'pg';
import { expect, inject } from 'vitest';
import { startService, type Service } from './server';
import type { ServiceOptions } from './settings';
import { faults, type Schema, type ApiResponse } from './schemas';

export interface Kit {
  svc: Service;
  url: string;
  /** the last SMS code sent to each number */
  codes: Map<string, string>;
  /** the service's log lines so far, read (faults only, unless the kit was booted with another logLevel) */
  logs(): LogLine[];
  clock: { now: number; advance(ms: number): void };
  // Results are loosely typed here; each test checks them against the shared schemas.
  get<T = any>(
    path: string,
    params?: Record<string, string | number | boolean>,
    token?: string,
  ): Promise<ApiResponse<T>>;
  post<T = any>(
    path: string,
    form?: Record<string, string | number | boolean>,
    token?: string,
  ): Promise<ApiResponse<T>>;
  /** a WeChat account of the stand-in authority with a one-time token; the same key gives the same openid */
  wxGrant(key?: string): Promise<{ openid: string; key: string; access_token: string }>;
  /** logs the demo account in and answers its token */
  demoToken(): Promise<string>;
  /** registers a new phone account (invited by the demo account), binds WeChat, answers its token */
  newUser(phone: string, inviteCode?: string): Promise<string>;
  close(): Promise<void>;
}

/** A line of the service's log as pino writes it. */
export interface LogLine {
  level: number;
  time: string;
  msg: string;
  [field: string]: unknown;
}

/** 12:30 in China: the kit's clock at boot, and the day the PostgreSQL template was seeded on */
export const KIT_CLOCK_START = Date.UTC(2024, 5, 18, 4, 30);

/**
 * On the PostgreSQL run of the tests, a database of its own for one service: a copy of the seeded
 * template (fast: no seeding), dropped again when the service closes.
 */
async function freshPgDatabase(base: string): Promise<{ url: string; drop(): Promise<void> }> {
  const name = `t_${crypto.randomBytes(6).toString('hex')}`;
  const admin = async (sql: string) => {
    const c = new pg.Client(`${base}postgres`);
    await c.connect();
    try {
      await c.query(sql);
    } finally {
      await c.end();
    }
  };
  // Copies of one template made at the same moment may find it busy; a later try succeeds.
  for (let attempt = 0; ; attempt++) {
    try {
      await admin(`CREATE DATABASE ${name} TEMPLATE quobi_template`);
      break;
    } catch (err) {
      if (attempt >= 20 || !/being accessed by other users/.test(String(err))) throw err;
      await new Promise((r) => setTimeout(r, 100 + Math.random() * 200));
    }
  }
  return { url: `${base}${name}`, drop: () => admin(`DROP DATABASE IF EXISTS ${name} WITH (FORCE)`) };
}

/** The database a test service would run on: a fresh PostgreSQL copy on that run, else SQLite. */
export async function testDatabase(): Promise<{ url: string | undefined; drop(): Promise<void> }> {
  const base = inject('pgBase');
  return base ? freshPgDatabase(base) : { url: undefined, drop: async () => undefined };
}

export async function boot(opts: ServiceOptions = {}): Promise<Kit> {
  const codes = new Map<string, string>();
  // a named database (or '' for SQLite) is the caller's; else a fresh one of the run's engine
  const database =
    opts.databaseUrl !== undefined ? { url: opts.databaseUrl, drop: async () => undefined } : await testDatabase();
  const clock = {
    now: KIT_CLOCK_START,
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const lines: string[] = [];
  const svc = await startService({
    port: 0,
    logSink: { write: (line) => void lines.push(line) },
    smsSender: (p, c) => codes.set(p, c),
    clock: () => clock.now,
    // faults only: a test that wants the request lines names its own level and sink
    logLevel: 'warn',
    // a test's service is closed at once, whatever is still in flight (a stop test names its own grace)
    shutdownGrace: 0,
    ...opts,
    databaseUrl: database.url,
  });
  const headers = (token?: string): Record<string, string> => (token ? { authorization: token } : {});
  const toForm = (form: Record<string, string | number | boolean>) =>
    new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]));

  const kit: Kit = {
    svc,
    url: svc.url,
    codes,
    clock,
    logs: () => lines.map((l) => JSON.parse(l) as LogLine),
    async get(path, params = {}, token) {
      const qs = toForm(params).toString();
      const res = await fetch(`${svc.url}${path}${qs ? `?${qs}` : ''}`, { headers: headers(token) });
      return (await res.json()) as ApiResponse<never>;
    },
    async post(path, form = {}, token) {
      const res = await fetch(`${svc.url}${path}`, {
        method: 'POST',
        headers: { ...headers(token), 'content-type': 'application/x-www-form-urlencoded' },
        body: toForm(form).toString(),
      });
      return (await res.json()) as ApiResponse<never>;
    },
    async wxGrant(key) {
      const r = await kit.post<{ openid: string; key: string; access_token: string }>(
        '/api/wx_standin/authorize',
        key ? { key } : {},
      );
      expect(r.success, r.msg).toBe(true);
      return r.result!;
    },
    async demoToken() {
      const phone = svc.demo.phone;
      clock.advance(61_000);
      const sent = await kit.post('/api/auth/send_sms', { phone });
      expect(sent.success, sent.msg).toBe(true);
      const login = await kit.post<{ token: string }>('/api/auth/login', {
        phone,
        validate_code: codes.get(phone)!,
        has_wx: 1,
      });
      expect(login.success, login.msg).toBe(true);
      return login.result!.token;
    },
    async newUser(phone, inviteCode = svc.demo.inviteCode) {
      clock.advance(61_000);
      await kit.post('/api/auth/send_sms', { phone });
      const login = await kit.post<{ user_id: string }>('/api/auth/login', {
        phone,
        validate_code: codes.get(phone)!,
        recommend_code: inviteCode,
        has_wx: 0,
      });
      expect(login.success, login.msg).toBe(true);
      const wx = await kit.wxGrant();
      const bound = await kit.post<{ token: string }>('/api/auth/bind_wx', {
        user_id: login.result!.user_id,
        openid: wx.openid,
        access_token: wx.access_token,
        nickname: `用户${phone}`,
      });
      expect(bound.success, bound.msg).toBe(true);
      return bound.result!.token;
    },
    async close() {
      await svc.close();
      await database.drop();
    },
  };
  return kit;
}

/** Asserts that a value fits a schema, listing every misfit. */
export function expectShape<T>(schema: Schema<T>, value: unknown): asserts value is T {
  expect(faults(schema, value)).toEqual([]);
}

/** Asserts a successful answer and returns its result. */
export function okResult<T>(a: ApiResponse<T>): T {
  expect(a, a.msg).toMatchObject({ success: true, code: 0 });
  return a.result as T;
}

/** A POST from a chosen loopback source address, so that two callers can be told apart. */
export function postFrom(
  kit: Kit,
  source: string,
  path: string,
  form: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const u = new URL(kit.url);
  const body = new URLSearchParams(form).toString();
  return new Promise((resolve, reject) => {
    const req = http.request(
      {
        host: u.hostname,
        port: u.port,
        path,
        method: 'POST',
        localAddress: source,
        agent: false,
        headers: {
          'content-type': 'application/x-www-form-urlencoded',
          'content-length': Buffer.byteLength(body),
          ...headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (d: string) => (text += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}
