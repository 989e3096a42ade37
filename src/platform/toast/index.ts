import Toast from 'react-native-simple-toast';
import type { NativeToast } from './types';

const listeners = new Set<() => void>();

/**
 * The platform toast on both phones (Android's own; iOS has none, the library draws one).
 * A numeric position is an offset from the centre (down when positive), as in the browser.
 */
export const nativeToast: NativeToast = {
  SHORT: 2000,
  LONG: 3500,
  show(text, durationMs, position) {
    const duration = durationMs > 2000 ? Toast.LONG : Toast.SHORT;
    try {
      if (typeof position === 'number') {
        Toast.showWithGravityAndOffset(text, duration, Toast.CENTER, 0, position);
      } else {
        Toast.showWithGravity(text, duration, Toast[position] ?? Toast.CENTER);
      }
    } catch {
      // A toast that cannot show must not break the action that asked for it.
    }
    for (const listener of [...listeners]) listener();
  },
  // The system toast cannot be taken back; it is short-lived anyway.
  hide() {},
  onShow(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};
export type * from './types';
