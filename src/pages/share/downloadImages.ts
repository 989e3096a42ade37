import { album } from '../../platform/album';
import { uniqueId } from './uniqueId';

export const MSG_NO_IMAGE = '图片地址消失啦';

/**
 * Downloads each address to a new file in the app's cache; answers the paths of the downloads that
 * answered 200, in the input order. A missing address fails the whole call, as does any failed transfer.
 */
export async function downloadImages(images: string | readonly string[] | null | undefined): Promise<string[]> {
  if (images === null || images === undefined) throw new Error(MSG_NO_IMAGE);
  const list = typeof images === 'string' ? [images] : [...images];
  if (list.some((url) => typeof url !== 'string' || url === '')) throw new Error(MSG_NO_IMAGE);
  const results = await Promise.all(list.map((url) => album.download(url, uniqueId() + '.jpg')));
  return results.filter((r) => r.status === 200 && r.path).map((r) => r.path);
}
