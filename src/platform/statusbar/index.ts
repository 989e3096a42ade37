import { Platform } from 'react-native';
import type { StatusBarLayout } from './types';

const androidApi = Platform.OS === 'android' ? Number(Platform.Version) : Infinity;

export const statusBarLayout: StatusBarLayout = {
  // Android 5.0 (API 21) and older cannot draw a translucent status bar over the page.
  drawsOverPage: androidApi > 21,
  // Before Android 6.0 (API 23) status-bar icons are always light, so a transparent bar would hide them on white pages.
  baseBackground: androidApi <= 23 ? 'rgba(0,0,0,0.2)' : 'transparent',
};
export type * from './types';
