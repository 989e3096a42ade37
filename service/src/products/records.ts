// The records the app reads from product rows: list items, flash-sale items and the product record.
import type { Ctx } from '../ctx';
import type { UserRow } from '../db/rows';
import type { ProductWithShop } from './queries';
import { date, yuanNum } from '../fmt';
import type { FlashProduct, ProductDetail, ProductItem } from '../schemas';
import { LEVEL_NAMES, LEVEL_SHARE } from '../db/words';
import { oauthFields } from '../auth/oauth';
import { imageUrl } from '../images/addresses';

/** The user's commission on a product, in fen; anonymous users see the first level's. */
export function commissionFen(p: ProductWithShop, user: UserRow | null): number {
  // An anonymous reader gets the same amount as a user of level 1.
  const share = LEVEL_SHARE[user?.level ?? 1];
  // Rounding happens once, at the end, so the result is whole fen: 1999 × 20 × 50 / 100000 = 19.99
  // becomes 20.
  return Math.round((p.final_fen * p.tk_rate * share) / 100000);
}

export function commissionText(p: ProductWithShop, user: UserRow | null): string {
  return `赚¥${yuanNum(commissionFen(p, user)).toFixed(2)}`;
}

export function tklText(p: ProductWithShop): string {
  // The password patterns in `detail.ts` and `pasted.ts` look for these signs, so a text copied
  // from the app can be resolved back to its product.
  return `￥${p.tkl}￥`;
}

export function coverUrl(origin: string, id: number): string {
  // Picture 0 is the cover; `detail` starts its gallery at 1 for that reason.
  return imageUrl(origin, `p/${id}/0.jpg`);
}

type OauthFields = { show_tb_oauth?: boolean; tb_oauth_url?: string };

/**
 * Builds list records for one request. The authorization fields are worked out once per
 * request (`ItemMaker.for`) and shared by every record.
 */
export class ItemMaker {
  /**
   * Being private, it leaves `for` as the only way to get an instance, so the authorization fields
   * are already resolved and the record methods can stay synchronous.
   */
  private constructor(
    private readonly ctx: Ctx,
    private readonly user: UserRow | null,
    private readonly origin: string,
    private readonly oauth: OauthFields,
  ) {}

  static async for(ctx: Ctx, user: UserRow | null, origin: string): Promise<ItemMaker> {
    return new ItemMaker(ctx, user, origin, await oauthFields(ctx, user, origin));
  }

  /**
   * `id` and `item_id` carry the same number. The authorization fields are spread in last, so they
   * appear only when `oauthFields` supplied them.
   */
  item(p: ProductWithShop): ProductItem {
    const o = this.origin;
    return {
      id: p.id,
      item_id: p.id,
      title: p.title,
      cover_image: coverUrl(o, p.id),
      coupon_money: yuanNum(p.coupon_fen),
      discount_price: yuanNum(p.final_fen),
      price: yuanNum(p.price_fen),
      month_sales: p.month_sales,
      fl_commission: commissionText(p, this.user),
      mall_id: p.mall_id,
      mall_icon: imageUrl(o, `mall/${p.mall_id}.svg`),
      shop_name: p.shop_name,
      category_name: p.category_name,
      ...this.oauth,
    };
  }

  items(rows: ProductWithShop[]): ProductItem[] {
    return rows.map((r) => this.item(r));
  }

  /**
   * Builds on `item`, so a flash record has the same prices, commission and authorization fields
   * as a list item.
   */
  flash(p: ProductWithShop & { sold_num: number }, started: boolean): FlashProduct {
    // nothing is sold before a slot has started
    return { ...this.item(p), status: started ? 1 : 0, sold_num: started ? p.sold_num : 0 };
  }

