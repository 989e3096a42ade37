// The product queries: one product with its shop and category, the ranked lists, a category's
// shelf, the search (narrowed by the title index), an entrance page's best sellers and the orderings
// lists may ask for.
import type { Ctx } from '../ctx';
import type { CategoryRow, ProductRow, ShopRow } from '../db/rows';
import { gramFilter } from './titleIndex';

/** A product with its shop and category, as PRODUCT_SELECT reads it. */
export interface ProductWithShop
  extends ProductRow, Pick<ShopRow, 'mall_id' | 'dsr_desc' | 'dsr_service' | 'dsr_delivery'> {
  shop_name: ShopRow['name'];
  category_name: CategoryRow['name'];
}

/** The SELECT of a product with its shop and category; callers add WHERE / ORDER BY. */
export const PRODUCT_SELECT = `SELECT p.*, s.name AS shop_name, s.mall_id, s.dsr_desc, s.dsr_service, s.dsr_delivery, c.name AS category_name
  FROM products p JOIN shops s ON s.id = p.shop_id JOIN categories c ON c.id = p.category_id`;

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

export function productById(ctx: Ctx, id: number): Promise<ProductWithShop | undefined> {
  return ctx.sql(`${PRODUCT_SELECT} WHERE p.id = ?`).get<ProductWithShop>(id);
}

export function productByTkl(ctx: Ctx, tkl: string): Promise<ProductWithShop | undefined> {
  return ctx.sql(`${PRODUCT_SELECT} WHERE p.tkl = ?`).get<ProductWithShop>(tkl);
}

/** A shop's name and mall, for its icon. */
export function shopById(ctx: Ctx, id: number): Promise<Pick<ShopRow, 'name' | 'mall_id'> | undefined> {
  return ctx.sql('SELECT name, mall_id FROM shops WHERE id = ?').get<Pick<ShopRow, 'name' | 'mall_id'>>(id);
}

/** The first of the hot list, which the home's second banner and the bridge demo show. */
export async function topProductId(ctx: Ctx): Promise<number> {
  return (await ctx.sql('SELECT id FROM products WHERE hot_rank = 1').get<Pick<ProductRow, 'id'>>())!.id;
}

/** A page of the products ranked by one fixed column. */
export function rankedProducts(
  ctx: Ctx,
  rank: 'hot_rank' | 'guess_rank',
  size: number,
  offset: number,
): Promise<ProductWithShop[]> {
  return ctx
    .sql(`${PRODUCT_SELECT} WHERE p.${rank} IS NOT NULL ORDER BY p.${rank} LIMIT ? OFFSET ?`)
    .all<ProductWithShop>(size, offset);
}

/** A page of one category's products on sale (every category's for null). */
export function categoryProducts(
  ctx: Ctx,
  category: number | null,
  order: OrderKey,
  size: number,
  offset: number,
): Promise<ProductWithShop[]> {
  const where =
    category === null ? 'p.pool = 0 AND p.off_shelf = 0' : 'p.pool = 0 AND p.off_shelf = 0 AND p.category_id = ?';
  const args = category === null ? [size, offset] : [category, size, offset];
  return ctx
    .sql(`${PRODUCT_SELECT} WHERE ${where} ORDER BY ${orderSql(order)} LIMIT ? OFFSET ?`)
    .all<ProductWithShop>(...args);
}

function likePattern(word: string): string {
  return `%${word.replace(/[\\%_]/g, (m) => `\\${m}`)}%`;
}

export interface Search {
  /** the whole-network pool (1) or the own coupon pool (0) */
  pool: 0 | 1;
  /** every word must be in the title */
  words: string[];
  order: OrderKey;
  hasCoupon: boolean;
  size: number;
  offset: number;
}

export function searchProducts(ctx: Ctx, s: Search): Promise<ProductWithShop[]> {
  const grams = gramFilter(ctx.db.engine, s.words);
  // With grams the index's few candidates are fetched by id and sorted, rather than walking the pool in
  // sort order and testing each row against the index ("+" keeps the planner off the pool indexes).
  const conds = [
    grams ? '+p.pool = ?' : 'p.pool = ?',
    'p.off_shelf = 0',
    ...s.words.map(() => "p.title LIKE ? ESCAPE '\\'"),
  ];
  if (s.hasCoupon) conds.push('p.coupon_fen > 0');
  // The bigram index finds the candidates; the LIKE above keeps the answer exact.
  if (grams) conds.push(grams.sql);
  const args: unknown[] = [s.pool, ...s.words.map(likePattern)];
  if (grams) args.push(grams.arg);
  return ctx
    .sql(`${PRODUCT_SELECT} WHERE ${conds.join(' AND ')} ORDER BY ${orderSql(s.order)} LIMIT ? OFFSET ?`)
    .all<ProductWithShop>(...args, s.size, s.offset);
}

/** Ten best sellers on sale of the named categories (of all of them when none is named), from `offset`. */
export function bestSellers(ctx: Ctx, categoryNames: string[], offset: number): Promise<ProductWithShop[]> {
  const inShelves = categoryNames.length
    ? `AND p.category_id IN (SELECT id FROM categories WHERE name IN (${categoryNames.map(() => '?').join(', ')}))`
    : '';
  return ctx
    .sql(
      `${PRODUCT_SELECT} WHERE p.pool = 0 AND p.off_shelf = 0 ${inShelves} ORDER BY p.month_sales DESC, p.id LIMIT 10 OFFSET ?`,
    )
    .all<ProductWithShop>(...categoryNames, offset);
}
