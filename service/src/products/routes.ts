// Product lists, search, the product record, Taobao passwords and posters.
import type { Api } from '../http';
import type { Ctx } from '../ctx';
import { ApiFail, ok } from '../envelope';
import { int, itemId, oneOf, flag, paging, type Params, requiredText, text } from '../input';
import { ItemMaker, PRODUCT_SELECT, productById, productByTkl, type ProductRow, tklText } from './records';
import { requireTaobao } from '../auth/oauth';
import { gramFilter } from './titleIndex';
import { ShortCache } from '../shortCache';
import type { FieldsOf } from '../../../contract/endpoints';
import { HOT_PAGE_SIZE } from '../../../contract/paging';
import type { ApiResponse } from '../schemas';
import type { UserRow } from '../db/rows';

/** Whitelisted orderings; the SQL text comes only from this table. */
const ORDERS = {
  default: 'p.seq',
  tk_rate_des: 'p.tk_rate DESC, p.id',
  total_sales_asc: 'p.month_sales ASC, p.id',
  total_sales_des: 'p.month_sales DESC, p.id',
  month_sales_des: 'p.month_sales DESC, p.id',
  price_asc: 'p.final_fen ASC, p.id',
  price_des: 'p.final_fen DESC, p.id',
  id_des: 'p.seq DESC',
} as const;
export type OrderKey = keyof typeof ORDERS;
export const ORDER_KEYS = Object.keys(ORDERS) as OrderKey[];
export function orderSql(key: OrderKey): string {
  return ORDERS[key];
}

const SEARCH_SORTS = [
  'default',
  'tk_rate_des',
  'total_sales_asc',
  'total_sales_des',
  'price_asc',
  'price_des',
] as const;
const CATEGORY_ORDERS = ['default', 'month_sales_des', 'price_asc', 'price_des', 'total_sales_des', 'id_des'] as const;

/** Device identification that product requests may carry; checked, not used. */
export function readDevice(q: Params): void {
  text(q, 'device_type', { label: 'device_type', max: 20 });
  text(q, 'device_value', { label: 'device_value', max: 128 });
}

/** An optional activity id. */
export function readActivityId(q: Params, name = 'activity_id'): string {
  const v = text(q, name, { label: '活动id', max: 40 })?.trim() ?? '';
  if (v !== '' && !/^[A-Za-z0-9_-]+$/.test(v)) throw new ApiFail('活动id格式不正确');
  return v;
}

function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

/** Finds a product id in a text holding a product link (`id` or `itemId` parameter). */
export function idFromLink(t: string): number | null {
  const m = /[?&](?:id|itemId)=(\d{1,15})(?!\d)/i.exec(t);
  return m ? Number(m[1]) : null;
}

const TKL_RE = /[￥¥]([A-Za-z0-9]{4,20})[￥¥]/;

type Shared = 'productHot' | 'productGuess' | 'productCategory' | 'productSearch';
/** Each contract field of an endpoint exactly once: the compiler refuses one missing or one too many. */
type EveryField<K extends Shared> = readonly (keyof FieldsOf<K> & string)[];
const fieldsOf = <K extends Shared>(all: { [F in keyof Required<FieldsOf<K>>]: true }): EveryField<K> =>
  Object.keys(all) as (keyof FieldsOf<K> & string)[];
const PAGED_DEVICE = { page: true, page_size: true, device_type: true, device_value: true } as const;
/** The fields of the cached lists' keys: those the contract names, nothing a caller makes up. */
const CACHE_FIELDS: { [K in Shared]: EveryField<K> } = {
  productHot: fieldsOf<'productHot'>(PAGED_DEVICE),
  productGuess: fieldsOf<'productGuess'>(PAGED_DEVICE),
  productCategory: fieldsOf<'productCategory'>({
    page: true,
    page_size: true,
    category_id: true,
    sub_category: true,
    order: true,
  }),
  productSearch: fieldsOf<'productSearch'>({
    ...PAGED_DEVICE,
    mode: true,
    keyword: true,
    sort: true,
    has_coupon: true,
  }),
};

