import type { StatusBarLayout } from './types';

// A browser has no status bar over the page: the page starts at the top of the viewport.
export const statusBarLayout: StatusBarLayout = {
  drawsOverPage: false,
  baseBackground: 'transparent',
};
export type * from './types';
