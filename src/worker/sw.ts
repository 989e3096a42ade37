// The web app's service worker: the app shell and its assets are precached so that the app starts
// without network; a start at the home shows the service's drawn home, or the one saved last time when
// the network's does not come in time; pictures are cached as they are shown, within a cap; service
// answers always go to the network, except the home index, which an offline start may show from its
// saved copy.
import {
  cleanupOutdatedCaches,
  createHandlerBoundToURL,
  getCacheKeyForURL,
  matchPrecache,
  precacheAndRoute,
} from 'workbox-precaching';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import { CacheFirst } from 'workbox-strategies';
import { ExpirationPlugin } from 'workbox-expiration';
import { HOME_INDEX_PATH, homeIndexAnswer } from './homeIndexCache';
import { DRAWN_HOME_PATH, drawnHomeAnswer } from './drawnHome';

interface WorkerScope {
  __WB_MANIFEST: (string | { url: string; revision: string | null })[];
  skipWaiting(): Promise<void>;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'fetch', listener: (event: Event) => void): void;
  addEventListener(type: 'activate', listener: (event: Event & { waitUntil(p: Promise<unknown>): void }) => void): void;
  location: Location;
  registration: { navigationPreload?: { enable(): Promise<void> } };
}
declare const self: WorkerScope;

/** A navigation's answer the browser asked for while the worker started (navigation preload), if it did. */
const preloaded = (event: object): Promise<Response | undefined> =>
  Promise.resolve((event as { preloadResponse?: Promise<Response | undefined> }).preloadResponse);

/** What the page sends (workbox-window's messageSkipWaiting) when the user agrees to load the new build. */
export const SKIP_WAITING = 'SKIP_WAITING';

const PICTURES = 'pictures';
const DRAWN_HOME = 'drawn-home';
const ANSWERS = 'home-index-public';
/** Earlier builds also kept answers fetched with a login here: they go when this build takes over. */
const OLD_ANSWERS = 'home-index';
const PICTURE_CAP = 150;
const PICTURE_DAYS = 14;

cleanupOutdatedCaches();

// A start at the home: the drawn home of the network, or the one saved last time (see drawnHome.ts);
// before the precache, which would answer the home's address with the plain page.
registerRoute(
  ({ request, url }) =>
    request.mode === 'navigate' && url.origin === self.location.origin && url.pathname === DRAWN_HOME_PATH,
  async ({ request, event, url }) =>
    drawnHomeAnswer({
      cache: await caches.open(DRAWN_HOME),
      home: url.origin + DRAWN_HOME_PATH,
      // the browser's own request, sent while this worker started, if there is one
      fetchPage: () => preloaded(event).then((page) => page ?? fetch(request)),
      plainPage: () => matchPrecache('/index.html'),
      holdsScript: async (path) => getCacheKeyForURL(path) !== undefined,
      keepAlive: (work) => event.waitUntil(work),
    }),
);

precacheAndRoute(self.__WB_MANIFEST);

// Every other address of the app is the same page; the service's own pages and files are not.
const plainPage = createHandlerBoundToURL('/index.html');
registerRoute(
  new NavigationRoute(
    (options) => {
      // the browser asked the network for this address too while the worker started: that answer is not needed
      options.event.waitUntil(preloaded(options.event).catch(() => undefined));
      return plainPage(options);
    },
    { denylist: [/^\/api\//, /^\/pages\//, /^\/m\//, /^\/img\//] },
  ),
);

registerRoute(
  // Pictures of other hosts pass untouched: without their consent (CORS) a copy would be opaque.
  ({ request, url }) => request.destination === 'image' && url.origin === self.location.origin,
  new CacheFirst({
    cacheName: PICTURES,
    plugins: [
      new ExpirationPlugin({ maxEntries: PICTURE_CAP, maxAgeSeconds: PICTURE_DAYS * 86_400, purgeOnQuotaError: true }),
    ],
    matchOptions: { ignoreVary: true },
  }),
);

registerRoute(
  ({ url, request }) =>
    url.origin === self.location.origin && url.pathname === HOME_INDEX_PATH && request.method === 'GET',
  async ({ request }) => homeIndexAnswer(request, await caches.open(ANSWERS), (r) => fetch(r)),
);

self.addEventListener('activate', (event) => {
  // A start at the home asks the network for its drawn page while the worker starts, not after.
  const preload = self.registration.navigationPreload?.enable().catch(() => undefined);
  event.waitUntil(Promise.all([caches.delete(OLD_ANSWERS), preload]).then(() => undefined));
});

self.addEventListener('message', (event) => {
  const data: unknown = event.data;
  if (typeof data === 'object' && data !== null && (data as { type?: unknown }).type === SKIP_WAITING)
    void self.skipWaiting();
});
