/*
 * Maps a key such as "p2", which shareToApp builds from platform code 2, to the Android package
 * and activity that take the images.
 */
import type { ShareTarget, ShareTargetKey } from '../../platform/share';

/** The app activity that receives a multi-image share, by "p" and the platform code. */
export const ShareTargetTable: Record<ShareTargetKey, ShareTarget> = {
  p0: { pkg: 'com.tencent.mobileqq', activity: 'com.tencent.mobileqq.activity.JumpActivity' },
  p1: { pkg: 'com.sina.weibo', activity: 'com.sina.weibo.composerinde.ComposerDispatchActivity' },
  p2: { pkg: 'com.tencent.mm', activity: 'com.tencent.mm.ui.tools.ShareImgUI' },
  p3: { pkg: 'com.tencent.mm', activity: 'com.tencent.mm.ui.tools.ShareToTimeLineUI' },
  p4: { pkg: 'com.qzone', activity: 'com.qzonex.module.operation.ui.QZonePublishMoodActivity' },
};

export function shareTargetOf(key: string | null | undefined): ShareTarget | null {
  // The own-property check keeps inherited names such as "constructor" from passing as targets; an
  // empty, null or unknown key gives null.
  return key && Object.prototype.hasOwnProperty.call(ShareTargetTable, key)
    ? ShareTargetTable[key as ShareTargetKey]
    : null;
}
