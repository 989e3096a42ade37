import { NativeModules } from 'react-native';
import { urlOpener } from '../openUrl';
import { namedOperation } from './operations';
import { openWithoutKit } from './openWithoutKit';
import type { TaobaoError, TaobaoKit, TaobaoSession } from './types';

/** The native bridge module that wraps the Taobao e-commerce kit, linked by hand in the native projects. */
interface NativeTaobaoModule {
  login(): Promise<TaobaoSession | null>;
  isLogin(): Promise<boolean>;
  logout(): Promise<void>;
  openUrl(url: string, mode: string): Promise<void>;
}

export const TAOBAO_NOT_LINKED = '淘宝组件未安装';
export const NOT_LINKED_CODE = 'UNAVAILABLE';

const kitModule = () => (NativeModules as Record<string, unknown>).TaobaoKit as Partial<NativeTaobaoModule> | undefined;

/** The kit's member, or a failure that says the kit is not there (never a crash of the caller). */
function member<K extends keyof NativeTaobaoModule>(name: K): NativeTaobaoModule[K] {
  const mod = kitModule();
  const fn = mod?.[name];
  if (typeof fn !== 'function') {
    const error: TaobaoError = new Error(TAOBAO_NOT_LINKED);
    error.code = NOT_LINKED_CODE;
    throw error;
  }
  return fn.bind(mod) as NativeTaobaoModule[K];
}

export const taobaoKit: TaobaoKit = {
  login: async () => {
    const session = await member('login')();
    return session && typeof session === 'object' ? session : {};
  },
  isLogin: async () => Boolean(await member('isLogin')()),
  logout: async () => {
    await member('logout')();
  },
  openUrl: async (url, mode = '2') => {
    // Without the kit the coupon still opens: in the Taobao app when installed, else in the browser.
    if (typeof kitModule()?.openUrl !== 'function') return openWithoutKit(url, urlOpener);
    await member('openUrl')(url, mode);
  },
  canLogin: () => typeof kitModule()?.login === 'function',
  operation: (name) => namedOperation(taobaoKit, name),
};
export * from './types';
