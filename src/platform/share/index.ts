import { Linking, NativeModules, Platform } from 'react-native';
import type { ShareModuleApi, SharePlatformInfo, WeChatAuthRecord } from './types';

/** The native social-share module; its calls are forwarded unchanged, absent members do nothing. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- the native module comes without types
const native: any = NativeModules.ShareModule ?? {};
const missing = (message = '分享组件未安装') => ({ code: 1, message });

const ShareModule: ShareModuleApi = {
  shareboard(text, image, link, title, platforms, callback = () => undefined) {
    if (native.shareboard) native.shareboard(text, image, link, title, [...platforms], callback);
    else callback(1, missing().message);
  },
  share(text, image, link, title, platform, callback = () => undefined) {
    if (native.share) native.share(text, image, link, title, platform, callback);
    else callback(1, missing().message);
  },
  shareImages(text, images, target, callback) {
    if (!native.shareImages) return callback(missing());
    // iOS hands the addresses to the system sheet; Android sends local files to one app activity.
    if (Platform.OS === 'ios') native.shareImages(images, callback);
    else native.shareImages(text, images, target ? [target.pkg, target.activity] : null, callback);
  },
  auth(platform, callback) {
    if (!native.auth) return callback({ message: missing().message });
    native.auth(platform, (record: WeChatAuthRecord | null) => callback(record ?? { message: '授权失败' }));
  },
};

export const sharePlatform: SharePlatformInfo = {
  ShareModule,
  needsLocalFiles: Platform.OS === 'android',
  canOpenScheme: (scheme) => Linking.canOpenURL(scheme).catch(() => false),
};
export { ShareModule };
export * from './types';
