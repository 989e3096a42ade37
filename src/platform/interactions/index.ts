import type { RunAfterInteractions } from './types';

/**
 * React Native's InteractionManager is deprecated (a stub that warns); the runtime's idle callback
 * runs the work once the start-up frames are done.
 */
export const runAfterInteractions: RunAfterInteractions = (task) => {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(() => task());
    return { cancel: () => cancelIdleCallback(id) };
  }
  const id = setTimeout(task, 0);
  return { cancel: () => clearTimeout(id) };
};
export type * from './types';
