import type { PushResultCallback, PushService } from './types';
import { PUSH_OK } from './types';

/** Where the stand-in keeps this browser's tags and aliases, as the push service would keep a device's. */
export const PUSH_DEVICE_KEY = 'pushDeviceV1';
/** Reported when the browser refuses or garbles the storage. */
export const PUSH_STORAGE_FAILED = 500;

interface DeviceRecord {
  tags: string[];
  /** Alias type → alias. */
  aliases: Record<string, string>;
}

function read(): DeviceRecord {
  const raw = localStorage.getItem(PUSH_DEVICE_KEY);
  if (raw === null) return { tags: [], aliases: {} };
  const value: unknown = JSON.parse(raw);
  if (!value || typeof value !== 'object') throw new Error('unreadable push record');
  const { tags, aliases } = value as Partial<DeviceRecord>;
  return {
    tags: Array.isArray(tags) ? tags.filter((t): t is string => typeof t === 'string') : [],
    aliases: aliases && typeof aliases === 'object' ? { ...aliases } : {},
  };
}

/** Runs a change of the record and reports its result code later, as the native module does. */
function change(edit: (device: DeviceRecord) => void, callback: PushResultCallback = () => undefined): void {
  let code = PUSH_OK;
  try {
    const device = read();
    edit(device);
    localStorage.setItem(PUSH_DEVICE_KEY, JSON.stringify(device));
  } catch {
    code = PUSH_STORAGE_FAILED;
  }
  setTimeout(() => callback(code), 0);
}

/**
 * No push service in a browser. A page (or a test) delivers an opened message with
 * `window.dispatchEvent(new CustomEvent('didOpenMessage', { detail: message }))`. Tags and aliases are kept
 * in localStorage, so what the app sets can be looked at and survives a reload like a device's.
 */
export const push: PushService = {
  onDidOpenMessage(listener) {
    if (typeof window === 'undefined') return () => undefined;
    const handler = (e: Event) => listener((e as CustomEvent).detail);
    window.addEventListener('didOpenMessage', handler);
    return () => window.removeEventListener('didOpenMessage', handler);
  },
  listTag(callback) {
    let code = PUSH_OK;
    let tags: string[] = [];
    try {
      tags = read().tags;
    } catch {
      code = PUSH_STORAGE_FAILED;
    }
    // The browser stands in for an Android device; the iOS list stays empty.
    setTimeout(() => callback(code, tags, []), 0);
  },
  deleteTag(tag, callback) {
    change((device) => {
      device.tags = device.tags.filter((t) => t !== tag);
    }, callback);
  },
  addTag(tag, callback) {
    change((device) => {
      if (!device.tags.includes(tag)) device.tags.push(tag);
    }, callback);
  },
  addExclusiveAlias(alias, aliasType, callback) {
    change((device) => {
      device.aliases[aliasType] = alias;
    }, callback);
  },
  deviceTags: (androidTags) => androidTags,
};
export * from './types';
