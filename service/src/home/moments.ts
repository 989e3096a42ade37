// The share circle's materials: products with pictures and comments, posters, links and videos.
import type { Ctx } from '../ctx';
import type { MomentRow } from '../db/rows';
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { int, paging } from '../input';
import { dateTime, yuanNum } from '../fmt';
import { tklText } from '../products/records';
import { productById, type ProductWithShop } from '../products/queries';
import type { Moment } from '../schemas';
import { momentCount, momentsPage } from './queries';
import { albumOf } from './albums';
import { imageUrl } from '../images/addresses';

/** The products the materials show, each read once. */
async function productsOf(ctx: Ctx, rows: MomentRow[]): Promise<Map<number, ProductWithShop>> {
  const products = new Map<number, ProductWithShop>();
  for (const m of rows) {
    // Materials without a product are passed over. A product that is found stays in the map, so
    // several materials of one product cost a single lookup. An id that finds nothing stays out of
    // the map, and its material is then built as if it had no product.
    if (m.item_id === null || products.has(m.item_id)) continue;
    const p = await productById(ctx, m.item_id);
    if (p) products.set(m.item_id, p);
  }
  return products;
}

/**
 * `p` is undefined both for a material without a product and for one whose product was not found.
 * The product fields are then absent from the answer, not null.
 */
function moment(origin: string, inviteCode: string, m: MomentRow, p: ProductWithShop | undefined): Moment {
  const rec: Moment = {
    id: m.id,
    type: m.type,
    avatar: imageUrl(origin, `avatar/${m.avatar_seed}.svg`),
    name: m.name,
    description: m.description,
    show_time: dateTime(m.created_at).slice(5, 16),
  };
  if (p) {
    Object.assign(rec, {
      item_id: p.id,
      coupon_money: yuanNum(p.coupon_fen),
      title: p.title,
      discount_price: yuanNum(p.final_fen),
      month_sales: p.month_sales,
      mall_id: p.mall_id,
      tkl: tklText(p),
    });
    // The product's tkl text follows the comment with nothing put between them. A null or empty
    // comment leaves the field out, even when there is a product.
    if (m.comment) rec.comment = `${m.comment}${tklText(p)}`;
  } else if (m.comment) rec.comment = m.comment;
  // Type 3 answers one address as a string, type 1 an array. Without a product the id picks one of
  // three invitation posters: id 7 gives 7 % 3 + 1 = 2, so the same material keeps the same
  // poster. For type 1 with 9 pictures and a product that has 4, the numbers run 0 1 2 3 0 1 2 3
  // 0. Type 1 without a product gets no pics.
  if (m.type === 3)
    rec.pics = p
      ? imageUrl(origin, `poster/${p.id}/0.png`)
      : imageUrl(origin, `invite/${inviteCode}/${(m.id % 3) + 1}.png`);
  else if (m.type === 1 && p)
    // a product has fewer pictures than a nine-picture moment: they repeat in turn
    rec.pics = Array.from({ length: m.pic_count }, (_, n) => imageUrl(origin, `p/${p.id}/${n % p.image_count}.jpg`));
  else if (m.type === 4) {
    // the article opens its own page, with its own badge
    const album = albumOf(m.link_title);
    // Built once for both fields, so a shared card opens the same page as a tap on the material.
    const url = `${origin}${album.path}`;
    rec.web_url = url;
    rec.share_data = {
      description: m.description,
      image: imageUrl(origin, `album/${album.badge}.svg`),
      url,
      title: m.link_title ?? 'Quobi',
    };
  }
  return rec;
}

export const timelines: RouteHandler<'timelines', 'optional'> = async ({ ctx, q, origin, user }) => {
  // An invitation poster carries the invitation code of the one who would share it.
  const inviteCode = user?.recommend_code ?? 'QUOBI0';
  const type = int(q, 'type', { min: 1, max: 5, label: '素材类型' });
  const { page, size, offset } = paging(q, 12);
  const total = await momentCount(ctx, type);
  const rows = await momentsPage(ctx, type, size, offset);
  const products = await productsOf(ctx, rows);
  const data = rows.map((m) => moment(origin, inviteCode, m, m.item_id !== null ? products.get(m.item_id) : undefined));
  // A page past the end is still a success, only with another message: 30 materials at 12 a page
  // make 3 pages, so page 4 gets it. With no materials totalPage is 0 and page 1 gets it too.
  return ok({ data, totalPage: Math.ceil(total / size) }, page > Math.ceil(total / size) ? '没有更多了' : '成功');
};
