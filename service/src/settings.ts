import net from 'node:net';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { LOG_LEVELS, type LogLevel, type LogSink } from './ops/log';

/** The project root: two levels above this file (service/src). */
export const PROJECT_ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');

export interface ServiceOptions {
  /** 0 picks any free port */
  port?: number;
  host?: string;
  /** directory of the database file; absent or ":memory:" keeps the database in memory */
  dataDir?: string;
  /** directory of the built web app */
  distDir?: string;
  /** seconds after which a token is renewed */
  tokenRenewAfter?: number;
  latestVersion?: string;
  downloadUrl?: string;
  /** smallest withdrawal, in fen */
  minWithdrawFen?: number;
  /** seconds a number waits before it may receive another SMS code */
  smsResendSeconds?: number;
  /** receives each SMS code; the default prints one "[sms]" line */
  smsSender?: (phone: string, code: string) => void;
  /** milliseconds since the epoch; tests move time with it */
  clock?: () => number;
  /** scheme, host and port of absolute addresses in answers; default the listening address */
  publicOrigin?: string;
  /** seconds a login lasts at most from its first sign-in, renewals included */
  tokenMaxAge?: number;
  /** seconds without use after which a token is refused */
  tokenIdleLimit?: number;
  /** live sessions per user; the oldest is dropped beyond it */
  maxSessions?: number;
  /** SMS codes one number may receive per China day */
  smsDailyCap?: number;
  /** requests per minute per caller address on each login endpoint, and for all callers together */
  authRatePerIp?: number;
  authRateGlobal?: number;
  /** requests per minute naming one phone number on each login endpoint */
  authRatePerNumber?: number;
  /** public reads per minute per caller address */
  publicRatePerIp?: number;
  /** addresses (or ranges) of front ends whose X-Forwarded-For names the caller; none by default */
  trustProxy?: string[];
  /** who confirms that a WeChat access token belongs to an openid */
  wxVerifier?: WxVerifier;
  /** milliseconds for a whole request, and for its headers */
  requestTimeoutMs?: number;
  headersTimeoutMs?: number;
  /** milliseconds a request body may take beyond what its bytes earn: one second per `minBodyRate` bytes */
  bodyTimeoutMs?: number;
  minBodyRate?: number;
  /** postgres://… runs the service on that PostgreSQL database instead of the SQLite file */
  databaseUrl?: string;
  /** connections each instance keeps to PostgreSQL */
  dbPoolSize?: number;
  /** milliseconds a PostgreSQL statement may run (waits for locks included), and a caller may wait for a connection */
  dbStatementTimeoutMs?: number;
  dbPoolWaitMs?: number;
  /** 64 hex digits: the key of the stored hashes, shared by every instance (PostgreSQL only) */
  hashKey?: string;
  /** redis://… keeps the login rate-limit counters in Redis, shared by every instance */
  redisUrl?: string;
  /** bytes the picture cache may hold on disk */
  imageCacheBytes?: number;
  /** open connections of all callers together */
  maxConnections?: number;
  /** requests one connection carries before it is closed after its answer */
  requestsPerConnection?: number;
  /** the least severe log lines written (default info) */
  logLevel?: LogLevel;
  /** where log lines go (default stdout) */
  logSink?: LogSink;
  /** port of the Prometheus text (0: any free port); absent: no metrics */
  metricsPort?: number;
  /** a worker of several: its metrics are collected by the primary, which serves them */
  metricsByPrimary?: boolean;
  /** seconds a stop waits for answers in flight before it cuts them */
  shutdownGrace?: number;
}

/** Answers whether `accessToken` was issued by WeChat for `openid`. */
export type WxVerifier = (openid: string, accessToken: string) => Promise<boolean> | boolean;

