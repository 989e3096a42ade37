import type { PushService } from './types';

/**
 * No push service in a browser. A page (or a test) delivers an opened message with
 * `window.dispatchEvent(new CustomEvent('didOpenMessage', { detail: message }))`.
 */
export const push: PushService = {
  onDidOpenMessage(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (e: Event) => listener((e as CustomEvent).detail);
    window.addEventListener('didOpenMessage', handler);
    return () => window.removeEventListener('didOpenMessage', handler);
  },
  setTags: async () => undefined,
  setAlias: async () => undefined,
};
export type * from './types';
