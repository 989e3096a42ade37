/*
 * Connects the app to the native push module, which may be absent. The module is looked up on each
 * call, not at load. When it is absent, setTags and setAlias reject, while the tag and
 * exclusive-alias methods report a failure code to their callback, so callers meet two kinds of
 * failure.
 */
import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushResultCallback, PushService, TagListCallback } from './types';

/** The vendor's push module, linked by hand in the native projects; absent in a build without it. */
interface NativePushModule {
  /**
   * Every method is optional because the lookup below is only a cast: nothing guarantees that the
   * linked module has them.
   */
  setTags?(tags: string[]): Promise<void> | void;
  setAlias?(alias: string, type: string): Promise<void> | void;
  listTag?(callback: (code: number, androidTags?: string[], iosTags?: string[]) => void): void;
  deleteTag?(tag: string, callback: PushResultCallback): void;
  addTag?(tag: string, callback: PushResultCallback): void;
  addExclusiveAlias?(alias: string, aliasType: string, callback: PushResultCallback): void;
}

export const PUSH_NOT_LINKED = '推送组件未安装';

/** Reported to tag callbacks when the native module is missing, so callers take their failure road. */
const NO_MODULE = -1;

/**
 * Gives undefined when nothing is linked under this name, so callers use optional access.
 */
const module = (): NativePushModule | undefined =>
  (NativeModules as Record<string, unknown>).PushModule as NativePushModule | undefined;
/**
 * Keeps only the strings of a native answer: ['a', 1, null] becomes ['a'], and a missing list
 * becomes an empty one.
 */
const texts = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((t): t is string => typeof t === 'string') : [];
/**
 * Default for an omitted callback, so the native method and the timers below have a function to
 * call.
 */
const noop = () => undefined;

/**
 * Throws when the module or the method is missing. The result is bound to the module because
 * callers invoke it detached.
 */
function member<K extends 'setTags' | 'setAlias'>(name: K): NonNullable<NativePushModule[K]> {
  const mod = module();
  const fn = mod?.[name];
  if (typeof fn !== 'function') throw new Error(PUSH_NOT_LINKED);
  return fn.bind(mod) as NonNullable<NativePushModule[K]>;
}

export const push: PushService = {
  onDidOpenMessage(listener) {
    // iOS delivers opened messages through the module's own emitter; Android through the device events.
    const iosEmitter = Platform.OS === 'ios' ? (NativeModules as Record<string, unknown>).pushListener : undefined;
    // On iOS without pushListener this falls back to the device events instead of failing.
    const sub = iosEmitter
      ? new NativeEventEmitter(iosEmitter as ConstructorParameters<typeof NativeEventEmitter>[0]).addListener(
          'didOpenMessage',
          listener,
        )
      : DeviceEventEmitter.addListener('didOpenMessage', listener);
    return () => sub.remove();
  },
  // Being async turns the throw from member into a rejected promise, so callers need to handle
  // only rejection.
  setTags: async (tags) => {
    await member('setTags')(tags);
  },
  setAlias: async (alias, type) => {
    await member('setAlias')(alias, type);
  },
  listTag(callback: TagListCallback) {
    const list = module()?.listTag;
    if (!list) {
      // Answers in a later task, so the callback does not run before listTag has returned.
      setTimeout(() => callback(NO_MODULE, [], []), 0);
      return;
    }
    // Evens out the native answer: the code becomes a number and both lists become string arrays,
    // even if one was left out.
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
  // Picks the list that belongs to the running platform from the two that listTag reports.
  deviceTags: (androidTags, iosTags) => (Platform.OS === 'ios' ? iosTags : androidTags),
};
export * from './types';
