import type { ComponentType, ReactNode } from 'react';

/**
 * A part of a screen the service draws that the browser takes over after the rest of it, in slices that
 * give way to frames and taps (a tap inside it has it taken over at once). `belowFold`: it lies below what a
 * phone shows first (the flash-sale rows, the hot list), and its pictures load only once it is taken over:
 * on a slow line they would share it with the app's code. Elsewhere, and where the app draws the screen
 * itself, it is its children.
 */
export type DrawnPart = ComponentType<{ belowFold?: boolean; children?: ReactNode }>;

/**
 * Whether a picture inside a below-the-fold part holds back its address for now: while the service draws
 * the page and while the browser takes it over; never in a screen the app draws itself.
 */
export type UsePictureHeld = () => boolean;

/**
 * Runs `run` once the browser has taken over every part of a drawn screen, at once where there is none
 * (the phone, a screen the app drew): what changes the data a part was drawn from waits for it, or the
 * part would no longer match its markup.
 */
export type AfterTakeOver = (run: () => void) => void;

/**
 * A scrolling list of a drawn screen may have been scrolled before the browser took it over, and heard
 * nothing of it: given the list's scrolling node, it is told where it is (as by a scroll), so that it draws
 * and loads for that place. Nothing where the list was not scrolled, or on the phone.
 */
export type ResumeScroll = (scrollingNode: unknown) => void;

/**
 * Gives the held pictures of a drawn page their addresses at once, before their parts are taken over: for
 * when the app's code has come and the line is free for them.
 */
export type ReleasePictures = () => void;
