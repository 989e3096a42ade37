import type { BackButton } from './types';

// The browser's back goes through the navigator's history; there is no hardware button to exit with.
export const backButton: BackButton = {
  subscribe: () => ({ remove: () => undefined }),
};
export type * from './types';
