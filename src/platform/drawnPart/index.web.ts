import React, { createContext, Suspense, useContext, useSyncExternalStore } from 'react';
import type { DrawnPart as DrawnPartType, UsePictureHeld } from './types';

const BelowFold = createContext(false);

const unchanging = () => () => undefined;
// The service's snapshot is the one hydration reads; the browser's own takes over right after, so a
// picture's address comes once its part has been taken over, and at once where the app draws the part.
const inBrowser = () => false;
const onService = () => true;

/**
 * A Suspense boundary: React takes the service's markup inside it over after the rest of the screen, at a
 * low priority and in slices, and at once where a tap lands in it.
 */
export const DrawnPart: DrawnPartType = ({ belowFold = false, children }) =>
  React.createElement(
    Suspense,
    { fallback: null },
    belowFold ? React.createElement(BelowFold.Provider, { value: true }, children) : children,
  );

export const usePictureHeld: UsePictureHeld = () => {
  const below = useContext(BelowFold);
  const drawn = useSyncExternalStore(unchanging, inBrowser, onService);
  return below && drawn;
};
export type * from './types';
