import { Platform } from 'react-native';
import ReactNativeBlobUtil from 'react-native-blob-util';
import { CameraRoll } from '@react-native-camera-roll/camera-roll';
import { fileUri } from './fileUri';
import type { AlbumPlatform } from './types';

/** A bare name inside the cache folder: a caller's name can never point elsewhere. */
function safeName(fileName: string): string {
  const name = fileName.replace(/[\\/]/g, '_').replace(/^\.+/, '');
  return name || `quobi-${Date.now()}.jpg`;
}

const failure = (error: unknown, fallback: string) =>
  new Error(error instanceof Error && error.message ? error.message : fallback);

export const album: AlbumPlatform = {
  needsLocalFiles: Platform.OS === 'android',
  async download(url, fileName) {
    const path = `${ReactNativeBlobUtil.fs.dirs.CacheDir}/${safeName(fileName)}`;
    let status: number;
    try {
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
    try {
      await CameraRoll.saveAsset(fileUri(uri), { type: 'photo' });
    } catch (error) {
      throw failure(error, '无法保存到相册');
    }
  },
};
export type * from './types';
