import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushResultCallback, PushService, TagListCallback } from './types';

/** The vendor's push module, linked by hand in the native projects; absent in a build without it. */
interface NativePushModule {
  listTag?(callback: (code: number, androidTags?: string[], iosTags?: string[]) => void): void;
  deleteTag?(tag: string, callback: PushResultCallback): void;
  addTag?(tag: string, callback: PushResultCallback): void;
  addExclusiveAlias?(alias: string, aliasType: string, callback: PushResultCallback): void;
}

export const PUSH_NOT_LINKED = '推送组件未安装';

/** Reported to tag callbacks when the native module is missing, so callers take their failure road. */
export const NO_MODULE = -1;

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
 * A call the missing module cannot take is skipped: the user has nothing to do about it, so it is told
 * nowhere but the development log. The callback still hears, later, as it would from the module.
 */
function skipped(operation: string, report: () => void): void {
  if (__DEV__) console.info(`[push] ${PUSH_NOT_LINKED}: ${operation} skipped`);
  setTimeout(report, 0);
}

export const push: PushService = {
  onDidOpenMessage(listener) {
    // iOS delivers opened messages through the module's own emitter; Android through the device events.
    const iosEmitter = Platform.OS === 'ios' ? (NativeModules as Record<string, unknown>).pushListener : undefined;
    const sub = iosEmitter
      ? new NativeEventEmitter(iosEmitter as ConstructorParameters<typeof NativeEventEmitter>[0]).addListener(
          'didOpenMessage',
          listener,
        )
      : DeviceEventEmitter.addListener('didOpenMessage', listener);
    return () => sub.remove();
  },
  listTag(callback: TagListCallback) {
    const list = module()?.listTag;
    if (!list) {
      skipped('listTag', () => callback(NO_MODULE, [], []));
      return;
    }
    list((code, android, ios) => callback(Number(code), texts(android), texts(ios)));
  },
  deleteTag(tag, callback = noop) {
    const del = module()?.deleteTag;
    if (del) del(tag, callback);
    else skipped(`deleteTag ${tag}`, () => callback(NO_MODULE));
  },
  addTag(tag, callback = noop) {
    const add = module()?.addTag;
    if (add) add(tag, callback);
    else skipped(`addTag ${tag}`, () => callback(NO_MODULE));
  },
  addExclusiveAlias(alias, aliasType, callback = noop) {
    const add = module()?.addExclusiveAlias;
    if (add) add(alias, aliasType, callback);
    else skipped(`addExclusiveAlias ${aliasType}`, () => callback(NO_MODULE));
  },
  deviceTags: (androidTags, iosTags) => (Platform.OS === 'ios' ? iosTags : androidTags),
};
export * from './types';
