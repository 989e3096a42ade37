import { createContext, useContext } from 'react';

/**
 * Lets a horizontally scrolled child (the banner carousel) hold the swipe of the tab view around it
 * while a finger is on it: the tab view's pager would otherwise take a fast flick as a tab change.
 */
export interface SwipeLock {
  hold(): void;
  release(): void;
}

const none: SwipeLock = { hold: () => undefined, release: () => undefined };

export const SwipeLockContext = createContext<SwipeLock>(none);

export const useSwipeLock = () => useContext(SwipeLockContext);
