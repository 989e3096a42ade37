import type { ComponentType, ReactNode } from 'react';

/**
 * A part of a screen the service draws that lies below what a phone shows first (the flash-sale rows,
 * the hot list). In the browser it is taken over after the screen in view, in slices that give way to taps,
 * and its pictures load only then: on a slow line they would share it with the app's code. Elsewhere it
 * is its children.
 */
export type BelowFold = ComponentType<{ children?: ReactNode }>;

/**
 * Whether a picture inside a below-the-fold part holds back its address for now: while the service draws
 * the page and while the browser takes it over; never in a screen the app draws itself.
 */
export type UsePictureHeld = () => boolean;