export interface Settings {
  port: number;
  host: string;
  dataDir: string | null;
  distDir: string;
  tokenRenewAfterMs: number;
  latestVersion: string;
  downloadUrl: string | null;
  minWithdrawFen: number;
  smsResendMs: number;
  smsSender: (phone: string, code: string) => void;
  now: () => number;
  publicOrigin: string | null;
  tokenMaxAgeMs: number;
  tokenIdleMs: number;
  maxSessions: number;
  smsDailyCap: number;
  authRatePerIp: number;
  authRateGlobal: number;
  authRatePerNumber: number;
  publicRatePerIp: number;
  trustProxy: string[];
  /** null: the service's own stand-in authority checks the tokens */
  wxVerifier: WxVerifier | null;
  requestTimeoutMs: number;
  headersTimeoutMs: number;
  bodyTimeoutMs: number;
  /** bytes a second */
  minBodyRate: number;
  databaseUrl: string | null;
  dbPoolSize: number;
  dbStatementTimeoutMs: number;
  dbPoolWaitMs: number;
  hashKey: string | null;
  redisUrl: string | null;
  imageCacheBytes: number;
  maxConnections: number;
  requestsPerConnection: number;
  logLevel: LogLevel;
  logSink: LogSink | null;
  metricsPort: number | null;
  metricsByPrimary: boolean;
  shutdownGraceMs: number;
}

/** A scheme://host[:port] origin, or an error naming the setting. */
export function parseOrigin(value: string, name = 'PUBLIC_ORIGIN'): string {
  let u: URL;
  try {
    u = new URL(value);
  } catch {
    throw new Error(`${name} must be an address such as https://quobi.example`);
  }
  if ((u.protocol !== 'http:' && u.protocol !== 'https:') || u.username || u.password || u.search || u.hash)
    throw new Error(`${name} must be an http(s) origin without path, user or query`);
  if (u.pathname !== '/' && u.pathname !== '') throw new Error(`${name} must not carry a path`);
  return u.origin;
}

/** A postgres:// or postgresql:// address, or an error naming the setting. */
export function parseDatabaseUrl(value: string): string {
  if (!/^postgres(ql)?:\/\/\S+$/.test(value))
    throw new Error('DATABASE_URL must be an address such as postgres://user@host/db');
  return value;
}

export function resolveSettings(o: ServiceOptions): Settings {
  return {
    port: o.port ?? 8080,
    host: o.host ?? '127.0.0.1',
    dataDir: o.dataDir && o.dataDir !== ':memory:' ? path.resolve(o.dataDir) : null,
    distDir: path.resolve(o.distDir ?? path.join(PROJECT_ROOT, 'dist')),
    tokenRenewAfterMs: (o.tokenRenewAfter ?? 86400) * 1000,
    latestVersion: o.latestVersion ?? '1.0.0',
    downloadUrl: o.downloadUrl ?? null,
    minWithdrawFen: o.minWithdrawFen ?? 1000,
    smsResendMs: (o.smsResendSeconds ?? 60) * 1000,
    smsSender: o.smsSender ?? ((phone, code) => process.stdout.write(`[sms] ${phone} ${code}\n`)),
    now: o.clock ?? Date.now,
    publicOrigin: o.publicOrigin ? parseOrigin(o.publicOrigin) : null,
    tokenMaxAgeMs: (o.tokenMaxAge ?? 30 * 86400) * 1000,
    tokenIdleMs: (o.tokenIdleLimit ?? 14 * 86400) * 1000,
    maxSessions: o.maxSessions ?? 10,
    smsDailyCap: o.smsDailyCap ?? 10,
    authRatePerIp: o.authRatePerIp ?? 30,
    authRateGlobal: o.authRateGlobal ?? AUTH_RATE_GLOBAL,
    authRatePerNumber: o.authRatePerNumber ?? 30,
    publicRatePerIp: o.publicRatePerIp ?? PUBLIC_RATE_PER_IP,
    trustProxy: o.trustProxy ?? [],
    wxVerifier: o.wxVerifier ?? null,
    requestTimeoutMs: o.requestTimeoutMs ?? 20_000,
    headersTimeoutMs: o.headersTimeoutMs ?? 10_000,
    bodyTimeoutMs: o.bodyTimeoutMs ?? BODY_TIMEOUT_MS,
    minBodyRate: o.minBodyRate ?? MIN_BODY_RATE,
    databaseUrl: o.databaseUrl ? parseDatabaseUrl(o.databaseUrl) : null,
    dbPoolSize: o.dbPoolSize ?? 10,
    dbStatementTimeoutMs: o.dbStatementTimeoutMs ?? DB_STATEMENT_TIMEOUT_MS,
    dbPoolWaitMs: o.dbPoolWaitMs ?? DB_POOL_WAIT_MS,
    hashKey: o.hashKey ?? null,
    redisUrl: o.redisUrl || null,
    imageCacheBytes: o.imageCacheBytes ?? 64 * 1024 * 1024,
    maxConnections: o.maxConnections ?? 2000,
    requestsPerConnection: o.requestsPerConnection ?? 1000,
    logLevel: o.logLevel ?? 'info',
    logSink: o.logSink ?? null,
    metricsPort: o.metricsPort ?? null,
    metricsByPrimary: o.metricsByPrimary ?? false,
    shutdownGraceMs: (o.shutdownGrace ?? 10) * 1000,
  };
}

