import { NativeModules, Platform } from 'react-native';
import type { AlbumPlatform } from './types';

/**
 * The file and album bridges of the phone app: `QuobiFiles.download(url, path)` answers the status code,
 * `QuobiAlbum.save(uri, "photo")` finishes when the album has the picture.
 */
// Native modules come without types.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const files: any = NativeModules.QuobiFiles ?? {};
// eslint-disable-next-line @typescript-eslint/no-explicit-any
const albumModule: any = NativeModules.QuobiAlbum ?? {};

export const album: AlbumPlatform = {
  needsLocalFiles: Platform.OS === 'android',
  async download(url, fileName) {
    if (!files.download || !files.externalCacheDir) throw new Error('无法下载图片');
    const path = `${files.externalCacheDir}/${fileName}`;
    const { statusCode } = await files.download(url, path);
    return { status: Number(statusCode), path };
  },
  async saveToAlbum(uri) {
    if (!albumModule.save) throw new Error('无法访问相册');
    await albumModule.save(uri, 'photo');
  },
};
export type * from './types';
