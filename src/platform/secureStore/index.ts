import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Keychain from 'react-native-keychain';
import type { SecureStore } from './types';

/** One keychain entry per key, so the login record never shares an entry with anything else. */
const service = (key: string) => `quobi.${key}`;

/**
 * The phone keeps secrets in the keychain (iOS) or the keystore-backed storage (Android). Older app
 * versions kept them in plain storage: such a record is read once, moved into the keychain, and only
 * then removed from plain storage, so a failed move loses nothing.
 */
export const secureStore: SecureStore = {
  async getItem(key) {
    let stored: false | Keychain.UserCredentials;
    try {
      stored = await Keychain.getGenericPassword({ service: service(key) });
    } catch {
      // A keystore that cannot be read (locked, reset) must not log the user out while plain storage still has the record.
      return AsyncStorage.getItem(key);
    }
    if (stored) return stored.password;
    const older = await AsyncStorage.getItem(key);
    if (older === null) return null;
    try {
      if (await Keychain.setGenericPassword(key, older, keychainOptions(key))) await AsyncStorage.removeItem(key);
    } catch {
      // Stays in plain storage; the next start tries the move again.
    }
    return older;
  },
  async setItem(key, value) {
    const done = await Keychain.setGenericPassword(key, value, keychainOptions(key));
    if (!done) throw new Error('无法保存登录信息');
    // A leftover plain copy would outlive the keychain entry it duplicates.
    await AsyncStorage.removeItem(key).catch(() => undefined);
  },
  async removeItem(key) {
    // Both places: a logout must leave no token behind, wherever an older version put it.
    const results = await Promise.allSettled([
      Keychain.resetGenericPassword({ service: service(key) }),
      AsyncStorage.removeItem(key),
    ]);
    const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
    if (failed) throw failed.reason;
  },
};

function keychainOptions(key: string): Keychain.SetOptions {
  // Readable after the first unlock (push opens and background starts), never restored onto another device.
  return { service: service(key), accessible: Keychain.ACCESSIBLE.AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY };
}
export type * from './types';
