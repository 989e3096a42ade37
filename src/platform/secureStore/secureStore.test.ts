/*
 * Checks on which side the login record lies after each read, write and removal of the phone's
 * secure store, and that a failed move never loses it. Tests seed the two stores directly, act
 * through `secureStore`, then look into each store with `inKeychain` and `inPlain`, which bypass
 * the code under test. The last test goes through the app's `Storage` to cover the routing of keys
 * as well.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import AsyncStorage from '@react-native-async-storage/async-storage';

// An in-memory keychain; plain storage is the real one (localStorage in these tests).
const k = vi.hoisted(() => {
  // Keyed by service, as the store looks entries up by `quobi.` plus the key; the username plays
  // no part in finding one.
  const entries = new Map<string, { username: string; password: string }>();
  return {
    entries,
    getGenericPassword: vi.fn(async ({ service }: { service: string }) => entries.get(service) ?? false),
    setGenericPassword: vi.fn(
      async (username: string, password: string, { service }: { service: string }): Promise<false | object> => {
        entries.set(service, { username, password });
        // Any truthy result counts as a successful write; `false` is how the keychain refuses
        // without throwing.
        return { service, storage: 'AES_GCM' };
      },
    ),
    resetGenericPassword: vi.fn(async ({ service }: { service: string }) => entries.delete(service)),
  };
});
// `ACCESSIBLE` is needed although no test checks it: the store reads it for every write, and
// inside `getItem` the resulting error would be caught and look like a failed move.
vi.mock('react-native-keychain', () => ({
  ACCESSIBLE: { AFTER_FIRST_UNLOCK_THIS_DEVICE_ONLY: 'AccessibleAfterFirstUnlockThisDeviceOnly' },
  getGenericPassword: k.getGenericPassword,
  setGenericPassword: k.setGenericPassword,
  resetGenericPassword: k.resetGenericPassword,
}));

import { secureStore } from './index.ts';
import { splitBackend, Storage } from '../../app/Storage';

const KEY = 'loginDataV2';
const RECORD = JSON.stringify({ token: 'tok-old', time: 1 });
const inKeychain = () => k.entries.get(`quobi.${KEY}`)?.password ?? null;
const inPlain = () => AsyncStorage.getItem(KEY);

beforeEach(async () => {
  k.entries.clear();
  vi.clearAllMocks();
  await AsyncStorage.clear();
});

describe('login record in the keychain', () => {
  // After the title, the columns are the keychain and plain storage before, the value read, then
  // the keychain and plain storage after.
  it.each([
    ['only in plain storage (an older version): moved', null, RECORD, RECORD, RECORD, null],
    ['in the keychain', RECORD, null, RECORD, RECORD, null],
    ['nowhere', null, null, null, null, null],
  ])('%s', async (_case, keychain, plain, read, keychainAfter, plainAfter) => {
    if (keychain) k.entries.set(`quobi.${KEY}`, { username: KEY, password: keychain });
    if (plain) await AsyncStorage.setItem(KEY, plain);
    expect(await secureStore.getItem(KEY)).toBe(read);
    expect(inKeychain()).toBe(keychainAfter);
    expect(await inPlain()).toBe(plainAfter);
  });

  // The two failures take different ways through `getItem`: `false` skips the removal, a rejection
  // lands in the catch. Either way the old record is still returned.
  it.each([
    ['refuses the write', async (): Promise<false | object> => false],
    ['fails the write', async (): Promise<false | object> => Promise.reject(new Error('keystore locked'))],
  ])('a keychain that %s during the move leaves the record in plain storage', async (_case, write) => {
    await AsyncStorage.setItem(KEY, RECORD);
    k.setGenericPassword.mockImplementationOnce(write);
    expect(await secureStore.getItem(KEY)).toBe(RECORD);
    expect(await inPlain()).toBe(RECORD);
  });

  it('a keychain that cannot be read still finds a record kept in plain storage', async () => {
    await AsyncStorage.setItem(KEY, RECORD);
    // A failed read returns the plain record at once, without trying the move, so the record also
    // stays where it was.
    k.getGenericPassword.mockRejectedValueOnce(new Error('keystore reset'));
    expect(await secureStore.getItem(KEY)).toBe(RECORD);
    expect(await inPlain()).toBe(RECORD);
  });

  it('a refused write fails and puts nothing in plain storage', async () => {
    k.setGenericPassword.mockResolvedValueOnce(false);
    await expect(secureStore.setItem(KEY, RECORD)).rejects.toThrow('无法保存登录信息');
    // Plain storage began empty, so null here shows that the refused secret was not written there
    // instead.
    expect(await inPlain()).toBeNull();
  });

  it('logout removes the record from both places', async () => {
    k.entries.set(`quobi.${KEY}`, { username: KEY, password: RECORD });
    await AsyncStorage.setItem(KEY, RECORD);
    await secureStore.removeItem(KEY);
    expect(inKeychain()).toBeNull();
    expect(await inPlain()).toBeNull();
  });

  it('through the app storage, a renewed token lands in the keychain and other keys stay plain', async () => {
    // Only the keys in the list go to the secure store; `searchHistory` is not among them and so
    // takes the plain road.
    const storage = new Storage(splitBackend(AsyncStorage, secureStore, [KEY]));
    await storage.save({ key: KEY, data: { token: 'tok-new', time: 2 } });
    await storage.save({ key: 'searchHistory', data: ['鞋'] });
    expect(JSON.parse(inKeychain()!)).toEqual({ token: 'tok-new', time: 2 });
    expect(await inPlain()).toBeNull();
    expect(await AsyncStorage.getItem('searchHistory')).toBe('["鞋"]');
    // a fresh start (empty cache) reads it back
    const fresh = new Storage(splitBackend(AsyncStorage, secureStore, [KEY]));
    await expect(fresh.load({ key: KEY })).resolves.toEqual({ token: 'tok-new', time: 2 });
  });
});
