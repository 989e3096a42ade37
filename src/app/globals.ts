import AsyncStorage from '@react-native-async-storage/async-storage';
import { splitBackend, Storage, type Backend } from './Storage';
import { secureStore } from '../platform/secureStore';
import { nativeToast } from '../platform/toast';
import { clipboardKit } from '../platform/clipboard';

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

/** Process-wide state, created before the root component first shows. */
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
export const gStorage = new Storage(splitBackend(AsyncStorage as unknown as Backend, secureStore, [LOGIN_DATA_KEY]));

const NAMED_DURATIONS: Record<string, number> = { SHORT: nativeToast.SHORT, LONG: nativeToast.LONG };
const NAMED_POSITIONS = new Set(['TOP', 'BOTTOM', 'CENTER']);

/**
 * The native toast. Shows nothing for an empty, null or absent text, but does show the number 0.
 * A duration names "SHORT"/"LONG" or is milliseconds; a position names TOP/BOTTOM/CENTER or is a vertical offset.
 */
export function showToast(
  text?: unknown,
  duration: string | number = 'SHORT',
  position: string | number = 'CENTER',
): void {
  if (text === null || text === undefined || text === '') return;
  const shown = typeof text === 'string' ? text : typeof text === 'number' ? String(text) : safeJson(text);
  const ms =
    typeof duration === 'string' && duration in NAMED_DURATIONS
      ? NAMED_DURATIONS[duration]
      : Number(duration) || nativeToast.SHORT;
  const pos =
    typeof position === 'string' && NAMED_POSITIONS.has(position)
      ? (position as 'TOP' | 'BOTTOM' | 'CENTER')
      : Number.isFinite(Number(position))
        ? Number(position)
        : 'CENTER';
  nativeToast.show(shown, ms, pos);
}

export function safeJson(value: unknown): string {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** Logging is switched off in the app; tests and development keep it. */
export function silenceLogging(): void {
  const noop = () => undefined;
  for (const name of ['info', 'log', 'warn', 'debug', 'error'] as const) console[name] = noop;
}
