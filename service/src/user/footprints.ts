// Footprints: the products the user looked at lately (written by the product record), and clearing them.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { yuanNum } from '../fmt';
import { coverUrl } from '../products/records';
import type { Footprint } from '../schemas';
import { clearFootprints, footprints } from './queries';

/**
 * Lists the user's recently viewed products as entries built from the joined product data, newest
 * view first, and empties that list on request; both handlers touch only rows of the logged-in
 * user.
 */
export const foots: RouteHandler<'foots', 'required'> = async ({ ctx, user, origin }) => {
  const rows = await footprints(ctx, user.id);
  return ok(
    rows.map((r): Footprint => ({
      id: r.product_id,
      info_id: r.product_id,
      extra: {
        cover_image: coverUrl(origin, r.product_id),
        coupon_money: yuanNum(r.coupon_fen),
        discount_price: yuanNum(r.final_fen),
        title: r.title,
      },
    })),
  );
};

export const clearFoots: RouteHandler<'clearFoots', 'required'> = async ({ ctx, user }) => {
  // Every row of the user goes, beyond the hundred that the list can show; an already empty list
  // gives the same answer.
  await clearFootprints(ctx, user.id);
  return ok(null, '足迹已清空');
};
