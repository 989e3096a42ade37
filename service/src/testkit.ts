// Helpers for the service's tests: an in-process service on a random port with an
// in-memory database, a movable clock, captured SMS codes and small request helpers.
import http from 'node:http';
import { expect } from 'vitest';
import { startService, type Service } from './server';
import type { ServiceOptions } from './settings';
import { faults, type Schema, type ApiResponse } from './schemas';

export interface Kit {
  svc: Service;
  url: string;
  /** the last SMS code sent to each number */
  codes: Map<string, string>;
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

export async function boot(opts: ServiceOptions = {}): Promise<Kit> {
  const codes = new Map<string, string>();
  const clock = {
    now: Date.UTC(2024, 5, 18, 4, 30), // 12:30 in China
    advance(ms: number) {
      clock.now += ms;
    },
  };
  const svc = await startService({ port: 0, smsSender: (p, c) => codes.set(p, c), clock: () => clock.now, ...opts });
  const headers = (token?: string): Record<string, string> => (token ? { authorization: token } : {});
  const toForm = (form: Record<string, string | number | boolean>) =>
    new URLSearchParams(Object.entries(form).map(([k, v]) => [k, String(v)]));

  const kit: Kit = {
    svc,
    url: svc.url,
    codes,
    clock,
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
    close: () => svc.close(),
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
