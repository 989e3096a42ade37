import React from 'react';
import type { BelowFold as BelowFoldType, UsePictureHeld } from './types';

/** The phone draws every screen itself: there is nothing to take over. */
export const BelowFold: BelowFoldType = ({ children }) => React.createElement(React.Fragment, null, children);

export const usePictureHeld: UsePictureHeld = () => false;
export type * from './types';
