import { BackHandler, Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';
import DeviceInfo from 'react-native-device-info';
import type { DeviceInfo as DeviceFacts } from './types';

const fallbackAgent = () =>
  `Mozilla/5.0 (${Platform.OS === 'ios' ? 'iPhone' : 'Linux; Android'}) Quobi/${__APP_VERSION__}`;

/** The web view's user-agent text: read at once on Android; iOS only answers asynchronously, so it is kept once known. */
let userAgent: string | null = null;
if (Platform.OS === 'android') {
  try {
    userAgent = DeviceInfo.getUserAgentSync() || null;
  } catch {
    userAgent = null;
  }
} else {
  DeviceInfo.getUserAgent().then(
    (text) => {
      if (typeof text === 'string' && text) userAgent = text;
    },
    () => undefined,
  );
}

export const device: DeviceFacts = {
  os: Platform.OS === 'ios' ? 'ios' : 'android',
  getUserAgentHeader: () => userAgent ?? fallbackAgent(),
  getVersion: () => {
    try {
      return DeviceInfo.getVersion() || __APP_VERSION__ || null;
    } catch {
      return __APP_VERSION__ || null;
    }
  },
  getWindow: () => {
    const { width, height } = Dimensions.get('window');
    return { width, height, scale: PixelRatio.get() };
  },
  getStatusBarHeight: () => StatusBar.currentHeight ?? 0,
  // Android 10 and later give apps no IMEI, and no kept library reads one: the device flag stays "UTDID".
  getImei: async () => null,
  exitApp: () => BackHandler.exitApp(),
};
export type * from './types';
