import type { UrlOpener } from '../openUrl/types';

export const NOT_A_WEB_ADDRESS = '链接无效，无法打开';
export const CANNOT_OPEN = '无法打开淘宝，请稍后重试';

const WEB_ADDRESS = /^https?:\/\/[^/?#\s]+/i;

/** The Taobao app's own address for a web page it shows (its scheme "tbopen" is declared in both native projects). */
export function taobaoAppAddress(url: string): string {
  return `tbopen://m.taobao.com/tbopen/index.html?action=ali.open.nav&module=h5&h5Url=${encodeURIComponent(url)}`;
}

/**
 * Opens a coupon or product address without the Taobao kit: in the Taobao app when the system can open
 * its scheme, else in the system browser. Only web addresses are opened: a service answer naming
 * another scheme hands nothing to the system.
 */
export async function openWithoutKit(url: string, opener: UrlOpener): Promise<void> {
  if (typeof url !== 'string' || !WEB_ADDRESS.test(url)) throw new Error(NOT_A_WEB_ADDRESS);
  const inApp = taobaoAppAddress(url);
  if (await opener.canOpenURL(inApp).catch(() => false)) {
    try {
      await opener.openURL(inApp);
      return;
    } catch {
      // the browser still shows the coupon
    }
  }
  try {
    await opener.openURL(url);
  } catch {
    throw new Error(CANNOT_OPEN);
  }
}
