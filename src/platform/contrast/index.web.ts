import type { ContrastSetting } from './types';

// Forced colours (Windows high contrast) are left to the browser, which repaints the page itself.
const query = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia('(prefers-contrast: more)')
    : null;

export const contrastSetting: ContrastSetting = {
  now: () => query()?.matches ?? false,
  subscribe(onChange) {
    const list = query();
    if (!list) return () => undefined;
    const listener = (event: MediaQueryListEvent) => onChange(event.matches);
    list.addEventListener('change', listener);
    return () => list.removeEventListener('change', listener);
  },
};
export type * from './types';
