import { urlOpener, type UrlOpener } from '../../platform/openUrl';
import type { WalletCoupon } from '../../stores/MtStore';
import { dianpingLink, meituanLink } from './appLinks';

/** The app a wallet coupon is used in, and the instructions shown where that app is missing. */
export interface CouponApp {
  name: '美团' | '大众点评';
  link: string;
  docType: 'mt' | 'dp';
}

/** Dianping for platform 2, sent as a number or as a numeric text; Meituan for anything else. */
export function couponApp(platform: unknown): CouponApp {
  const numeric = typeof platform === 'number' || (typeof platform === 'string' && platform.trim() !== '');
  return numeric && Number(platform) === 2
    ? { name: '大众点评', link: dianpingLink(), docType: 'dp' }
    : { name: '美团', link: meituanLink(), docType: 'mt' };
}

/**
 * Opens the coupon's app. Resolves with null when it opened, else with the app that is missing
 * (also when the system says it can open the link but then refuses).
 */
export async function openCouponApp(
  coupon: Pick<WalletCoupon, 'platform'>,
  opener: UrlOpener = urlOpener,
): Promise<CouponApp | null> {
  const app = couponApp(coupon.platform);
  try {
    if (!(await opener.canOpenURL(app.link))) return app;
    await opener.openURL(app.link);
    return null;
  } catch {
    return app;
  }
}
