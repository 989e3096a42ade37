import AsyncStorage from '@react-native-async-storage/async-storage';
import { splitBackend, Storage } from '../storage/Storage';
import { secureStore } from '../secureStore';
import { clipboardKit } from '../clipboard';

export interface LoginData {
  token: string;
  time: number;
}

export interface DeviceFlag {
  device_type: 'UTDID' | 'IMEI';
  device_value: string;
}

let loginData: LoginData | null = null;
const loginListeners = new Set<(record: LoginData | null) => void>();

/**
 * Calls the listener each time `gLoginData` is assigned (login, token renewal, start-up, logout), so that
 * an observable copy can follow the plain global that most code reads; returns the unsubscribe.
 */
export function onLoginDataChange(listener: (record: LoginData | null) => void): () => void {
  loginListeners.add(listener);
  return () => loginListeners.delete(listener);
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
  get gLoginData() {
    return loginData;
  },
  set gLoginData(record: LoginData | null) {
    loginData = record;
    for (const listener of loginListeners) listener(record);
  },
  gCopied: clipboardKit.ownCopy(),
  gNoClearClipboard: false,
  gNoCheckClipboard: false,
  deviceFlag: { device_type: 'UTDID', device_value: '' },
};

export const LOGIN_DATA_KEY = 'loginDataV2';
export const GUIDANCE_KEY = 'hasReadGuidance';

// The login record (its token) goes to the platform's secure store; everything else to plain storage.
export const gStorage = new Storage(splitBackend(AsyncStorage, secureStore, [LOGIN_DATA_KEY]));