/** The breaker of each login endpoint: 1,000 requests a second from everyone, far above real use. */
export const AUTH_RATE_GLOBAL = 60_000;
/** Public reads per minute per caller: 100 a second, where a fast browsing session sends a few. */
export const PUBLIC_RATE_PER_IP = 6_000;
/**
 * A body's time beyond what its bytes earn, and the bytes that earn a second: a form of a few hundred
 * bytes on a poor phone link is in long before, while a client trickling a byte now and then is cut off.
 */
export const BODY_TIMEOUT_MS = 10_000;
export const MIN_BODY_RATE = 500;
/** Far above any statement of the service, short enough that a stuck database is answered, not waited on. */
export const DB_STATEMENT_TIMEOUT_MS = 5_000;
export const DB_POOL_WAIT_MS = 5_000;

/** TRUST_PROXY: a comma-separated list of addresses or CIDR ranges; empty (the default) trusts none. */
export function parseTrustProxy(value: string | undefined): string[] {
  const list = (value ?? '')
    .split(',')
    .map((v) => v.trim())
    .filter(Boolean);
  for (const item of list) {
    const [addr, bits, more] = item.split('/');
    const family = net.isIP(addr);
    const max = family === 4 ? 32 : 128;
    if (!family || more !== undefined || (bits !== undefined && !(/^\d+$/.test(bits) && Number(bits) <= max)))
      throw new Error(`TRUST_PROXY must list addresses or ranges such as 10.0.0.1 or 10.0.0.0/8, not ${item}`);
  }
  return list;
}

function envInt(name: string, def: number, min: number, max: number): number {
  const v = process.env[name];
  if (v === undefined || v === '') return def;
  const n = Number(v);
  if (!Number.isInteger(n) || n < min || n > max)
    throw new Error(`${name} must be a whole number from ${min} to ${max}`);
  return n;
}

