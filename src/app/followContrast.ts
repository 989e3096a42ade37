import { useSyncExternalStore } from 'react';
import type { ContrastSetting } from '../platform/contrast';
import { activeLook, lookFor, setLook, subscribeLook, type Look } from '../ui/look';

/**
 * Draws the app in the look the system's contrast setting asks for, from now on and at every change.
 * A setting readable at once (the browser's) chooses the look before the first frame.
 */
export function followContrastSetting(setting: ContrastSetting): () => void {
  const now = setting.now();
  if (now !== null) setLook(lookFor(now));
  return setting.subscribe((moreContrast) => setLook(lookFor(moreContrast)));
}

/**
 * The look a screen drawn by the service was drawn in. Taking such a screen over, React reads this, not the
 * active look: it keeps the drawn elements' attributes as they are, so a look changed before the take-over
 * would be believed drawn while the designed colours stayed on screen. Read as drawn, the changed look
 * follows as an update once the screen is taken over.
 */
const drawnLook = (): Look => 'default';

/** The active look; the component redraws when it changes. */
export function useLook(): Look {
  return useSyncExternalStore(subscribeLook, activeLook, drawnLook);
}
