import { DeviceEventEmitter, NativeEventEmitter, NativeModules, Platform } from 'react-native';
import type { PushService } from './types';

export const push: PushService = {
  onDidOpenMessage(listener) {
    const sub =
      Platform.OS === 'ios' && NativeModules.pushListener
        ? new NativeEventEmitter(NativeModules.pushListener).addListener('didOpenMessage', listener)
        : DeviceEventEmitter.addListener('didOpenMessage', listener);
    return () => sub.remove();
  },
  setTags: async (tags) => NativeModules.PushModule?.setTags?.(tags),
  setAlias: async (alias, type) => NativeModules.PushModule?.setAlias?.(alias, type),
};
export type * from './types';
