// The product record, Taobao passwords and links, posters and share texts.
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { itemId, type Params, requiredText, text } from '../input';
import { ItemMaker, tklText } from './records';
import { productById, productByTkl, type ProductWithShop } from './queries';
import { requireTaobao } from '../auth/oauth';
import { recordFootprint } from '../user/queries';
import { imageUrl } from '../images/addresses';

/** An optional activity id. */
export function readActivityId(q: Params, name = 'activity_id'): string {
  // A missing, empty or blank-only value ends as '' and skips the pattern; anything else is
  // matched in its trimmed form.
  const v = text(q, name, { label: '活动id', max: 40 })?.trim() ?? '';
  if (v !== '' && !/^[A-Za-z0-9_-]+$/.test(v)) throw new ApiFail('活动id格式不正确');
  return v;
}

/** Finds a product id in a text holding a product link (`id` or `itemId` parameter). */
export function idFromLink(t: string): number | null {
  // The `[?&]` keeps `spid=5` from being read as an id. The lookahead refuses runs of 16 or more
  // digits instead of cutting them short, so `Number` stays exact.
  const m = /[?&](?:id|itemId)=(\d{1,15})(?!\d)/i.exec(t);
  return m ? Number(m[1]) : null;
}

/**
 * The group leaves out the yen signs because `productByTkl` compares with a column that holds the
 * bare password.
 */
const TKL_RE = /[￥¥]([A-Za-z0-9]{4,20})[￥¥]/;

export const productDetail: RouteHandler<'productDetail', 'optional'> = async ({ ctx, q, user, origin }) => {
  const activityId = readActivityId(q);
  let id: number;
  // A non-empty `id` wins over `url`; an empty `id` falls through to the link.
  if (q.id !== undefined && q.id !== '') id = itemId(q, 'id');
  else if (q.url !== undefined) {
    const url = requiredText(q, 'url', '商品链接', 2000);
    const found = idFromLink(url);
    if (found === null) throw new ApiFail('链接中没有找到商品');
    id = found;
  } else throw new ApiFail('商品信息丢失啦～');
  const p = await productById(ctx, id);
  if (!p) throw new ApiFail('没有找到这个商品的优惠信息', 404);
  // This comes after the 404 check, so an unknown id leaves no footprint. A product off the shelf
  // is still found and recorded.
  if (user) await recordFootprint(ctx, user.id, p.id);
  return ok((await ItemMaker.for(ctx, user, origin)).detail(p, activityId));
};

export const resolveTkl: RouteHandler<'resolveTkl', 'optional'> = async ({ ctx, q, origin }) => {
  const t = requiredText(q, 'tkl', '口令', 2000);
  const m = TKL_RE.exec(t);
  let p: ProductWithShop | undefined;
  if (m) p = await productByTkl(ctx, m[1]);
  // A password that matches no product does not end the search: a link in the same text is tried
  // next.
  if (!p) {
    const id = idFromLink(t);
    if (id !== null) p = await productById(ctx, id);
  }
  if (p) return ok({ item_id: p.id, pic: imageUrl(origin, `p/${p.id}/0.jpg`), title: p.title });
  return ok({ title: t.trim().slice(0, 200) }, '未识别到商品');
};

export const poster: RouteHandler<'poster', 'required'> = async ({ ctx, q, user, origin }) => {
  await requireTaobao(ctx, user, origin);
  const pic = text(q, 'pic', { label: '图片地址', max: 1000 }) ?? '';
  if (pic.trim() === '') throw new ApiFail('海报图飞走啦');
  const id = itemId(q, 'item_id');
  // The results are dropped: these fields are only checked, and the poster's address depends on
  // `item_id` and `pic` alone.
  for (const name of ['amount', 'price', 'sales', 'mall_id'] as const) text(q, name, { label: name, max: 20 });
  text(q, 'title', { label: '标题', max: 200 });
  text(q, 'tkl', { label: '淘口令', max: 60 });
  const p = await productById(ctx, id);
  if (!p) throw new ApiFail('没有找到这个商品', 404);
  const m = /\/img\/p\/(\d+)\/(\d)\.(?:svg|png|jpg)/.exec(pic);
  // For product 12 with `image_count` 5, `/img/p/12/3.jpg` gives 3. Another product's picture, or
  // a number of 5 or more, falls back to the cover, 0.
  const n = m && Number(m[1]) === p.id && Number(m[2]) < p.image_count ? Number(m[2]) : 0;
  return ok({ url: imageUrl(origin, `poster/${p.id}/${n}.png`) }, '海报已生成');
};

export const transformText: RouteHandler<'transformText', 'required'> = async ({ ctx, q, user, origin }) => {
  await requireTaobao(ctx, user, origin);
  const id = itemId(q, 'id');
  readActivityId(q);
  const comment = requiredText(q, 'text', '评论', 1000);
  const p = await productById(ctx, id);
  if (!p) throw new ApiFail('没有找到这个商品', 404);
  const tkl = tklText(p);
  // Every password in the comment is replaced by this product's; a comment without one gets it
  // appended after a space.
  const converted = /[￥¥][A-Za-z0-9]{4,20}[￥¥]/.test(comment)
    ? comment.replace(/[￥¥][A-Za-z0-9]{4,20}[￥¥]/g, tkl)
    : `${comment} ${tkl}`;
  return ok(converted, '已转换');
};
