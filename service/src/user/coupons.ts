// Local-life coupons: the list, taking one (once per user), and the user's coupon wallet.
import type { RouteHandler } from '../http';
import type { LifeCouponRow } from '../db/rows';
import { ApiFail, Code, ok } from '../envelope';
import { int } from '../input';
import { date, yuan } from '../fmt';
import type { WalletCoupon } from '../schemas';
import { lifeCoupon, lifeCoupons, takeCoupon, wallet } from './queries';
import { imageUrl } from '../images/addresses';

/**
 * Turns stored coupon rows into cards for the app and records who has taken which coupon. One
 * lookup supplies the coupon's validity days for the success text, and only then does an insert
 * decide whether the user gets it. Prices are kept in fen and shown in yuan through this helper,
 * which drops only a zero fraction: 1000 fen gives "10", while 1050 stays "10.50".
 */
const noDecimals = (fen: number) => yuan(fen).replace(/\.00$/, '');

const lifeCard = (c: LifeCouponRow, origin: string) => ({
  id: c.id,
  coupon_logo: imageUrl(origin, `coupon/${c.platform}.svg`),
  coupon_name: c.name,
  min_price: noDecimals(c.min_fen),
  max_price: noDecimals(c.max_fen),
  price_limit_text: `满${noDecimals(c.limit_fen)}元可用`,
  expire_day_text: `领取后${c.valid_days}天内有效`,
});

export const mtDp: RouteHandler<'mtDp', 'optional'> = async ({ ctx, origin }) => {
  // A row whose platform is neither 1 nor 2 lands in neither list.
  const rows = await lifeCoupons(ctx);
  return ok({
    mt_list: rows.filter((r) => r.platform === 1).map((r) => lifeCard(r, origin)),
    dp_list: rows.filter((r) => r.platform === 2).map((r) => lifeCard(r, origin)),
  });
};

export const mtGetQuan: RouteHandler<'mtGetQuan', 'required'> = async ({ ctx, q, user }) => {
  const id = int(q, 'coupon_id', { min: 1, max: 1000000, label: '卡券' });
  const c = await lifeCoupon(ctx, id);
  if (!c) throw new ApiFail('该券不存在或已下架', Code.notFound);
  // Nothing is checked beforehand: of two simultaneous requests, one insert adds the row and the
  // other changes none, which is answered as a conflict.
  if (!(await takeCoupon(ctx, user.id, id))) throw new ApiFail('您已领取过该券，请到卡券包查看', Code.conflict);
  return ok(null, `已放入卡券包，${c.valid_days}天内有效`);
};

/**
 * The end date counts whole days of 86400000 ms from the moment of taking.
 */
export const myCoupons: RouteHandler<'myCoupons', 'required'> = async ({ ctx, user, origin }) => {
  const rows = await wallet(ctx, user.id);
  return ok(
    rows.map((c): WalletCoupon => ({
      id: c.id,
      coupon_logo: imageUrl(origin, `coupon/${c.platform}.svg`),
      coupon_name: c.name,
      discount_amount: noDecimals(c.discount_fen),
      price_limit: noDecimals(c.limit_fen),
      end_use: date(c.taken_at + c.valid_days * 86400000),
      platform: c.platform,
    })),
  );
};
