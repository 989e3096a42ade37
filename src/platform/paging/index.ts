import type { OnePagePerSwipe } from './types';

/** The phone's paged scroll views stop on the next page by themselves (with `disableIntervalMomentum`). */
export const onePagePerSwipe: OnePagePerSwipe = {};
export type * from './types';
