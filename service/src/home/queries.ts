// The home's queries: flash-sale slots, channels with their products and categories, the share
// circle's materials and the hot search words.
import type { Ctx } from '../ctx';
import type { CategoryRow, ChannelRow, CountRow, FlashSaleRow, HotWordRow, MomentRow } from '../db/rows';
import { orderSql, PRODUCT_SELECT, type OrderKey, type ProductWithShop } from '../products/queries';

export type FlashSaleProduct = ProductWithShop & Pick<FlashSaleRow, 'sold_num'>;

/** The products of one flash-sale slot in their order, a page at a time. */
export function flashSaleProducts(ctx: Ctx, slot: string, limit: number, offset: number): Promise<FlashSaleProduct[]> {
  return ctx
    .sql(
      `SELECT q.*, f.sold_num FROM flash_sales f JOIN (${PRODUCT_SELECT}) q ON q.id = f.product_id WHERE f.slot = ? ORDER BY f.position LIMIT ? OFFSET ?`,
    )
    .all<FlashSaleProduct>(slot, limit, offset);
}

export async function flashSaleCount(ctx: Ctx, slot: string): Promise<number> {
  return (await ctx.sql('SELECT COUNT(*) AS n FROM flash_sales WHERE slot = ?').get<CountRow>(slot))?.n ?? 0;
}

export function channelById(ctx: Ctx, id: number): Promise<ChannelRow | undefined> {
  return ctx.sql('SELECT * FROM channels WHERE id = ?').get<ChannelRow>(id);
}

/** The first channel of an activity type. */
export function channelByActivity(ctx: Ctx, itemFrom: number): Promise<ChannelRow | undefined> {
  return ctx.sql('SELECT * FROM channels WHERE item_from = ? ORDER BY id LIMIT 1').get<ChannelRow>(itemFrom);
}

export interface ChannelShelf {
  channelId: number;
  /** only products of this category; null for all */
  category: number | null;
  /** the channel's own order, or a list ordering */
  order: 'default' | OrderKey;
}

function shelfCondition(s: ChannelShelf): { cond: string; args: number[] } {
  return s.category === null
    ? { cond: '', args: [s.channelId] }
    : { cond: 'AND q.category_id = ?', args: [s.channelId, s.category] };
}

/** A page of a channel's products, and how many it holds in all. */
export async function channelProducts(
  ctx: Ctx,
  s: ChannelShelf,
  size: number,
  offset: number,
): Promise<{ rows: ProductWithShop[]; total: number }> {
  const { cond, args } = shelfCondition(s);
  const orderBy = s.order === 'default' ? 'ci.position' : orderSql(s.order).replaceAll('p.', 'q.');
  const rows = await ctx
    .sql(
      `SELECT q.* FROM channel_items ci JOIN (${PRODUCT_SELECT}) q ON q.id = ci.product_id WHERE ci.channel_id = ? ${cond} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
    )
    .all<ProductWithShop>(...args, size, offset);
  const total = await ctx
    .sql(
      `SELECT COUNT(*) AS n FROM channel_items ci JOIN products q ON q.id = ci.product_id WHERE ci.channel_id = ? ${cond}`,
    )
    .get<CountRow>(...args);
  return { rows, total: total?.n ?? 0 };
}

/** The products a channel shows above its list. */
export function channelHeaderProducts(ctx: Ctx, channelId: number): Promise<ProductWithShop[]> {
  return ctx
    .sql(
      `SELECT q.* FROM channel_items ci JOIN (${PRODUCT_SELECT}) q ON q.id = ci.product_id WHERE ci.channel_id = ? AND ci.is_header = 1 ORDER BY ci.position`,
    )
    .all<ProductWithShop>(channelId);
}

/** The categories of a channel's products. */
export function channelCategories(ctx: Ctx, channelId: number): Promise<Pick<CategoryRow, 'id' | 'name'>[]> {
  return ctx
    .sql(
      'SELECT DISTINCT c.id, c.name FROM channel_items ci JOIN products p ON p.id = ci.product_id JOIN categories c ON c.id = p.category_id WHERE ci.channel_id = ? ORDER BY c.id',
    )
    .all<Pick<CategoryRow, 'id' | 'name'>>(channelId);
}

export async function momentCount(ctx: Ctx, type: number): Promise<number> {
  return (await ctx.sql('SELECT COUNT(*) AS n FROM moments WHERE type = ?').get<CountRow>(type))?.n ?? 0;
}

/** A page of the share circle's materials of one type, the newest first. */
export function momentsPage(ctx: Ctx, type: number, size: number, offset: number): Promise<MomentRow[]> {
  return ctx
    .sql('SELECT * FROM moments WHERE type = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
    .all<MomentRow>(type, size, offset);
}

export async function hotWords(ctx: Ctx): Promise<string[]> {
  return (await ctx.sql('SELECT word FROM hot_words ORDER BY position').all<Pick<HotWordRow, 'word'>>()).map(
    (r) => r.word,
  );
}
