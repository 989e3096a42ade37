import { endpoints } from '../../contract/endpoints';

/** Header with which the worker marks an answer that came from its cache, not the network: the moment it was saved. */
export const CACHED_AT_HEADER = 'x-quobi-cached-at';

/** The only service answer kept for an offline start: the home index, which shows at once while marked as old. */
export const HOME_INDEX_PATH = endpoints.homeTab.path;

export interface AnswerCache {
  match(request: Request): Promise<Response | undefined>;
  put(request: Request, response: Response): Promise<void>;
}

/**
 * Network first, always: a fresh answer replaces the saved one and is what the app sees. Only when
 * the network fails is the saved answer served, stamped with the moment it was saved so that the app
 * can say it is old. Failed answers (non-200) are never saved over a good one, and neither is an
 * answer fetched with a login token: it carries that account's commission and authorization link, and
 * the copy outlives the login (whoever uses the browser next would be shown it).
 */
export async function homeIndexAnswer(
  request: Request,
  cache: AnswerCache,
  fetchFn: (r: Request) => Promise<Response>,
  now: () => number = Date.now,
): Promise<Response> {
  try {
    const fresh = await fetchFn(request.clone());
    if (fresh.status === 200 && !request.headers.has('authorization')) {
      const headers = new Headers(fresh.headers);
      headers.set(CACHED_AT_HEADER, String(now()));
      const copy = new Response(await fresh.clone().arrayBuffer(), { status: 200, headers });
      await cache.put(request, copy).catch(() => undefined);
    }
    return fresh;
  } catch (error) {
    const saved = await cache.match(request).catch(() => undefined);
    if (saved) return saved;
    throw error;
  }
}

/** The moment a cached answer was saved, or null for a live one (or a marker that is no number). */
export function cachedAt(header: unknown): number | null {
  if (typeof header !== 'string' || header.trim() === '') return null;
  const t = Number(header);
  return Number.isFinite(t) && t > 0 ? t : null;
}
