// Channels: a channel's products (its header products on the first page) and its categories.
import type { Ctx } from '../ctx';
import type { ChannelRow } from '../db/rows';
import type { RouteHandler } from '../http';
import { ApiFail, ok } from '../envelope';
import { int, oneOf, paging, type Params } from '../input';
import { ItemMaker } from '../products/records';
import { CATEGORIES } from '../db/words';
import type { ChannelInfo } from '../schemas';
import { channelParams } from './layout';
import { channelByActivity, channelById, channelCategories, channelHeaderProducts, channelProducts } from './queries';

/**
 * The id wins when both keys are given; the activity type is looked up only when the id is null.
 * With neither key, or with no matching row, this throws the 404, so callers can use the returned
 * row without a check.
 */
async function findChannel(ctx: Ctx, id: number | null, itemFrom: number | null): Promise<ChannelRow> {
  let row: ChannelRow | undefined;
  if (id !== null) row = await channelById(ctx, id);
  else if (itemFrom !== null) row = await channelByActivity(ctx, itemFrom);
  if (!row) throw new ApiFail('频道不存在', 404);
  return row;
}

/**
 * A missing and an empty channel_id both mean "no channel asked for", which is null and not an
 * input error.
 */
function readChannelId(q: Params): number | null {
  return q.channel_id === undefined || q.channel_id === ''
    ? null
    : int(q, 'channel_id', { min: 1, max: 100000, label: '频道' });
}

export const channel: RouteHandler<'channel', 'optional'> = async ({ ctx, q, user, origin }) => {
  const id = readChannelId(q);
  const itemFrom =
    q.activity_type === undefined || q.activity_type === ''
      ? null
      : int(q, 'activity_type', { min: 0, max: 1000, label: '活动类型' });
  const ch = await findChannel(ctx, id, itemFrom);
  const order = oneOf(q, 'order', ['default', 'month_sales_des', 'price_asc', 'id_des'] as const, {
    def: 'default',
    label: '排序',
  });
  const category =
    q.category_id === undefined || q.category_id === ''
      ? null
      : int(q, 'category_id', { min: 1, max: 17, label: '分类' });
  const { page, size, offset } = paging(q, 12);
  // The total decides has_next. With 150 products and pages of 12, page 12 ends at 144 and has a
  // successor, while page 13 ends at 156 and is the last.
  const { rows, total } = await channelProducts(ctx, { channelId: ch.id, category, order }, size, offset);
  // The header lookup takes only the channel's id, so the order and category filters leave it
  // alone. Later pages skip the query and send an empty list.
  const header = page === 1 ? await channelHeaderProducts(ctx, ch.id) : [];
  const maker = await ItemMaker.for(ctx, user, origin);
  return ok({
    items: maker.items(rows),
    header_items: maker.items(header),
    channel: channelParams(origin, ch.id) as ChannelInfo,
    has_next: offset + size < total,
  });
};

export const channelCategoryList: RouteHandler<'itemCates', 'none'> = async ({ ctx, q }) => {
  const id = readChannelId(q);
  // Without a channel the full category list is the answer, cut down to id and name.
  if (id === null) return ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name })));
  const ch = await findChannel(ctx, id, null);
  return ok(await channelCategories(ctx, ch.id));
};
