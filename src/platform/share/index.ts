import { Linking, NativeModules, Platform } from 'react-native';
import Share from 'react-native-share';
import { album } from '../album';
import { fileUri } from '../album/fileUri';
import { type ShareCallback, type ShareModuleApi, type SharePlatformInfo, type WeChatAuthRecord } from './types';

/**
 * The vendor's social-share module (WeChat, Moments, QQ, QZone, Weibo and WeChat login), linked by hand
 * in the native projects. The system share sheet comes from react-native-share.
 */
interface NativeShareModule {
  shareboard(text: string, image: string, link: string, title: string, platforms: number[], cb: ShareCallback): void;
  share(text: string, image: string, link: string, title: string, platform: number, cb: ShareCallback): void;
  /** Android: (text, paths, [package, activity] or null, callback); iOS: (addresses, callback). */
  shareImages(...args: unknown[]): void;
  auth(platform: number, cb: (record: WeChatAuthRecord | null) => void): void;
}

export const SHARE_NOT_LINKED = '分享组件未安装';
export const AUTH_NOT_LINKED = '微信登录组件未安装';
const SHARED = 200;
const CANCELLED = -1;
const FAILED = 1;

/** The member of the native module, or null when the module (or that member) is not linked. */
function nativeMember<K extends keyof NativeShareModule>(name: K): NativeShareModule[K] | null {
  const mod = (NativeModules as Record<string, unknown>).ShareModule as Partial<NativeShareModule> | undefined;
  const member = mod?.[name];
  return typeof member === 'function' ? (member.bind(mod) as NativeShareModule[K]) : null;
}

const messageOf = (error: unknown, fallback: string) =>
  error instanceof Error && error.message ? error.message : fallback;

/** The system share sheet: one image goes as one file, several as a list. Answers a share result code. */
async function systemSheet(options: { message?: string; title?: string; images?: string[] }): Promise<number> {
  const images = (options.images ?? []).filter((i) => typeof i === 'string' && i !== '').map(fileUri);
  const files =
    images.length === 1
      ? { url: images[0], type: 'image/*' }
      : images.length > 1
        ? { urls: images, type: 'image/*' }
        : {};
  const result = await Share.open({
    message: options.message || undefined,
    title: options.title || undefined,
    ...files,
    failOnCancel: false,
  });
  return result && result.dismissedAction ? CANCELLED : SHARED;
}

const joined = (...parts: string[]) => parts.filter((p) => typeof p === 'string' && p.trim() !== '').join('\n');

const WEB_ADDRESS = /^https?:\/\//i;

/**
 * The picture of a one-platform share as the system sheet takes it: Android's sheet takes files only, so
 * a web address is downloaded into the cache first; iOS takes the address as it is.
 */
async function sheetImage(image: string): Promise<string[]> {
  if (typeof image !== 'string' || image === '') return [];
  if (!WEB_ADDRESS.test(image) || !album.needsLocalFiles) return [image];
  const { status, path } = await album.download(image, `share-${Date.now().toString(36)}.jpg`);
  if (status !== 200 || !path) throw new Error('图片下载失败，请检查网络');
  return [path];
}

const ShareModule: ShareModuleApi = {
  shareboard(text, image, link, title, platforms, callback = () => undefined) {
    const board = nativeMember('shareboard');
    if (board) {
      try {
        board(text, image, link, title, [...platforms], callback);
      } catch (error) {
        callback(FAILED, messageOf(error, SHARE_NOT_LINKED));
      }
      return;
    }
    // Without the vendor's board the system sheet still reaches every app.
    systemSheet({ message: joined(text, link), title }).then(
      (code) => callback(code),
      (error) => callback(FAILED, messageOf(error, '分享失败')),
    );
  },
  share(text, image, link, title, platform, callback = () => undefined) {
    const share = nativeMember('share');
    if (share) {
      try {
        share(text, image, link, title, platform, callback);
      } catch (error) {
        callback(FAILED, messageOf(error, SHARE_NOT_LINKED));
      }
      return;
    }
    // Without the vendor's module no app can be chosen for the user: the system sheet lists them all.
    sheetImage(image)
      .then((images) => systemSheet({ message: joined(text, link), title, images }))
      .then(
        (code) => callback(code),
        (error) => callback(FAILED, messageOf(error, '分享失败')),
      );
  },
  shareImages(text, images, target, callback) {
    const list = Array.isArray(images) ? images.filter((i) => typeof i === 'string' && i !== '') : [];
    if (list.length === 0) {
      callback({ code: FAILED, message: '没有可分享的图片' });
      return;
    }
    // The vendor's module hands the images to one app activity, or to the system chooser without one
    // (Android), or over as addresses (iOS); without the module the system sheet takes them.
    const native = nativeMember('shareImages');
    const args: unknown[] =
      Platform.OS === 'ios' ? [list] : [text, list, target ? [target.pkg, target.activity] : null];
    if (native) {
      try {
        native(...args, callback);
      } catch (error) {
        callback({ code: FAILED, message: messageOf(error, SHARE_NOT_LINKED) });
      }
      return;
    }
    systemSheet({ message: Platform.OS === 'android' ? text : undefined, images: list }).catch((error) =>
      callback({ code: FAILED, message: messageOf(error, '分享失败') }),
    );
  },
  auth(platform, callback) {
    const auth = nativeMember('auth');
    if (!auth) {
      callback({ message: AUTH_NOT_LINKED });
      return;
    }
    try {
      auth(platform, (record) => callback(record && typeof record === 'object' ? record : { message: '授权失败' }));
    } catch (error) {
      callback({ message: messageOf(error, '授权失败') });
    }
  },
};

export const sharePlatform: SharePlatformInfo = {
  ShareModule,
  needsLocalFiles: Platform.OS === 'android',
  canOpenScheme: (scheme) => Linking.canOpenURL(scheme).catch(() => false),
  canAuthorize: () => nativeMember('auth') !== null,
};
export { ShareModule };
export * from './types';
