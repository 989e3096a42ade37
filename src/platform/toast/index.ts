import { ToastAndroid } from 'react-native';
import type { NativeToast } from './types';

export const nativeToast: NativeToast = {
  SHORT: 2000,
  LONG: 3500,
  show(text, durationMs) {
    ToastAndroid.show(text, durationMs > 2000 ? ToastAndroid.LONG : ToastAndroid.SHORT);
  },
};
export type * from './types';
