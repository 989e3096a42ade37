import { album } from '../../platform/album';
import { downloadImages } from './downloadImages';

export const MSG_SINGLE_IMAGE_ONLY = '仅支持单图保存，请检查图片地址';
export const MSG_DOWNLOAD_FAILED = '图片下载失败，请稍后重试';

/** Saves one image to the photo album; where the album takes only local files, a web address is downloaded first. */
export async function saveImage(uri: unknown): Promise<void> {
  if (typeof uri !== 'string') throw new Error(MSG_SINGLE_IMAGE_ONLY);
  if (album.needsLocalFiles && uri.startsWith('http')) {
    const [path] = await downloadImages(uri);
    // A download that did not answer 200 leaves nothing to save.
    if (!path) throw new Error(MSG_DOWNLOAD_FAILED);
    await album.saveToAlbum(path);
    return;
  }
  await album.saveToAlbum(uri);
}
