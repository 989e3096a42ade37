import { BackHandler, Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import type { DeviceInfo } from './types';

export const device: DeviceInfo = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  getUserAgentHeader: () => 'Mozilla/5.0 (Linux; Android) Quobi/' + __APP_VERSION__,
  getVersion: () => __APP_VERSION__ || null,
  getWindow: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height, scale: PixelRatio.get() };
  },
  getStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  getImei: async () => null,
  exitApp: () => BackHandler.exitApp(),
};
export type * from './types';
