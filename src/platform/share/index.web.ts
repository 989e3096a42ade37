import React from 'react';
import { overlay, type OverlayKey } from '../../ui/overlay';
import { ShareBoardSheet } from './ShareBoardSheet';
import { WeChatAuthSheet } from './WeChatAuthSheet';
import { schemeInstalled } from './webApps';
import { shareImagesOnWeb, shareOnWeb, standInWeChatUser, type ShareContent } from './webShare';
import { takeCopyForShare } from '../clipboard/copy';
import { authorizeStandIn } from './weChatStandIn';
import { SharePlatform, type ShareModuleApi, type SharePlatformInfo } from './types';

const noop = () => undefined;

/** Opens one sheet in the overlay layer; `close` removes it (twice is harmless). */
function openSheet(render: (close: () => void) => React.ReactElement): void {
  let key: OverlayKey | null = null;
  const close = () => overlay.remove(key);
  key = overlay.add(render(close));
}

function shareWith(
  content: ShareContent,
  platform: number,
  pageCopy: string | null,
  callback: (code: number, message?: string) => void,
): void {
  shareOnWeb(content, platform, pageCopy).then(
    (r) => callback(r.code, r.message),
    (e) => callback(1, e instanceof Error ? e.message : '分享失败'),
  );
}

const contentOf = (text: string, image: string, link: string, title: string): ShareContent => ({
  text: text ?? '',
  image: image ?? '',
  link: link ?? '',
  title: title ?? '',
});

/**
 * The share module of the browser build: in-app sheets over the Web Share API and the clipboard. Pages
 * copy the share text just before they share; that copy is taken when the share starts, so that what
 * the stand-in hands over joins it instead of replacing it.
 */
const ShareModule: ShareModuleApi = {
  shareboard(text, image, link, title, platforms, callback = noop) {
    const pageCopy = takeCopyForShare();
    openSheet((close) =>
      React.createElement(ShareBoardSheet, {
        platforms,
        onClose: () => {
          close();
          callback(-1, '已取消分享');
        },
        onPick: (platform: number) => {
          close();
          shareWith(contentOf(text, image, link, title), platform, pageCopy, callback);
        },
      }),
    );
  },
  share(text, image, link, title, platform, callback = noop) {
    shareWith(contentOf(text, image, link, title), platform, takeCopyForShare(), callback);
  },
  shareImages(text, images, _target, callback) {
    // The browser offers one chooser for every target.
    void shareImagesOnWeb(text ?? '', images, callback);
  },
  auth(platform, callback) {
    if (platform !== SharePlatform.WECHAT) {
      callback({ message: '暂不支持该平台授权' });
      return;
    }
    const user = standInWeChatUser();
    openSheet((close) =>
      React.createElement(WeChatAuthSheet, {
        nickname: String(user.screen_name || user.name || ''),
        onAllow: () => {
          close();
          void authorizeStandIn().then(callback);
        },
        onRefuse: () => {
          close();
          callback({ message: '已取消微信授权' });
        },
      }),
    );
  },
};

export const sharePlatform: SharePlatformInfo = {
  ShareModule,
  // Images are fetched into the page first, so they can be saved as files or handed over as files.
  needsLocalFiles: true,
  canOpenScheme: async (scheme) => schemeInstalled(scheme),
  // the stand-in's own WeChat sheet authorizes
  canAuthorize: () => true,
};
export { ShareModule };
export * from './types';
