import { NativeModules } from 'react-native';
import { namedOperation } from './operations';
import type { TaobaoError, TaobaoKit, TaobaoSession } from './types';

/** The native bridge module that wraps the Taobao e-commerce kit in the phone build. */
interface NativeTaobaoModule {
  login(): Promise<TaobaoSession>;
  isLogin(): Promise<boolean>;
  logout(): Promise<void>;
  openUrl(url: string, mode: string): Promise<void>;
}

function native(): NativeTaobaoModule {
  const mod = (NativeModules as Record<string, unknown>).TaobaoKit as NativeTaobaoModule | undefined;
  if (!mod) {
    const error: TaobaoError = new Error('淘宝组件不可用');
    error.code = 'UNAVAILABLE';
    throw error;
  }
  return mod;
}

export const taobaoKit: TaobaoKit = {
  login: async () => (await native().login()) ?? {},
  isLogin: async () => Boolean(await native().isLogin()),
  logout: async () => {
    await native().logout();
  },
  openUrl: async (url, mode = '2') => {
    await native().openUrl(url, mode);
  },
  operation: (name) => namedOperation(taobaoKit, name),
};
export * from './types';
