import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushService } from './types';

/** The vendor's push module, linked by hand in the native projects. */
interface NativePushModule {
  setTags(tags: string[]): Promise<void> | void;
  setAlias(alias: string, type: string): Promise<void> | void;
}

export const PUSH_NOT_LINKED = '推送组件未安装';

function member<K extends keyof NativePushModule>(name: K): NativePushModule[K] {
  const mod = (NativeModules as Record<string, unknown>).PushModule as Partial<NativePushModule> | undefined;
  const fn = mod?.[name];
  if (typeof fn !== 'function') throw new Error(PUSH_NOT_LINKED);
  return fn.bind(mod) as NativePushModule[K];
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
  setTags: async (tags) => {
    await member('setTags')(tags);
  },
  setAlias: async (alias, type) => {
    await member('setAlias')(alias, type);
  },
};
export type * from './types';
