import type { DeviceInfo } from './types';

/** The app shows as a phone-wide column on wide windows; metrics follow that column. */
export const MAX_COLUMN_WIDTH = 480;

export const device: DeviceInfo = {
  // The browser follows the Android paths (updates by download address, scaling floor 1).
  os: 'android',
  // Browsers refuse a script-set User-Agent and send their own.
  getUserAgentHeader: () => null,
  getVersion: () => __APP_VERSION__ || null,
  getWindow: () => {
    if (typeof window === 'undefined') return { width: 375, height: 812, scale: 2 };
    return {
      width: Math.min(window.innerWidth || 375, MAX_COLUMN_WIDTH),
      height: window.innerHeight || 812,
      scale: window.devicePixelRatio || 1,
    };
  },
  getStatusBarHeight: () => 0,
  // No IMEI in a browser: the device flag stays "UTDID".
  getImei: async () => null,
  exitApp: () => undefined,
};
export type * from './types';