  detail(p: ProductWithShop, activityId: string): ProductDetail {
    const o = this.origin;
    const images: string[] = [];
    // With `image_count` 4 this gives pictures 1 to 3; with 1 the gallery is empty.
    for (let n = 1; n < p.image_count; n++) images.push(imageUrl(o, `p/${p.id}/${n}.jpg`));
    const detailImages: string[] = [];
    // Detail pictures count from 1 and have no cover among them, so the upper bound is included: 3
    // gives 1, 2 and 3.
    for (let n = 1; n <= p.detail_count; n++) detailImages.push(imageUrl(o, `pd/${p.id}/${n}.jpg`));
    const tkl = tklText(p);
    const price = yuanNum(p.final_fen).toFixed(2);
    // The line brings its own line break, so a product without a coupon leaves no blank line in
    // the share text.
    const couponLine = p.coupon_fen > 0 ? `【优惠券】${yuanNum(p.coupon_fen)}元\n` : '';
    // A product without a coupon never counts as ended, and a coupon whose end equals the current
    // time is still valid.
    const ended = p.coupon_fen > 0 && p.coupon_end < this.ctx.now();
    const level = this.user?.level ?? 1;
    // Off the shelf takes precedence over an expired coupon in `err_msg`. `user_type` is 0 for an
    // anonymous reader, although the commission is worked out as for level 1.
    const extend: ProductDetail['extend_info'] = {
      fl_commission: commissionText(p, this.user),
      coupon_click_url: `${o}/pages/coupon?id=${p.id}`,
      show_tb_oauth: this.oauth.show_tb_oauth === true,
      err_msg: p.off_shelf ? '该商品已下架～' : ended ? '优惠券已过期，去看看其他商品吧～' : '',
      tkl,
      content: `${p.title}\n【原价】${yuanNum(p.price_fen).toFixed(2)}元\n${couponLine}【券后价】${price}元\n复制这条信息${tkl}，打开【手机淘宝】即可领券购买`,
      comment: `复制评论${tkl}，打开【手机淘宝】领券下单`,
      user_type: this.user ? level : 0,
    };
    // The key is added only when there is an address, so other records do not have it at all.
    if (this.oauth.tb_oauth_url) extend.tb_oauth_url = this.oauth.tb_oauth_url;
    // Level 4 has no next level; without this bound, `next` would be 5 and fall outside the levels
    // the cast promises.
    if (this.user && level < 4) {
      const next = (level + 1) as 2 | 3 | 4;
      // The gain is rounded from the difference in shares, so it can be a fen off the difference
      // of two shown commissions. With `final_fen` × `tk_rate` = 5000 and shares 50 and 60, 0.5
      // rounds to 1, though both commissions round to 3. The floor of 0 rules out a negative gain.
      const more = Math.max(
        0,
        Math.round((p.final_fen * p.tk_rate * (LEVEL_SHARE[next] - LEVEL_SHARE[level])) / 100000),
      );
      extend.level_up_text = `升级${LEVEL_NAMES[next]}，本单可多赚¥${yuanNum(more).toFixed(2)}`;
      extend.level_btn_text = '立即升级';
      extend.level_btn_color = '#FFFFFF';
      extend.level_btn_bg_color = '#F72353';
      extend.level_up_target = { routeName: 'Web', params: { url: `${o}/pages/member`, title: '会员中心' } };
    }
    return {
      base_info: {
        item_id: p.id,
        activity_id: activityId,
        activity_type: 0,
        title: p.title,
        cover_image: coverUrl(o, p.id),
        images,
        detail_images: detailImages,
        mall_id: p.mall_id,
        discount_price: yuanNum(p.final_fen),
        price: yuanNum(p.price_fen),
        month_sales: p.month_sales,
        coupon_money: yuanNum(p.coupon_fen),
        coupon_start_time: date(p.coupon_start),
        coupon_end_time: date(p.coupon_end),
        shop_logo: imageUrl(o, `shop/${p.shop_id}.svg`),
        shop_name: p.shop_name,
        dsr_info: { descriptionMatch: p.dsr_desc, serviveAttitude: p.dsr_service, deliverySpeed: p.dsr_delivery },
        category_name: p.category_name,
      },
      extend_info: extend,
    };
  }
}
