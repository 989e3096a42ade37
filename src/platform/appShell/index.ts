import type { AppShell } from './types';

/** A phone app is installed from its store and carries its own files: nothing to start. */
export const appShell: AppShell = {
  start() {},
  takeFirstScreen: () => null,
  primePictures() {},
  rememberGuidanceRead() {},
  replayEarlyTap() {},
  markShown() {},
};
export type * from './types';