export function registerProducts(api: Api): void {
  const ctx = api.ctx;
  // Lists are the same for every anonymous caller; a signed-in user's carry their own commission.
  const memo = new ShortCache<Promise<ApiResponse<unknown>>>(() => ctx.now());
  const shared = <A extends ApiResponse<unknown>>(
    name: Shared,
    q: Params,
    user: UserRow | null,
    make: () => Promise<A>,
  ): Promise<A> => {
    if (user) return make();
    // Callers of one burst share the one query in flight; an answer that fails is not kept.
    const key = ShortCache.key(name, q, CACHE_FIELDS[name]);
    const answer = memo.get(key, make);
    answer.then(
      (a) => a.success || memo.drop(key, answer),
      () => memo.drop(key, answer),
    );
    return answer as Promise<A>;
  };

  // The hot list and guess-you-like: the products ranked by one fixed column, page by page.
  const rankedList = (key: 'productHot' | 'productGuess', rank: 'hot_rank' | 'guess_rank', pageSize: number) =>
    api.get(key, 'optional', ({ q, user, origin }) =>
      shared(key, q, user, async () => {
        readDevice(q);
        const { size, offset } = paging(q, pageSize);
        const rows = (await ctx
          .sql(`${PRODUCT_SELECT} WHERE p.${rank} IS NOT NULL ORDER BY p.${rank} LIMIT ? OFFSET ?`)
          .all(size, offset)) as ProductRow[];
        return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
      }),
    );
  rankedList('productHot', 'hot_rank', HOT_PAGE_SIZE);
  rankedList('productGuess', 'guess_rank', 12);

  api.get('productCategory', 'optional', ({ q, user, origin }) =>
    shared('productCategory', q, user, async () => {
      const category = int(q, 'category_id', { min: 1, max: 999, label: '分类' });
      if (category > 17 && category !== 999) throw new ApiFail('分类不存在');
      text(q, 'sub_category', { label: '子分类', max: 40 });
      const order = oneOf(q, 'order', CATEGORY_ORDERS, { def: 'default', label: '排序' });
      const { size, offset } = paging(q, 12);
      const where =
        category === 999 ? 'p.pool = 0 AND p.off_shelf = 0' : 'p.pool = 0 AND p.off_shelf = 0 AND p.category_id = ?';
      const args = category === 999 ? [size, offset] : [category, size, offset];
      const rows = (await ctx
        .sql(`${PRODUCT_SELECT} WHERE ${where} ORDER BY ${orderSql(order)} LIMIT ? OFFSET ?`)
        .all(...args)) as ProductRow[];
      return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
    }),
  );

  api.get('productSearch', 'optional', ({ q, user, origin }) =>
    shared('productSearch', q, user, async () => {
      readDevice(q);
      const mode = oneOf(q, 'mode', ['1', '2'] as const, { def: '2', label: '搜索模式' });
      const keyword = (text(q, 'keyword', { label: '搜索词', max: 60 }) ?? '').trim();
      const sort = oneOf(q, 'sort', SEARCH_SORTS, { def: 'default', label: '排序' });
      const hasCoupon = flag(q, 'has_coupon');
      const { size, offset } = paging(q, 20);
      const words = keyword.split(/\s+/).filter(Boolean).slice(0, 5);
      const grams = gramFilter(ctx.db.engine, words);
      // With grams the index's few candidates are fetched by id and sorted, rather than walking the pool in
      // sort order and testing each row against the index ("+" keeps the planner off the pool indexes).
      const conds = [
        grams ? '+p.pool = ?' : 'p.pool = ?',
        'p.off_shelf = 0',
        ...words.map(() => "p.title LIKE ? ESCAPE '\\'"),
      ];
      if (hasCoupon) conds.push('p.coupon_fen > 0');
      // The bigram index finds the candidates; the LIKE above keeps the answer exact.
      if (grams) conds.push(grams.sql);
      const args: unknown[] = [mode === '1' ? 1 : 0, ...words.map(likePattern)];
      if (grams) args.push(grams.arg);
      const rows = (await ctx
        .sql(`${PRODUCT_SELECT} WHERE ${conds.join(' AND ')} ORDER BY ${orderSql(sort)} LIMIT ? OFFSET ?`)
        .all(...args, size, offset)) as ProductRow[];
      return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
    }),
  );

  api.get('productDetail', 'optional', async ({ q, user, origin }) => {
    const activityId = readActivityId(q);
    let id: number;
    if (q.id !== undefined && q.id !== '') id = itemId(q, 'id');
    else if (q.url !== undefined) {
      const url = requiredText(q, 'url', '商品链接', 2000);
      const found = idFromLink(url);
      if (found === null) throw new ApiFail('链接中没有找到商品');
      id = found;
    } else throw new ApiFail('商品信息丢失啦～');
    const p = await productById(ctx, id);
    if (!p) throw new ApiFail('没有找到这个商品的优惠信息', 404);
    if (user) await recordFootprint(ctx, user.id, p.id);
    return ok((await ItemMaker.for(ctx, user, origin)).detail(p, activityId));
  });

  api.post('resolveTkl', 'optional', async ({ q, origin }) => {
    const t = requiredText(q, 'tkl', '口令', 2000);
    const m = TKL_RE.exec(t);
    let p: ProductRow | undefined;
    if (m) p = await productByTkl(ctx, m[1]);
    if (!p) {
      const id = idFromLink(t);
      if (id !== null) p = await productById(ctx, id);
    }
    if (p) return ok({ item_id: p.id, pic: `${origin}/img/p/${p.id}/0.jpg`, title: p.title });
    return ok({ title: t.trim().slice(0, 200) }, '未识别到商品');
  });

  api.post('poster', 'required', async ({ q, user, origin }) => {
    await requireTaobao(ctx, user, origin);
    const pic = text(q, 'pic', { label: '图片地址', max: 1000 }) ?? '';
    if (pic.trim() === '') throw new ApiFail('海报图飞走啦');
    const id = itemId(q, 'item_id');
    for (const name of ['amount', 'price', 'sales', 'mall_id'] as const) text(q, name, { label: name, max: 20 });
    text(q, 'title', { label: '标题', max: 200 });
    text(q, 'tkl', { label: '淘口令', max: 60 });
    const p = await productById(ctx, id);
    if (!p) throw new ApiFail('没有找到这个商品', 404);
    const m = /\/img\/p\/(\d+)\/(\d)\.(?:svg|png|jpg)/.exec(pic);
    const n = m && Number(m[1]) === p.id && Number(m[2]) < p.image_count ? Number(m[2]) : 0;
    return ok({ url: `${origin}/img/poster/${p.id}/${n}.png` }, '海报已生成');
  });

  api.post('transformText', 'required', async ({ q, user, origin }) => {
    await requireTaobao(ctx, user, origin);
    const id = itemId(q, 'id');
    readActivityId(q);
    const comment = requiredText(q, 'text', '评论', 1000);
    const p = await productById(ctx, id);
    if (!p) throw new ApiFail('没有找到这个商品', 404);
    const tkl = tklText(p);
    const converted = /[￥¥][A-Za-z0-9]{4,20}[￥¥]/.test(comment)
      ? comment.replace(/[￥¥][A-Za-z0-9]{4,20}[￥¥]/g, tkl)
      : `${comment} ${tkl}`;
    return ok(converted, '已转换');
  });
}

export async function recordFootprint(ctx: Ctx, userId: number, productId: number): Promise<void> {
  const now = ctx.now();
  // A view is later than the user's last one even within the same millisecond, so that the list's
  // newest-first order is the order of viewing on every engine.
  await ctx
    .sql(
      `INSERT INTO footprints (user_id, product_id, viewed_at)
           SELECT @u, @p, CASE WHEN COALESCE(MAX(viewed_at), 0) >= @now THEN MAX(viewed_at) + 1 ELSE @now END
             FROM footprints WHERE user_id = @u
           ON CONFLICT (user_id, product_id) DO UPDATE SET viewed_at = excluded.viewed_at`,
    )
    .run({ u: userId, p: productId, now });
  await ctx
    .sql(
      `DELETE FROM footprints WHERE user_id = @u AND product_id NOT IN
           (SELECT product_id FROM footprints WHERE user_id = @u ORDER BY viewed_at DESC LIMIT 200)`,
    )
    .run({ u: userId });
}
