// Footprints: the products the user looked at lately (written by the product record), and clearing them.
import type { Api } from '../http';
import { ok } from '../envelope';
import { yuanNum } from '../fmt';
import { coverUrl } from '../products/records';
import type { Footprint } from '../schemas';

/**
 * Registers two routes for signed-in users, one listing their viewed products with the newest
 * first and one deleting the whole list. Both filter by the user's own id, and neither writes new
 * footprints.
 */
export function registerFootprints(api: Api): void {
  const ctx = api.ctx;

  api.get('foots', 'required', async ({ user, origin }) => {
    // The price after the coupon is worked out in SQL: 5000 fen less a 800 fen coupon gives 4200.
    // Footprints of products no longer in the table drop out through the join.
    const rows = (await ctx
      .sql(
        `SELECT f.product_id, f.viewed_at, p.title, p.coupon_fen, p.price_fen - p.coupon_fen AS final_fen FROM footprints f
            JOIN products p ON p.id = f.product_id WHERE f.user_id = ? ORDER BY f.viewed_at DESC LIMIT 100`,
      )
      .all(user.id)) as {
      product_id: number;
      viewed_at: number;
      title: string;
      coupon_fen: number;
      final_fen: number;
    }[];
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
  });

  api.post('clearFoots', 'required', async ({ user }) => {
    // Removes every footprint, including those beyond the 100 listed; an empty list still answers
    // success.
    await ctx.sql('DELETE FROM footprints WHERE user_id = ?').run(user.id);
    return ok(null, '足迹已清空');
  });
}
