// Local-life coupons: the list, taking one (once per user), and the user's coupon wallet.
import type { Api } from '../http';
import { ApiFail, Code, ok } from '../envelope';
import { int } from '../input';
import { date, yuan } from '../fmt';
import type { WalletCoupon } from '../schemas';

/**
 * Serves local-life coupons through three routes: the list split by platform, the taking of one
 * coupon, and the user's wallet. Amounts are held in fen and turned into yuan text on the way out.
 * Taking a coupon stores just the user, the coupon and the time; the wallet joins that row back to
 * life_coupons, so changed terms or validity days also show on coupons already taken.
 */
interface LifeRow {
  id: number;
  platform: 1 | 2;
  name: string;
  min_fen: number;
  max_fen: number;
  limit_fen: number;
  discount_fen: number;
  valid_days: number;
}

/**
 * Cuts a trailing .00 and nothing else: 20.00 reads 20, while 20.50 keeps both decimals.
 */
const noDecimals = (fen: number) => yuan(fen).replace(/\.00$/, '');

const lifeCard = (c: LifeRow, origin: string) => ({
  id: c.id,
  coupon_logo: `${origin}/img/coupon/${c.platform}.svg`,
  coupon_name: c.name,
  min_price: noDecimals(c.min_fen),
  max_price: noDecimals(c.max_fen),
  price_limit_text: `满${noDecimals(c.limit_fen)}元可用`,
  expire_day_text: `领取后${c.valid_days}天内有效`,
});

export function registerCoupons(api: Api): void {
  const ctx = api.ctx;

  api.get('mtDp', 'optional', async ({ origin }) => {
    const rows = (await ctx.sql('SELECT * FROM life_coupons ORDER BY id').all()) as LifeRow[];
    return ok({
      mt_list: rows.filter((r) => r.platform === 1).map((r) => lifeCard(r, origin)),
      dp_list: rows.filter((r) => r.platform === 2).map((r) => lifeCard(r, origin)),
    });
  });

  api.post('mtGetQuan', 'required', async ({ q, user }) => {
    const id = int(q, 'coupon_id', { min: 1, max: 1000000, label: '卡券' });
    const c = (await ctx.sql('SELECT * FROM life_coupons WHERE id = ?').get(id)) as LifeRow | undefined;
    // Checked before the insert, so an unknown id leaves no row behind, and valid_days is at hand
    // for the closing message.
    if (!c) throw new ApiFail('该券不存在或已下架', Code.notFound);
    // one statement decides: of two takes at once (on any instance), one inserts
    const { changes: taken } = await ctx
      .sql('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(user.id, id, ctx.now());
    // Zero changes means the insert met an existing row and was skipped. This needs a unique key
    // over user and coupon in the table; without it a second take would insert again.
    if (taken === 0) throw new ApiFail('您已领取过该券，请到卡券包查看', Code.conflict);
    return ok(null, `已放入卡券包，${c.valid_days}天内有效`);
  });

  api.get('myCoupons', 'required', async ({ user, origin }) => {
    // The inner join leaves out a taken coupon whose life_coupons row no longer exists.
    const rows = (await ctx
      .sql(
        'SELECT c.*, t.taken_at FROM user_coupons t JOIN life_coupons c ON c.id = t.coupon_id WHERE t.user_id = ? ORDER BY t.taken_at DESC',
      )
      .all(user.id)) as (LifeRow & { taken_at: number })[];
    // The end date counts whole days of 86,400,000 ms from the moment of taking: 7 valid days
    // taken on 18 June give 25 June.
    return ok(
      rows.map((c): WalletCoupon => ({
        id: c.id,
        coupon_logo: `${origin}/img/coupon/${c.platform}.svg`,
        coupon_name: c.name,
        discount_amount: noDecimals(c.discount_fen),
        price_limit: noDecimals(c.limit_fen),
        end_use: date(c.taken_at + c.valid_days * 86400000),
        platform: c.platform,
      })),
    );
  });
}
