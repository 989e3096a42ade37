import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushResultCallback, PushService, TagListCallback } from './types';

/** The push service's native module; absent in a build without it. */
interface NativePushModule {
  setTags?(tags: string[]): Promise<void>;
  setAlias?(alias: string, type: string): Promise<void>;
  listTag?(callback: (code: number, androidTags?: string[], iosTags?: string[]) => void): void;
  deleteTag?(tag: string, callback: PushResultCallback): void;
  addTag?(tag: string, callback: PushResultCallback): void;
  addExclusiveAlias?(alias: string, aliasType: string, callback: PushResultCallback): void;
}

/** Reported when the native module is missing, so callers take their failure road. */
const NO_MODULE = -1;

const module = (): NativePushModule | undefined => NativeModules.PushModule as NativePushModule | undefined;
const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
const noop = () => undefined;

export const push: PushService = {
  onDidOpenMessage(listener) {
    const sub =
      Platform.OS === 'ios' && NativeModules.pushListener
        ? new NativeEventEmitter(NativeModules.pushListener).addListener('didOpenMessage', listener)
        : DeviceEventEmitter.addListener('didOpenMessage', listener);
    return () => sub.remove();
  },
  setTags: async (tags) => module()?.setTags?.(tags),
  setAlias: async (alias, type) => module()?.setAlias?.(alias, type),
  listTag(callback: TagListCallback) {
    const list = module()?.listTag;
    if (!list) {
      setTimeout(() => callback(NO_MODULE, [], []), 0);
      return;
    }
    list((code, android, ios) => callback(Number(code), texts(android), texts(ios)));
  },
  deleteTag(tag, callback = noop) {
    const del = module()?.deleteTag;
    if (del) del(tag, callback);
    else setTimeout(() => callback(NO_MODULE), 0);
  },
  addTag(tag, callback = noop) {
    const add = module()?.addTag;
    if (add) add(tag, callback);
    else setTimeout(() => callback(NO_MODULE), 0);
  },
  addExclusiveAlias(alias, aliasType, callback = noop) {
    const add = module()?.addExclusiveAlias;
    if (add) add(alias, aliasType, callback);
    else setTimeout(() => callback(NO_MODULE), 0);
  },
  deviceTags: (androidTags, iosTags) => (Platform.OS === 'ios' ? iosTags : androidTags),
};
export * from './types';
