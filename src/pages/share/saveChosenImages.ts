import { failureMessage } from '../../stores/LoadState';
import { saveImage } from './saveImage';

export const MSG_PICK_TO_SAVE = '请在上方勾选需要保存的图片～';
export const MSG_ONE_SAVE_FAILED = '有一张保存失败：';

/**
 * Saves the images one after another. The first failure stops the loop (the images saved before it stay
 * in the album) and rejects with "有一张保存失败：" and its message.
 */
export async function saveChosenImages(images: readonly string[]): Promise<void> {
  if (images.length === 0) throw new Error(MSG_PICK_TO_SAVE);
  for (const uri of images) {
    try {
      await saveImage(uri);
    } catch (error) {
      throw new Error(MSG_ONE_SAVE_FAILED + failureMessage(error, '保存失败'));
    }
  }
}
