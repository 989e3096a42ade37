import { sharePlatform, type ShareImagesCallback } from '../../platform/share';
import { downloadImages } from './downloadImages';
import { shareTargetOf } from './shareTargets';

/**
 * Hands several images (and the text) to one app, or to the system chooser without a target key.
 * Returns once the hand-over has started; the callback hears only of failures. When no image downloads,
 * nothing starts and nothing is called back.
 */
export async function systemShareImgs(
  text = '',
  images: string | readonly string[] = [],
  targetKey: string | null = null,
  callback: ShareImagesCallback = () => undefined,
): Promise<void> {
  const list = typeof images === 'string' ? [images] : [...images];
  if (!sharePlatform.needsLocalFiles) {
    sharePlatform.ShareModule.shareImages(text, list, null, callback);
    return;
  }
  let paths: string[];
  try {
    paths = await downloadImages(list);
  } catch (error) {
    callback({ message: error instanceof Error ? error.message : String(error) });
    return;
  }
  if (paths.length === 0) return;
  sharePlatform.ShareModule.shareImages(text, paths, shareTargetOf(targetKey), callback);
}
