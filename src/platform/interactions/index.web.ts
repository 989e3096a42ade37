import type { RunAfterInteractions } from './types';

// The browser has no interaction queue: the next macrotask follows the first frame's work.
export const runAfterInteractions: RunAfterInteractions = (task) => {
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
};
export type * from './types';
