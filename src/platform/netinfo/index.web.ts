import type { NetInfo } from './types';

/** The browser's online/offline events as network changes. */
export const netInfo: NetInfo = {
  subscribe(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const offline = () => listener({ type: 'none' });
    const online = () => listener({ type: 'wifi' });
    window.addEventListener('offline', offline);
    window.addEventListener('online', online);
    // A start without network is a change too: nothing else would tell.
    if (typeof navigator !== 'undefined' && navigator.onLine === false) queueMicrotask(offline);
    return () => {
      window.removeEventListener('offline', offline);
      window.removeEventListener('online', online);
    };
  },
};
export type * from './types';
