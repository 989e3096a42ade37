/*
 * Checks which page a start at the home gets and what it leaves in the cache, with fake networks
 * and an in-memory cache. Each case hands `deps` a network; cases that need an earlier copy first
 * run `startOnline`, which fills the cache through `drawnHomeAnswer` itself, so saving and reading
 * back are tested together. Saving goes on after the answer is returned, so `allKept` has to
 * finish before a test relies on what was saved.
 */
import { describe, expect, it } from 'vitest';
import { DRAWN_PAGE_HEADER, SAVED_AT_ATTRIBUTE } from '../../contract/drawnPage';
import { drawnHomeAnswer, type DrawnHomeDeps } from './drawnHome';
import { CACHED_AT_HEADER, type AnswerCache } from './homeIndexCache';
import { memoryCache } from './memoryCache.testkit';

/**
 * The memory cache is keyed by `Request.url`, which is normalised, so the closing slash is needed
 * for `cache.saved.get(HOME)` to find the copy.
 */
const HOME = 'http://127.0.0.1/';
/**
 * The one script `holdsScript` in `deps` accepts; a page saved with another one is not shown
 * offline.
 */
const SCRIPT = '/assets/index-abc.js';

/** A page the service drew: what it shows, and the day's first product in its answers. */
const drawn = (shows: 'home' | 'guidance', product: string, script = SCRIPT) =>
  new Response(
    `<html><head><script type="module" fetchpriority="high" crossorigin src="${script}"></script></head>` +
      `<body><div id="root">…</div><script id="first-screen" type="application/json">{"hot":["${product}"]}</script></body></html>`,
    {
      status: 200,
      headers: {
        'content-type': 'text/html',
        [DRAWN_PAGE_HEADER]: shows,
        'content-security-policy': "script-src 'self'",
      },
    },
  );
const plain = () => new Response('<html>plain</html>', { status: 200 });
const offline = async (): Promise<Response> => {
  throw new TypeError('Failed to fetch');
};
/** A network that answers only when released (or never). */
function slowNetwork(page: Response) {
  // The promise's executor runs at once and replaces this placeholder, so the `release` returned
  // below is the real resolver.
  let release = () => undefined as void;
  const answered = new Promise<void>((resolve) => (release = resolve));
  // Gives the same `Response` at each call, and a body can be read once, so one slow network
  // serves one start.
  return { fetchPage: () => answered.then(() => page), release };
}

function deps(cache: AnswerCache, fetchPage: () => Promise<Response>, over: Partial<DrawnHomeDeps> = {}) {
  const kept: Promise<unknown>[] = [];
  const d: DrawnHomeDeps & { kept: Promise<unknown>[] } = {
    cache,
    home: HOME,
    fetchPage,
    plainPage: async () => plain(),
    holdsScript: async (path) => path === SCRIPT,
    // Plays the part of the worker's `event.waitUntil`: the promises are collected so that
    // `allKept` can wait for them.
    keepAlive: (work) => void kept.push(work),
    // A fixed clock, so a copy saved with the defaults is stamped "1000". The wait below is real
    // time, kept short because the late-network cases sit through it.
    now: () => 1000,
    waitMs: 50,
    kept,
    ...over,
  };
  return d;
}

/** Waits for the work kept alive, also what it started. */
async function allKept(d: { kept: Promise<unknown>[] }) {
  // Work kept alive can add more: the network's promise is kept first, and its page then adds the
  // save. The list grows from 1 to 2 during the first pass, so a second pass waits for both; -1
  // makes the first pass run even for an empty list.
  for (let seen = -1; seen !== d.kept.length;) {
    seen = d.kept.length;
    await Promise.all(d.kept);
  }
}

/** Saves a drawn home of `product` as a start with the network would. */
async function startOnline(cache: AnswerCache, product = 'morning', script = SCRIPT) {
  const d = deps(cache, async () => drawn('home', product, script));
  await (await drawnHomeAnswer(d)).text();
  await allKept(d);
}

describe('the worker at a start on the home', () => {
  it('passes the network’s drawn home through unmarked, and saves it for the next start', async () => {
    const cache = memoryCache();
    const d = deps(cache, async () => drawn('home', 'fresh'));
    const page = await drawnHomeAnswer(d);
    const text = await page.text();
    expect(text).toContain('"fresh"');
    expect(text).not.toContain(SAVED_AT_ATTRIBUTE);
    await allKept(d);
    expect(cache.saved.get(HOME)?.headers.get(CACHED_AT_HEADER)).toBe('1000');
  });

  // Three ways to the saved copy: a rejected fetch, the wait running out, and a status of 500 or
  // more, which is not accepted as the answer.
  it.each([
    ['offline', offline],
    ['the network later than the wait', slowNetwork(drawn('home', 'evening')).fetchPage],
    ['an error page of the service', async () => new Response('busy', { status: 503 })],
  ])(
    '%s: shows the saved home marked with the moment it was saved, its content policy kept',
    async (_case, fetchPage) => {
      const cache = memoryCache();
      await startOnline(cache, 'morning');
      // The clock now reads 9000, so the 1000 expected below can only come from the stamp stored
      // with the copy.
      const page = await drawnHomeAnswer(deps(cache, fetchPage, { now: () => 9000 }));
      const text = await page.text();
      expect(text).toContain('"morning"');
      expect(text).toContain(`<script id="first-screen" ${SAVED_AT_ATTRIBUTE}="1000" type="application/json">`);
      expect(page.headers.get('content-security-policy')).toBe("script-src 'self'");
    },
  );

  it('saves the network’s page that came after the wait, for the start after', async () => {
    const cache = memoryCache();
    await startOnline(cache, 'morning');
    const slow = slowNetwork(drawn('home', 'evening'));
    const d = deps(cache, slow.fetchPage, { now: () => 5000 });
    expect(await (await drawnHomeAnswer(d)).text()).toContain('"morning"');
    // The start has already been answered; releasing the network now lets its page reach the save,
    // which replaces the morning copy.
    slow.release();
    await allKept(d);
    // Reads a clone, because reading the stored response itself would use up its body.
    expect(await cache.saved.get(HOME)?.clone().text()).toContain('"evening"');
  });

  it.each([
    ['nothing was saved yet', null],
    ['the saved page belongs to a build this worker does not hold', '/assets/index-old.js'],
  ])('offline, when %s: the app’s plain page', async (_case, savedScript) => {
    const cache = memoryCache();
    // The save does not look at the script, so the old build's page is stored; it is turned down
    // when read back, since `holdsScript` is false for it.
    if (savedScript) await startOnline(cache, 'old', savedScript);
    const page = await drawnHomeAnswer(deps(cache, offline));
    expect(await page.text()).toBe('<html>plain</html>');
  });

  it('never saves the guidance drawn for a first visit', async () => {
    const cache = memoryCache();
    await startOnline(cache, 'morning');
    // Status 200 sends this page to the user, but its header says `guidance`, not `home`, so no
    // save starts.
    const page = await drawnHomeAnswer(deps(cache, async () => drawn('guidance', 'guide')));
    expect(await page.text()).toContain('"guide"');
    expect(await cache.saved.get(HOME)?.clone().text()).toContain('"morning"');
  });

  it('offline with neither a copy nor the plain page: the network’s failure', async () => {
    // With nothing left to show, the network's own promise is returned, so its original error
    // comes through.
    await expect(drawnHomeAnswer(deps(memoryCache(), offline, { plainPage: async () => undefined }))).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
