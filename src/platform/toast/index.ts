import { ToastAndroid } from 'react-native';
import type { NativeToast } from './types';

const listeners = new Set<() => void>();

export const nativeToast: NativeToast = {
  SHORT: 2000,
  LONG: 3500,
  show(text, durationMs) {
    ToastAndroid.show(text, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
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
