import path from 'node:path';
import { fileURLToPath } from 'node:url';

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
}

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
  };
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
  };
}
