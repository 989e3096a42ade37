/**
 * Types the Vite plugin that removes a synchronous layout read.
 */
export function frameSizeNoForcedLayout(): import('vite').Plugin;
