import { copyForShare } from '../clipboard/copy';
import { nameForType } from '../album/nameForType';
import { downloadedFile } from '../album/webFiles';
import { showToast } from '../toast/showToast';
import { SharePlatform, type ShareImagesCallback, type WeChatAuthRecord } from './types';

export const PLATFORM_LABELS: Record<number, string> = {
  [SharePlatform.WECHAT]: '微信',
  [SharePlatform.WECHAT_MOMENTS]: '朋友圈',
  [SharePlatform.QQ]: 'QQ',
  [SharePlatform.QZONE]: 'QQ空间',
  [SharePlatform.WEIBO]: '微博',
  [SharePlatform.MORE]: '更多',
};

export interface ShareContent {
  text: string;
  image: string;
  link: string;
  title: string;
}

function isAbort(error: unknown): boolean {
  return !!error && typeof error === 'object' && (error as { name?: string }).name === 'AbortError';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- optional browser features, probed before use
function webNavigator(): any {
  return typeof navigator !== 'undefined' ? navigator : {};
}

/**
 * Shares through the browser's share sheet when it has one; otherwise puts the share on the clipboard
 * and says where to paste it. `pageCopy` is the text the page copied for this share: it is never
 * overwritten, a link (or a poster's address) goes after it in the same copy. Answers 200 shared,
 * -1 cancelled, 1 nothing to share.
 */
export async function shareOnWeb(
  content: ShareContent,
  platform: number,
  pageCopy: string | null = null,
): Promise<{ code: number; message?: string }> {
  const nav = webNavigator();
  const text = pageCopy ?? (content.text.trim() ? content.text : '');
  // A poster goes out as an image alone: its address is what a browser can hand on.
  const handed = content.link || content.image;
  const data: Record<string, string> = {};
  if (content.title.trim()) data.title = content.title;
  if (text) data.text = text;
  if (handed) data.url = handed;
  if (typeof nav.share === 'function' && Object.keys(data).length) {
    try {
      await nav.share(data);
      return { code: 200 };
    } catch (error) {
      if (isAbort(error)) return { code: -1, message: '已取消分享' };
      // a refused share (no user gesture, unsupported data) falls back to copying
    }
  }
  if (!text && !handed) return { code: 1, message: '没有可分享的内容' };
  // a text that already carries the address (the link copied on its own just before) is not doubled
  void copyForShare(!text ? handed : !handed || text.includes(handed) ? text : `${text}\n${handed}`);
  const where = platform === SharePlatform.MORE || !PLATFORM_LABELS[platform] ? '' : `去${PLATFORM_LABELS[platform]}`;
  const address = content.link ? '链接' : '图片链接';
  const what = text && handed && text !== handed ? `文案和${address}` : text && !handed ? '文案' : address;
  showToast(`${what}已复制，${where}粘贴分享吧`, 'LONG');
  return { code: 200 };
}

/** A downloaded image as a file: from the page's own downloads, or fetched when it is a web address. */
async function toFile(path: string, index: number): Promise<File> {
  const kept = downloadedFile(path);
  if (kept) return kept;
  if (path.startsWith('blob:')) throw new Error('图片已失效，请重新选择');
  const response = await fetch(path);
  const blob = await response.blob();
  return new File([blob], nameForType(`quobi-${index + 1}.jpg`, blob.type), { type: blob.type || 'image/jpeg' });
}

/** Hands several downloaded images to the browser's share sheet; the callback hears only of failures. */
export async function shareImagesOnWeb(text: string, paths: string[], callback: ShareImagesCallback): Promise<void> {
  const nav = webNavigator();
  try {
    const files = await Promise.all(paths.map(toFile));
    if (typeof nav.share !== 'function' || typeof nav.canShare !== 'function' || !nav.canShare({ files })) {
      callback({ code: 1, message: '当前浏览器不支持多图分享' });
      return;
    }
    await nav.share(text ? { files, text } : { files });
  } catch (error) {
    if (isAbort(error)) return;
    callback({ code: 1, message: error instanceof Error && error.message ? error.message : '分享失败' });
  }
}

export const WX_STAND_IN_KEY = 'quobi.wxStandInUser';

function shortId(): string {
  return Date.now().toString(36) + Math.random().toString(36).slice(2, 8);
}

/**
 * The WeChat user this browser stands for: made once and kept, so that a later WeChat login in the same
 * browser is the same WeChat account.
 */
export function standInWeChatUser(): WeChatAuthRecord {
  try {
    const kept = JSON.parse(localStorage.getItem(WX_STAND_IN_KEY) || 'null');
    if (kept && typeof kept.openid === 'string' && kept.openid) return kept;
  } catch {
    // make a new one
  }
  const id = shortId();
  const user: WeChatAuthRecord = {
    openid: 'web-' + id,
    unionid: 'web-union-' + id,
    screen_name: '微信用户' + id.slice(-4).toUpperCase(),
    name: '微信用户' + id.slice(-4).toUpperCase(),
    gender: '男',
    city: '杭州',
    province: '浙江',
    country: '中国',
    iconurl: '',
  };
  try {
    localStorage.setItem(WX_STAND_IN_KEY, JSON.stringify(user));
  } catch {
    // a private window keeps it for this page only
  }
  return user;
}
