import React from 'react';
import { overlay, type OverlayKey } from '../../ui/overlay';
import { ShareBoardSheet } from './ShareBoardSheet';
import { WeChatAuthSheet } from './WeChatAuthSheet';
import { schemeInstalled } from './webApps';
import { shareImagesOnWeb, shareOnWeb, standInWeChatUser } from './webShare';
import { authorizeStandIn } from './weChatStandIn';
import { SharePlatform, type ShareModuleApi, type SharePlatformInfo } from './types';

const noop = () => undefined;

/** Opens one sheet in the overlay layer; `close` removes it (twice is harmless). */
function openSheet(render: (close: () => void) => React.ReactElement): void {
  let key: OverlayKey | null = null;
  const close = () => overlay.remove(key);
  key = overlay.add(render(close));
}

/** The share module of the browser build: in-app sheets over the Web Share API and the clipboard. */
const ShareModule: ShareModuleApi = {
  shareboard(text, image, link, title, platforms, callback = noop) {
    openSheet((close) =>
      React.createElement(ShareBoardSheet, {
        platforms,
        onClose: () => {
          close();
          callback(-1, '已取消分享');
        },
        onPick: (platform: number) => {
          close();
          ShareModule.share(text, image, link, title, platform, callback);
        },
      }),
    );
  },
  share(text, image, link, title, platform, callback = noop) {
    shareOnWeb({ text: text ?? '', image: image ?? '', link: link ?? '', title: title ?? '' }, platform).then(
      (r) => callback(r.code, r.message),
      (e) => callback(1, e instanceof Error ? e.message : '分享失败'),
    );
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
};
export { ShareModule };
export * from './types';
