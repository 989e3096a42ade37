// react-native-web's record of loaded pictures: an image it holds draws at once, without a blank first pass
import { ImageUriCache } from 'react-native-web/dist/modules/ImageLoader';
import {
  APP_LOOK_ATTRIBUTE,
  EARLY_TAPS_GLOBAL,
  FIRST_SCREEN_ID,
  GUIDANCE_READ_SET_COOKIE,
  SAVED_AT_ATTRIBUTE,
} from '../../../contract/drawnPage';
import type { AppShell } from './types';

/** Where the build puts the worker; it serves every address of the app. */
const WORKER_URL = '/sw.js';

export const appShell: AppShell = {
  primePictures(uris) {
    for (const uri of uris) ImageUriCache.add(uri);
  },
  rememberGuidanceRead() {
    if (typeof document === 'undefined') return;
    // each start renews it
    document.cookie = GUIDANCE_READ_SET_COOKIE;
  },
  replayEarlyTap() {
    if (typeof window === 'undefined') return;
    const keeper = (window as unknown as Record<string, unknown>)[EARLY_TAPS_GLOBAL];
    if (typeof keeper !== 'object' || keeper === null || !('stop' in keeper) || typeof keeper.stop !== 'function')
      return;
    const tapped: unknown = keeper.stop();
    // a tap on a screen the app has since replaced leads nowhere
    if (!(tapped instanceof Element) || !tapped.isConnected) return;
    // after the current turn, once what the app set up when it became ready is in place
    setTimeout(
      () => tapped.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true, view: window })),
      0,
    );
  },
  markShown(look) {
    if (typeof document === 'undefined') return;
    document.getElementById('root')?.setAttribute(APP_LOOK_ATTRIBUTE, look);
  },
  takeFirstScreen() {
    if (typeof document === 'undefined') return null;
    const element = document.getElementById(FIRST_SCREEN_ID);
    if (!element) return null;
    element.remove();
    const savedAt = Number(element.getAttribute(SAVED_AT_ATTRIBUTE));
    try {
      return {
        data: JSON.parse(element.textContent ?? '') as unknown,
        savedAt: Number.isFinite(savedAt) && savedAt > 0 ? savedAt : null,
      };
    } catch {
      return null;
    }
  },
  start(onUpdate) {
    // The development server has no worker, and an insecure page may not register one.
    if (!import.meta.env.PROD || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
    // The worker is no part of the first screen: its helper loads as a chunk of its own, once the page has
    // loaded, so that it never queues before the first screen's requests on a slow line.
    afterPageLoad(
      () =>
        void import('workbox-window').then(
          ({ Workbox }) => {
            const wb = new Workbox(WORKER_URL, { scope: '/' });
            let reloading = false;
            // A new worker waits until the user agrees: taking over mid-session could mix old and new files.
            wb.addEventListener('waiting', () => {
              onUpdate(() => {
                wb.addEventListener('controlling', () => {
                  if (reloading) return;
                  reloading = true;
                  window.location.reload();
                });
                wb.messageSkipWaiting();
              });
            });
            wb.register().catch(() => undefined);
          },
          () => undefined,
        ),
    );
  },
};

function afterPageLoad(run: () => void) {
  if (document.readyState === 'complete') setTimeout(run, 0);
  else window.addEventListener('load', () => setTimeout(run, 0), { once: true });
}
export type * from './types';
