// Fixed-rate and full-speed figures of the service as `npm start` runs it, with one worker and with
// several, each a child process of its own so that the load generator does not share its thread.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import autocannon, { type Result } from 'autocannon';
import { PROJECT_ROOT } from '../src/settings';

export interface Running {
  url: string;
  stop(): Promise<void>;
}

export async function runService(workers: number): Promise<Running> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-fleet-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(PROJECT_ROOT, 'service/src/main.ts')], {
    cwd: PROJECT_ROOT,
    // the load generator plays a front end for many browsing callers (see `browsers`)
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATA_DIR: dataDir,
      WORKERS: String(workers),
      TRUST_PROXY: '127.0.0.1',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  let out = '';
  const url = await new Promise<string>((resolve, reject) => {
    const t = setTimeout(() => reject(new Error('the service did not start in 60 s')), 60_000);
    child.stdout!.on('data', (d: Buffer) => {
      out += d.toString();
      const m = /^\[listen\] (\S+)$/m.exec(out);
      if (m) {
        clearTimeout(t);
        resolve(m[1]);
      }
    });
    child.once('exit', (code) => reject(new Error(`the service stopped (${code})`)));
  });
  // every worker must be listening before the figures start
  await new Promise((r) => setTimeout(r, workers > 1 ? 3_000 : 200));
  return {
    url,
    stop: async () => {
      const gone = new Promise((r) => child.once('exit', r));
      child.kill('SIGTERM');
      await gone;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

export const FIXED_RATE = 1000;
/** how many callers the load is spread over: each stays far below the per-caller limit of public reads */
export const BROWSERS = 2000;

/**
 * The requests of many browsing callers behind one front end: each request names another caller in
 * X-Forwarded-For (the service trusts 127.0.0.1 for it), as a busy service sees them. The service's
 * per-caller limits apply as in use; no caller comes near them.
 */
export function browsers(n = BROWSERS): { headers: Record<string, string> }[] {
  return Array.from({ length: n }, (_, i) => ({
    headers: { 'x-forwarded-for': `10.${i >> 16}.${(i >> 8) & 255}.${i & 255}` },
  }));
}

export function fixedRate(url: string, seconds = 5): Promise<Result> {
  return autocannon({ url, connections: 10, overallRate: FIXED_RATE, duration: seconds, requests: browsers() });
}

/** Short, so that no connection reaches the service's 1000 requests per connection. */
export function fullSpeed(url: string, seconds = 3): Promise<Result> {
  return autocannon({ url, connections: 150, duration: seconds, workers: 4, requests: browsers() });
}
