import { HANDLED_SHARE_CODES, SharePlatform, sharePlatform } from '../../platform/share';
import { systemShareImgs } from './systemShareImgs';

export const MSG_PICK_ONE_IMAGE = '至少选择一张图片';

/**
 * Where the module works through Android share intents (it takes local files there), WeChat Moments
 * takes one image through `share`, and a failed multi-image hand-over falls back to `share`.
 */
const intentsPlatform = () => sharePlatform.needsLocalFiles;

/** A failed direct share ends in the system chooser with every selected image. */
function shareOne(content: string, images: readonly string[], platform: number): void {
  sharePlatform.ShareModule.share(content, images[0], '', '', platform, (code) => {
    if (!HANDLED_SHARE_CODES.includes(code)) void systemShareImgs(content, images, null);
  });
}

/**
 * Hands the chosen images (and the share text) to WeChat, Moments or QQ. Several images go to the app's
 * activity at once, except Moments on Android, which takes the first image alone.
 */
export async function shareToApp(content: string, images: readonly string[], platform: number): Promise<void> {
  if (images.length === 0) throw new Error(MSG_PICK_ONE_IMAGE);
  const momentsOnIntents = platform === SharePlatform.WECHAT_MOMENTS && intentsPlatform();
  if (images.length > 1 && !momentsOnIntents) {
    await systemShareImgs(content, images, `p${platform}`, () => {
      if (intentsPlatform()) shareOne(content, images, platform);
    });
    return;
  }
  shareOne(content, images, platform);
}
