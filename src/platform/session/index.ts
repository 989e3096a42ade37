import { Storage } from '../storage/Storage';

export interface LoginData {
  token: string;
  time: number;
}

export interface DeviceFlag {
  device_type: 'UTDID' | 'IMEI';
  device_value: string;
}

/**
 * Process-wide state, created before the root component first shows. It sits at the bottom so
 * that every layer (request layer, stores, platform stand-ins) shares it without importing the shell.
 */
export const globals: {
  gLoginData: LoginData | null;
  gCopied: string | null;
  gNoClearClipboard: boolean;
  gNoCheckClipboard: boolean;
  deviceFlag: DeviceFlag;
} = {
  gLoginData: null,
  gCopied: null,
  gNoClearClipboard: false,
  gNoCheckClipboard: false,
  deviceFlag: { device_type: 'UTDID', device_value: '' },
};

export const gStorage = new Storage();

export const LOGIN_DATA_KEY = 'loginDataV2';
export const GUIDANCE_KEY = 'hasReadGuidance';