/** Options from the environment of `npm start`. */
export function optionsFromEnv(): ServiceOptions {
  const latest = process.env.LATEST_VERSION || '1.0.0';
  if (!/^\d+(\.\d+){0,3}$/.test(latest)) throw new Error('LATEST_VERSION must look like 1.2.3');
  return {
    port: envInt('PORT', 8080, 0, 65535),
    host: process.env.HOST || '127.0.0.1',
    dataDir: process.env.DATA_DIR || path.join(PROJECT_ROOT, 'data'),
    distDir: process.env.DIST_DIR || undefined,
    tokenRenewAfter: envInt('TOKEN_RENEW_AFTER', 86400, 1, 10 * 365 * 86400),
    latestVersion: latest,
    downloadUrl: process.env.DOWNLOAD_URL || undefined,
    minWithdrawFen: envInt('MIN_WITHDRAW_YUAN', 10, 1, 100000) * 100,
    smsResendSeconds: envInt('SMS_RESEND_SECONDS', 60, 1, 3600),
    publicOrigin: process.env.PUBLIC_ORIGIN || undefined,
    tokenMaxAge: envInt('TOKEN_MAX_AGE', 30 * 86400, 60, 10 * 365 * 86400),
    tokenIdleLimit: envInt('TOKEN_IDLE_LIMIT', 14 * 86400, 60, 10 * 365 * 86400),
    smsDailyCap: envInt('SMS_DAILY_CAP', 10, 1, 1000),
    authRatePerIp: envInt('AUTH_RATE_PER_IP', 30, 1, 100000),
    authRateGlobal: envInt('AUTH_RATE_GLOBAL', AUTH_RATE_GLOBAL, 1, 100_000_000),
    authRatePerNumber: envInt('AUTH_RATE_PER_NUM', 30, 1, 100000),
    publicRatePerIp: envInt('PUBLIC_RATE_PER_IP', PUBLIC_RATE_PER_IP, 1, 100_000_000),
    trustProxy: parseTrustProxy(process.env.TRUST_PROXY),
    wxVerifier: wxVerifierFromEnv(),
    databaseUrl: process.env.DATABASE_URL || undefined,
    dbPoolSize: envInt('DB_POOL_SIZE', 10, 1, 200),
    dbStatementTimeoutMs: envInt('DB_STATEMENT_TIMEOUT_MS', DB_STATEMENT_TIMEOUT_MS, 100, 3_600_000),
    dbPoolWaitMs: envInt('DB_POOL_WAIT_MS', DB_POOL_WAIT_MS, 100, 600_000),
    hashKey: process.env.HASH_KEY || undefined,
    redisUrl: process.env.REDIS_URL || undefined,
    imageCacheBytes: envInt('IMAGE_CACHE_MB', 64, 1, 1_000_000) * 1024 * 1024,
    maxConnections: envInt('MAX_CONNECTIONS', 2000, 10, 1_000_000),
    bodyTimeoutMs: envInt('BODY_TIMEOUT_MS', BODY_TIMEOUT_MS, 100, 600_000),
    minBodyRate: envInt('MIN_BODY_RATE', MIN_BODY_RATE, 1, 100_000_000),
    logLevel: logLevelFromEnv(),
    metricsPort: process.env.METRICS_PORT ? envInt('METRICS_PORT', 0, 0, 65535) : undefined,
    shutdownGrace: envInt('SHUTDOWN_GRACE', 10, 0, 3600),
  };
}

/** LOG_LEVEL: one of pino's levels; silent writes nothing but the [demo], [listen] and [sms] lines. */
export function logLevelFromEnv(): LogLevel {
  const v = process.env.LOG_LEVEL || 'info';
  const level = LOG_LEVELS.find((l) => l === v);
  if (!level) throw new Error(`LOG_LEVEL must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}

/**
 * WX_VERIFIER: "standin" (default) lets the service's own stand-in authority vouch for the
 * demo's WeChat accounts; "wechat" asks WeChat's sns/auth check with the app's token.
 */
function wxVerifierFromEnv(): WxVerifier | undefined {
  const v = process.env.WX_VERIFIER || 'standin';
  if (v === 'standin') return undefined;
  if (v === 'wechat') return weChatSnsAuth;
  throw new Error('WX_VERIFIER must be standin or wechat');
}

/** WeChat's own check that an access token is valid for the openid. */
export async function weChatSnsAuth(openid: string, accessToken: string): Promise<boolean> {
  const qs = new URLSearchParams({ access_token: accessToken, openid });
  try {
    const res = await fetch(`https://api.weixin.qq.com/sns/auth?${qs}`, { signal: AbortSignal.timeout(5000) });
    const body = (await res.json()) as unknown;
    return typeof body === 'object' && body !== null && (body as { errcode?: unknown }).errcode === 0;
  } catch {
    return false;
  }
}
