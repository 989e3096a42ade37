import type { UseDrawnLater } from './types';

/** The phone's lists mount their cells in batches of their own: parts are drawn at once. */
export const useDrawnLater: UseDrawnLater = () => true;
export type * from './types';
