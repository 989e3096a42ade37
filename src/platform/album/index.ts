import { PermissionsAndroid, Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { fileUri } from './fileUri';
import type { AlbumPlatform } from './types';

export const MSG_NO_STORAGE_PERMISSION = '没有存储权限，无法保存到相册，请在系统设置中允许后重试';

/** A bare name inside the cache folder: a caller's name can never point elsewhere. */
function safeName(fileName: string): string {
  const name = fileName.replace(/[\\/]/g, '_').replace(/^\.+/, '');
  return name || `quobi-${Date.now()}.jpg`;
}

/**
 * Where downloads go. On Android the app's external cache directory (…/Android/data/<app>/cache), where
 * WeChat and QQ can read what they are handed; the internal cache when no external storage is mounted.
 * iOS has one cache directory.
 */
export function downloadDir(): string {
  const { CacheDir, SDCardApplicationDir } = ReactNativeBlobUtil.fs.dirs as typeof ReactNativeBlobUtil.fs.dirs & {
    SDCardApplicationDir?: string;
  };
  if (Platform.OS === 'android' && SDCardApplicationDir) return `${SDCardApplicationDir}/cache`;
  return CacheDir;
}

/** Android 9 (API 28) and older need the storage permission to write into the album; later ones do not. */
async function mayWriteAlbum(): Promise<boolean> {
  if (Platform.OS !== 'android' || Number(Platform.Version) > 28) return true;
  const permission = PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE;
  if (await PermissionsAndroid.check(permission)) return true;
  return (await PermissionsAndroid.request(permission)) === PermissionsAndroid.RESULTS.GRANTED;
}

const failure = (error: unknown, fallback: string) =>
  new Error(error instanceof Error && error.message ? error.message : fallback);

export const album: AlbumPlatform = {
  needsLocalFiles: Platform.OS === 'android',
  async download(url, fileName) {
    const dir = downloadDir();
    const path = `${dir}/${safeName(fileName)}`;
    let status: number;
    try {
      if (!(await ReactNativeBlobUtil.fs.isDir(dir))) await ReactNativeBlobUtil.fs.mkdir(dir);
      const response = await ReactNativeBlobUtil.config({ path, overwrite: true }).fetch('GET', url);
      status = Number(response.info().status);
    } catch (error) {
      throw failure(error, '图片下载失败，请检查网络');
    }
    if (status === 200) return { status, path };
    // An error page is no picture: it does not stay behind in the cache.
    ReactNativeBlobUtil.fs.unlink(path).catch(() => undefined);
    return { status, path: '' };
  },
  async saveToAlbum(uri) {
    let allowed: boolean;
    try {
      allowed = await mayWriteAlbum();
    } catch {
      allowed = false;
    }
    if (!allowed) throw new Error(MSG_NO_STORAGE_PERMISSION);
    try {
      await CameraRoll.saveAsset(fileUri(uri), { type: 'photo' });
    } catch (error) {
      throw failure(error, '无法保存到相册');
    }
  },
};
export type * from './types';
