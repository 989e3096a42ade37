// Product lists: the hot list, guess-you-like, a category's shelf and the search. Lists are the same
// for every anonymous caller, so their answers are kept for a moment; a signed-in user's carry their
// own commission.
import type { Ctx } from '../ctx';
import type { UserRow } from '../db/rows';
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { flag, int, oneOf, paging, type Params, text } from '../input';
import type { ApiResponse } from '../schemas';
import type { FieldsOf } from '../../../contract/endpoints';
import { ShortCache } from '../shortCache';
import { ItemMaker } from './records';
import { categoryProducts, rankedProducts, searchProducts } from './queries';

const SEARCH_SORTS = [
  'default',
  'tk_rate_des',
  'total_sales_asc',
  'total_sales_des',
  'price_asc',
  'price_des',
] as const;
const CATEGORY_ORDERS = ['default', 'month_sales_des', 'price_asc', 'price_des', 'total_sales_des', 'id_des'] as const;
/** the category id of every category together */
const ALL_CATEGORIES = 999;

/** Device identification that product requests may carry; checked, not used. */
export function readDevice(q: Params): void {
  text(q, 'device_type', { label: 'device_type', max: 20 });
  text(q, 'device_value', { label: 'device_value', max: 128 });
}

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

/** The anonymous answers of one service, kept for a moment. */
export class ListMemo {
  private readonly memo: ShortCache<Promise<ApiResponse<unknown>>>;

  constructor(ctx: Ctx) {
    this.memo = new ShortCache<Promise<ApiResponse<unknown>>>(() => ctx.now());
  }

  shared<A extends ApiResponse<unknown>>(
    name: Shared,
    q: Params,
    user: UserRow | null,
    make: () => Promise<A>,
  ): Promise<A> {
    if (user) return make();
    // Callers of one burst share the one query in flight; an answer that fails is not kept.
    const key = ShortCache.key(name, q, CACHE_FIELDS[name]);
    const answer = this.memo.get(key, make);
    answer.then(
      (a) => a.success || this.memo.drop(key, answer),
      () => this.memo.drop(key, answer),
    );
    return answer as Promise<A>;
  }
}

/** The hot list and guess-you-like: the products ranked by one fixed column, page by page. */
export const rankedList =
  (
    memo: ListMemo,
    key: 'productHot' | 'productGuess',
    rank: 'hot_rank' | 'guess_rank',
    pageSize: number,
  ): RouteHandler<'productHot' | 'productGuess', 'optional'> =>
  ({ ctx, q, user, origin }) =>
    memo.shared(key, q, user, async () => {
      readDevice(q);
      const { size, offset } = paging(q, pageSize);
      const rows = await rankedProducts(ctx, rank, size, offset);
      return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
    });

export const categoryList =
  (memo: ListMemo): RouteHandler<'productCategory', 'optional'> =>
  ({ ctx, q, user, origin }) =>
    memo.shared('productCategory', q, user, async () => {
      const category = int(q, 'category_id', { min: 1, max: ALL_CATEGORIES, label: '分类' });
      if (category > 17 && category !== ALL_CATEGORIES) throw new ApiFail('分类不存在');
      text(q, 'sub_category', { label: '子分类', max: 40 });
      const order = oneOf(q, 'order', CATEGORY_ORDERS, { def: 'default', label: '排序' });
      const { size, offset } = paging(q, 12);
      const rows = await categoryProducts(ctx, category === ALL_CATEGORIES ? null : category, order, size, offset);
      return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
    });

export const search =
  (memo: ListMemo): RouteHandler<'productSearch', 'optional'> =>
  ({ ctx, q, user, origin }) =>
    memo.shared('productSearch', q, user, async () => {
      readDevice(q);
      const mode = oneOf(q, 'mode', ['1', '2'] as const, { def: '2', label: '搜索模式' });
      const keyword = (text(q, 'keyword', { label: '搜索词', max: 60 }) ?? '').trim();
      const sort = oneOf(q, 'sort', SEARCH_SORTS, { def: 'default', label: '排序' });
      const hasCoupon = flag(q, 'has_coupon');
      const { size, offset } = paging(q, 20);
      const rows = await searchProducts(ctx, {
        pool: mode === '1' ? 1 : 0,
        words: keyword.split(/\s+/).filter(Boolean).slice(0, 5),
        order: sort,
        hasCoupon,
        size,
        offset,
      });
      return ok((await ItemMaker.for(ctx, user, origin)).items(rows));
    });
