import { DRAWN_PAGE_HEADER, FIRST_SCREEN_ID, SAVED_AT_ATTRIBUTE } from '../../contract/drawnPage';
import { CACHED_AT_HEADER, type AnswerCache } from './homeIndexCache';

/**
 * How long a start waits for the network's drawn home before it shows the copy saved last time: the
 * network's comes in well under this on a fair mobile line, and a start never waits much longer.
 */
export const DRAWN_HOME_WAIT_MS = 1500;

/** The path of the home, whose drawn page is saved. */
export const DRAWN_HOME_PATH = '/';

export interface DrawnHomeDeps {
  cache: AnswerCache;
  /** the home's full address, under which the copy is kept */
  home: string;
  /** the network's answer for the page */
  fetchPage: () => Promise<Response>;
  /** the app's own page from the worker's precache (it draws the screen itself) */
  plainPage: () => Promise<Response | undefined>;
  /** whether the worker holds this script of the app (a saved copy of another build could not start offline) */
  holdsScript: (path: string) => Promise<boolean>;
  /** keeps the worker alive for work that goes on after the answer (saving what comes late) */
  keepAlive: (work: Promise<unknown>) => void;
  now?: () => number;
  waitMs?: number;
}

/**
 * The answer for a start at `/`: the network's page when it comes in time (a drawn home is saved for the
 * next start), else the drawn home saved last time, marked with the moment it was saved so that the app
 * asks for its answers anew; without a usable copy, the app's plain page, and only then the network's
 * failure. A page the service drew for a first visit (the guidance) or an error page is never saved.
 */
export async function drawnHomeAnswer(deps: DrawnHomeDeps): Promise<Response> {
  const now = deps.now ?? Date.now;
  const save = async (page: Response) => {
    const headers = new Headers(page.headers);
    headers.set(CACHED_AT_HEADER, String(now()));
    const copy = new Response(await page.arrayBuffer(), { status: 200, headers });
    await deps.cache.put(new Request(deps.home), copy);
  };
  // The page goes to the browser as it arrives; its copy is saved beside it.
  const network = deps.fetchPage().then((page) => {
    if (page.status === 200 && page.headers.get(DRAWN_PAGE_HEADER) === 'home')
      deps.keepAlive(save(page.clone()).catch(() => undefined));
    return page;
  });
  deps.keepAlive(network.catch(() => undefined));
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<'late'>(
    (resolve) => (timer = setTimeout(() => resolve('late'), deps.waitMs ?? DRAWN_HOME_WAIT_MS)),
  );
  const first = await Promise.race([network.catch(() => 'failed' as const), late]);
  clearTimeout(timer);
  if (first instanceof Response && first.status < 500) return first;
  const saved = await savedHome(deps);
  if (saved) return saved;
  const plain = await deps.plainPage().catch(() => undefined);
  if (plain) return plain;
  return first instanceof Response ? first : network;
}

/** The saved drawn home, its screen marked with the moment it was saved; null without a copy this worker can start. */
async function savedHome(deps: DrawnHomeDeps): Promise<Response | null> {
  const copy = await deps.cache.match(new Request(deps.home)).catch(() => undefined);
  if (!copy) return null;
  const savedAt = Number(copy.headers.get(CACHED_AT_HEADER));
  const page = await copy.text();
  const script = /<script type="module"[^>]*\ssrc="([^"]+)"/.exec(page)?.[1];
  const marker = `<script id="${FIRST_SCREEN_ID}"`;
  if (!script || !page.includes(marker) || !Number.isFinite(savedAt) || !(await deps.holdsScript(script))) return null;
  const headers = new Headers(copy.headers);
  // the text is the page as it arrived, no longer encoded, and of another length once marked
  headers.delete('content-encoding');
  headers.delete('content-length');
  return new Response(page.replace(marker, `${marker} ${SAVED_AT_ATTRIBUTE}="${savedAt}"`), { status: 200, headers });
}
