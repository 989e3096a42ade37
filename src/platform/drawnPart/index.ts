import React from 'react';
import type { AfterTakeOver, DrawnPart as DrawnPartType, ReleasePictures, ResumeScroll, UsePictureHeld } from './types';

/** The phone draws every screen itself: there is nothing to take over. */
export const DrawnPart: DrawnPartType = ({ children }) => React.createElement(React.Fragment, null, children);

export const usePictureHeld: UsePictureHeld = () => false;

export const afterTakeOver: AfterTakeOver = (run) => run();

export const resumeScroll: ResumeScroll = () => undefined;

export const releasePictures: ReleasePictures = () => undefined;
export type * from './types';
