import type { AnswerCache } from './homeIndexCache';

/** An in-memory cache keyed by address, like the browser's for these plain GETs. */
export function memoryCache(): AnswerCache & { saved: Map<string, Response> } {
  const saved = new Map<string, Response>();
  return {
    saved,
    async match(r) {
      return saved.get(r.url)?.clone();
    },
    async put(r, res) {
      saved.set(r.url, res);
    },
  };
}
