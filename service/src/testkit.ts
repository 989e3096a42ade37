// Helpers for the service's tests: an in-process service on a random port with an
// in-memory database, a movable clock, captured SMS codes, and calls by endpoint key, typed by the
// contract's fields and answers.
import crypto from 'node:crypto';
import http from 'node:http';
import pg from 'pg';
import { expect, inject } from 'vitest';
import { startService, type Service } from './server';
import type { ServiceOptions } from './settings';
import { faults, type Schema } from './schemas';
import { endpoints, type EndpointKey, type KeysOf } from '../../contract/endpoints';
import {
  callService,
  type Answer,
  type AnswerTo,
  type AnyFields,
  type Refused,
  type SentFields,
} from '../../test/serviceCall';

export interface Kit {
  svc: Service;
  url: string;
  /** the last SMS code sent to each number */
  codes: Map<string, string>;
  /** the service's log lines so far, read (faults only, unless the kit was booted with another logLevel) */
  logs(): LogLine[];
  clock: { now: number; advance(ms: number): void };
  /** Calls an endpoint with the contract's fields (GET in the query, POST as a form), with a login token. */
  call<K extends EndpointKey>(key: K, fields?: SentFields<K>, token?: string): Promise<AnswerTo<K>>;
  /** Sends fields the contract's types do not allow (malformed values, made-up names) to an endpoint. */
  send<K extends EndpointKey>(key: K, fields: AnyFields, token?: string): Promise<AnswerTo<K>>;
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

  const kit: Kit = {
    svc,
    url: svc.url,
    codes,
    clock,
    logs: () => lines.map((l) => JSON.parse(l) as LogLine),
    call: (key, fields, token) => callService(svc.url, key, fields, token),
    send: (key, fields, token) => callService(svc.url, key, fields, token),
    async wxGrant(key) {
      return okResult(await kit.call('wxStandIn', key ? { key } : {}));
    },
    async demoToken() {
      const phone = svc.demo.phone;
      clock.advance(61_000);
      okResult(await kit.call('sendSms', { phone }));
      const login = okResult(await kit.call('login', { phone, validate_code: codes.get(phone)!, has_wx: 1 }));
      if (login.is_bind !== 1) throw new Error('the demo account has WeChat bound');
      return login.token;
    },
    async newUser(phone, inviteCode = svc.demo.inviteCode) {
      clock.advance(61_000);
      await kit.call('sendSms', { phone });
      const login = okResult(
        await kit.call('login', { phone, validate_code: codes.get(phone)!, recommend_code: inviteCode, has_wx: 0 }),
      );
      if (login.is_bind !== 0) throw new Error(`${phone} is a new number: it binds WeChat first`);
      const wx = await kit.wxGrant();
      const bound = okResult(
        await kit.call('bindWX', {
          user_id: login.user_id,
          openid: wx.openid,
          access_token: wx.access_token,
          nickname: `用户${phone}`,
        }),
      );
      return bound.token;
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
export function okResult<T>(a: Answer<T>): T {
  expect(a, a.msg).toMatchObject({ success: true, code: 0 });
  return a.result as T;
}

/** Asserts a successful answer of the given shape (one of an answer's kinds, say) and returns its result. */
export function okShape<T>(schema: Schema<T>, a: Answer<unknown>): T {
  const result = okResult(a);
  expectShape(schema, result);
  return result;
}

/** Asserts a refusal and returns it, with what it carries (a renewed token, an authorization address). */
export function refused<T>(a: Answer<T>): Refused {
  if (a.success) throw new Error(`expected a refusal, got a success: ${a.msg}`);
  return a;
}

const isAddress = (target: string): target is `/${string}` => target.startsWith('/');

/**
 * A POST from a chosen loopback source address, so that two callers can be told apart: to an endpoint by
 * its key, or to an address (a page's form, a spelling of a path).
 */
export function postFrom(
  kit: Kit,
  source: string,
  target: KeysOf<'POST'> | `/${string}`,
  form: Record<string, string>,
  headers: Record<string, string> = {},
): Promise<{ status: number; headers: http.IncomingHttpHeaders; body: string }> {
  const path = isAddress(target) ? target : endpoints[target].path;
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
