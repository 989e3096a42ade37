// A short-lived memo of read-only answers that are the same for every anonymous caller (hot list,
// category pages, search), so that a burst of identical requests runs the query once.
import type { Params } from './input';

/** Long enough to absorb a burst, short enough that nobody notices a changed list. */
export const SHORT_CACHE_MS = 2_000;
const MAX_ENTRIES = 500;

interface Entry<T> {
  value: T;
  /** service clock (which tests move) and the process's monotonic clock at the time of the answer */
  at: number;
  realAt: number;
}

export class ShortCache<T> {
  private readonly entries = new Map<string, Entry<T>>();

  constructor(
    private readonly now: () => number,
    private readonly ttlMs = SHORT_CACHE_MS,
  ) {}

  /**
   * The key of an answer: its path and the values of the fields that make it, in a fixed order. Only the
   * fields the answer depends on count, so that a made-up parameter cannot ask past the cache.
   */
  static key(path: string, q: Params, fields: readonly string[]): string {
    return `${path}?${JSON.stringify([...fields].sort().map((f) => [f, q[f] ?? null]))}`;
  }

  /** The kept answer while it is young on both clocks, else a fresh one from make (kept when it succeeded). */
  get(key: string, make: () => T, keep: (value: T) => boolean = () => true): T {
    const hit = this.entries.get(key);
    const now = this.now();
    const real = performance.now();
    if (hit && Math.abs(now - hit.at) <= this.ttlMs && real - hit.realAt <= this.ttlMs) return hit.value;
    const value = make();
    if (keep(value)) {
      this.entries.delete(key);
      this.entries.set(key, { value, at: now, realAt: real });
      while (this.entries.size > MAX_ENTRIES) this.entries.delete(this.entries.keys().next().value as string);
    }
    return value;
  }

  /** Forgets the answer kept under `key` when it is still `value` (an answer that turned out to fail). */
  drop(key: string, value: T): void {
    if (this.entries.get(key)?.value === value) this.entries.delete(key);
  }

  clear(): void {
    this.entries.clear();
  }
}
