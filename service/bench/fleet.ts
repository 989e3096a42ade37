// Fixed-rate and full-speed figures of the service as `npm start` runs it, with one worker and with
// several, each a child process of its own so that the load generator does not share its thread.
import autocannon, { type Result } from 'autocannon';
import { spawnService } from '../../scripts/serviceProcess.mjs';

export interface Running {
  url: string;
  stop(): Promise<void>;
}

export async function runService(workers: number): Promise<Running> {
  const service = await spawnService({ env: { WORKERS: String(workers) } });
  // every worker must be listening before the figures start
  await new Promise((r) => setTimeout(r, workers > 1 ? 3_000 : 200));
  return { url: service.url, stop: () => service.stop() };
}

export const FIXED_RATE = 1000;

export function fixedRate(url: string, seconds = 5): Promise<Result> {
  return autocannon({ url, connections: 10, overallRate: FIXED_RATE, duration: seconds });
}

/** Short, so that no connection reaches the service's 1000 requests per connection. */
export function fullSpeed(url: string, seconds = 3): Promise<Result> {
  return autocannon({ url, connections: 150, duration: seconds, workers: 4 });
}
