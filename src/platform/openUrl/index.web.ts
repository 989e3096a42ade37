import type { UrlOpener } from './types';

const WEB_ADDRESS = /^https?:\/\//i;

/** The browser opens web addresses in a new tab; app schemes have nothing to open them here. */
export const urlOpener: UrlOpener = {
  canOpenURL: async (url) => WEB_ADDRESS.test(url),
  openURL: async (url) => {
    if (typeof window === 'undefined') throw new Error('无法打开链接');
    window.open(url, '_blank', 'noopener');
  },
};
export type * from './types';
