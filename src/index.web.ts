import { releaseHeldPictures, whenStartChunkHasCome } from './platform/drawnPart/heldPictures';

// The app's code runs once the page has shown what it came with: a screen the service drew paints first,
// rather than after the app's code has been read (which, from the worker's cache on a second start, would
// come before the first frame). The code itself is asked for by the page from the start (see
// scripts/compressAssets.mjs).
function start() {
  void import('./app/startWebApp').then(
    ({ startWebApp }) => startWebApp(),
    () => undefined,
  );
}

// The pictures a drawn page holds below the fold wait for the app's code, not for it to be read: once it has
// come, the line is theirs.
whenStartChunkHasCome(releaseHeldPictures);

if (document.getElementById('root')?.firstElementChild) requestAnimationFrame(() => setTimeout(start, 0));
else start();
