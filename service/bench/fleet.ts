// Fixed-rate and full-speed figures of the service as `npm start` runs it, with one worker and with
// several, each a child process of its own so that the load generator does not share its thread.
import autocannon, { type Result } from 'autocannon';
import { spawnService } from '../../scripts/serviceProcess.mjs';

export interface Running {
  url: string;
  stop(): Promise<void>;
}

export async function runService(workers: number): Promise<Running> {
  // the load generator plays a front end for many browsing callers (see `browsers`)
  const service = await spawnService({ env: { WORKERS: String(workers), TRUST_PROXY: '127.0.0.1' } });
  // every worker must be listening before the figures start
  await new Promise((r) => setTimeout(r, workers > 1 ? 3_000 : 200));
  return { url: service.url, stop: () => service.stop() };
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

let fixedCallers = 0;

/** One caller at the fixed rate (5,000 requests stay below its share of public reads), a new one each run. */
export function fixedRate(url: string, seconds = 5): Promise<Result> {
  const caller = `192.0.2.${++fixedCallers}`;
  return autocannon({
    url,
    connections: 10,
    overallRate: FIXED_RATE,
    duration: seconds,
    headers: { 'x-forwarded-for': caller },
  });
}

/** Short, so that no connection reaches the service's 1000 requests per connection. */
export function fullSpeed(url: string, seconds = 3): Promise<Result> {
  return autocannon({ url, connections: 150, duration: seconds, workers: 4, requests: browsers() });
}
