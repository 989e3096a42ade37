// Home index, categories, flash sales, channels, super entrance, share-circle materials,
// hot words and the version check.
import type { Api } from '../http';
import { ApiFail, ok } from '../envelope';
import { int, oneOf, paging, requiredText, text } from '../input';
import { dateTime } from '../fmt';
import { ItemMaker, PRODUCT_SELECT, type ProductRow, tklText } from '../products/records';
import { orderSql } from '../products/routes';
import { SLOTS, runningSlotIndex, slotList } from './slots';
import { channelParams, entranceTree, homeLayout } from './layout';
import { albumOf } from './albums';
import { yuanNum } from '../fmt';
import type { ChannelInfo, Moment } from '../schemas';
import { CATEGORIES } from '../db/words';
import { CATEGORY_NAMES, FEATURED_CATEGORY, HOME_TAB_ORDER } from '../../../contract/categories';

/** "1.10.2" > "1.9.9"; missing parts count as 0. */
export function compareVersions(a: string, b: string): number {
  const pa = a.split('.').map(Number);
  const pb = b.split('.').map(Number);
  for (let i = 0; i < Math.max(pa.length, pb.length); i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

interface ChannelRow {
  id: number;
  title: string;
  item_from: number;
  bg_color: string;
  aspect_ratio: number;
  show_sort: 0 | 1;
  show_category: 0 | 1;
}

interface MomentRow {
  id: number;
  type: 1 | 3 | 4 | 5;
  name: string;
  avatar_seed: number;
  description: string;
  pic_count: number;
  single_pic: number;
  item_id: number | null;
  comment: string | null;
  link_title: string | null;
  created_at: number;
}

export function registerHome(api: Api): void {
  const ctx = api.ctx;

  api.get('categories', 'none', () => {
    return ok([{ ...FEATURED_CATEGORY }, ...HOME_TAB_ORDER.map((id) => ({ id, name: CATEGORY_NAMES[id] }))]);
  });

  const flashRows = async (slot: string, limit: number, offset: number) =>
    (await ctx
      .sql(
        `SELECT q.*, f.sold_num FROM flash_sales f JOIN (${PRODUCT_SELECT}) q ON q.id = f.product_id WHERE f.slot = ? ORDER BY f.position LIMIT ? OFFSET ?`,
      )
      .all(slot, limit, offset)) as (ProductRow & { sold_num: number })[];

  api.get('homeTab', 'optional', async ({ user, origin }) => {
    const now = ctx.now();
    const top = (await ctx.sql('SELECT id FROM products WHERE hot_rank = 1').get()) as { id: number };
    const running = runningSlotIndex(now);
    const maker = await ItemMaker.for(ctx, user, origin);
    return ok({
      ...homeLayout(origin, top.id, ctx.now()),
      time_list: slotList(now),
      flash_sale_list: (await flashRows(SLOTS[running], 4, 0)).map((p) => maker.flash(p, true)),
    });
  });

  api.get('qgTimes', 'none', () => ok(slotList(ctx.now())));

  api.get('qgProducts', 'optional', async ({ q, user, origin }) => {
    const time = oneOf(q, 'time', SLOTS, { label: '场次' });
    const { size, offset } = paging(q, 10);
    const started = SLOTS.indexOf(time) <= runningSlotIndex(ctx.now());
    const total = ((await ctx.sql('SELECT COUNT(*) AS n FROM flash_sales WHERE slot = ?').get(time)) as { n: number })
      .n;
    const maker = await ItemMaker.for(ctx, user, origin);
    return ok({
      data: (await flashRows(time, size, offset)).map((p) => maker.flash(p, started)),
      has_next: offset + size < total,
    });
  });

  const findChannel = async (id: number | null, itemFrom: number | null): Promise<ChannelRow> => {
    let row: ChannelRow | undefined;
    if (id !== null) row = (await ctx.sql('SELECT * FROM channels WHERE id = ?').get(id)) as ChannelRow | undefined;
    else if (itemFrom !== null)
      row = (await ctx.sql('SELECT * FROM channels WHERE item_from = ? ORDER BY id LIMIT 1').get(itemFrom)) as
        ChannelRow | undefined;
    if (!row) throw new ApiFail('频道不存在', 404);
    return row;
  };

  api.get('channel', 'optional', async ({ q, user, origin }) => {
    const id =
      q.channel_id === undefined || q.channel_id === ''
        ? null
        : int(q, 'channel_id', { min: 1, max: 100000, label: '频道' });
    const itemFrom =
      q.activity_type === undefined || q.activity_type === ''
        ? null
        : int(q, 'activity_type', { min: 0, max: 1000, label: '活动类型' });
    const ch = await findChannel(id, itemFrom);
    const order = oneOf(q, 'order', ['default', 'month_sales_des', 'price_asc', 'id_des'] as const, {
      def: 'default',
      label: '排序',
    });
    const category =
      q.category_id === undefined || q.category_id === ''
        ? null
        : int(q, 'category_id', { min: 1, max: 17, label: '分类' });
    const { page, size, offset } = paging(q, 12);
    const cond = category === null ? '' : 'AND q.category_id = ?';
    const args: number[] = category === null ? [ch.id] : [ch.id, category];
    const orderBy = order === 'default' ? 'ci.position' : orderSql(order).replaceAll('p.', 'q.');
    const rows = (await ctx
      .sql(
        `SELECT q.* FROM channel_items ci JOIN (${PRODUCT_SELECT}) q ON q.id = ci.product_id WHERE ci.channel_id = ? ${cond} ORDER BY ${orderBy} LIMIT ? OFFSET ?`,
      )
      .all(...args, size, offset)) as ProductRow[];
    const total = (
      (await ctx
        .sql(
          `SELECT COUNT(*) AS n FROM channel_items ci JOIN products q ON q.id = ci.product_id WHERE ci.channel_id = ? ${cond}`,
        )
        .get(...args)) as { n: number }
    ).n;
    const header =
      page === 1
        ? ((await ctx
            .sql(
              `SELECT q.* FROM channel_items ci JOIN (${PRODUCT_SELECT}) q ON q.id = ci.product_id WHERE ci.channel_id = ? AND ci.is_header = 1 ORDER BY ci.position`,
            )
            .all(ch.id)) as ProductRow[])
        : [];
    const maker = await ItemMaker.for(ctx, user, origin);
    return ok({
      items: maker.items(rows),
      header_items: maker.items(header),
      channel: channelParams(origin, ch.id) as ChannelInfo,
      has_next: offset + size < total,
    });
  });

  api.get('itemCates', 'none', async ({ q }) => {
    const id =
      q.channel_id === undefined || q.channel_id === ''
        ? null
        : int(q, 'channel_id', { min: 1, max: 100000, label: '频道' });
    if (id === null) return ok(CATEGORIES.map((c) => ({ id: c.id, name: c.name })));
    const ch = await findChannel(id, null);
    const rows = (await ctx
      .sql(
        'SELECT DISTINCT c.id, c.name FROM channel_items ci JOIN products p ON p.id = ci.product_id JOIN categories c ON c.id = p.category_id WHERE ci.channel_id = ? ORDER BY c.id',
      )
      .all(ch.id)) as { id: number; name: string }[];
    return ok(rows);
  });

  api.get('superEntrance', 'none', ({ q, origin }) => {
    text(q, 'v', { max: 10 });
    return ok({ tutorial_url: `${origin}/pages/tutorial`, brand: entranceTree(origin) });
  });

  api.get('timelines', 'optional', async ({ q, origin, user }) => {
    // An invitation poster carries the invitation code of the one who would share it.
    const inviteCode = user?.recommend_code ?? 'QUOBI0';
    const type = int(q, 'type', { min: 1, max: 5, label: '素材类型' });
    const { page, size, offset } = paging(q, 12);
    const total = ((await ctx.sql('SELECT COUNT(*) AS n FROM moments WHERE type = ?').get(type)) as { n: number }).n;
    const rows = (await ctx
      .sql('SELECT * FROM moments WHERE type = ? ORDER BY created_at DESC, id LIMIT ? OFFSET ?')
      .all(type, size, offset)) as MomentRow[];
    const products = new Map<number, ProductRow>();
    for (const m of rows) {
      if (m.item_id === null || products.has(m.item_id)) continue;
      const p = (await ctx.sql(`${PRODUCT_SELECT} WHERE p.id = ?`).get(m.item_id)) as ProductRow | undefined;
      if (p) products.set(m.item_id, p);
    }
    const data = rows.map((m): Moment => {
      const rec: Moment = {
        id: m.id,
        type: m.type,
        avatar: `${origin}/img/avatar/${m.avatar_seed}.svg`,
        name: m.name,
        description: m.description,
        show_time: dateTime(m.created_at).slice(5, 16),
      };
      const p = m.item_id !== null ? products.get(m.item_id) : undefined;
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
        if (m.comment) rec.comment = `${m.comment}${tklText(p)}`;
      } else if (m.comment) rec.comment = m.comment;
      if (m.type === 3)
        rec.pics = p
          ? `${origin}/img/poster/${p.id}/0.png`
          : `${origin}/img/invite/${inviteCode}/${(m.id % 3) + 1}.png`;
      else if (m.type === 1 && p)
        // a product has fewer pictures than a nine-picture moment: they repeat in turn
        rec.pics = Array.from({ length: m.pic_count }, (_, n) => `${origin}/img/p/${p.id}/${n % p.image_count}.jpg`);
      else if (m.type === 4) {
        // the article opens its own page, with its own badge
        const album = albumOf(m.link_title);
        const url = `${origin}${album.path}`;
        rec.web_url = url;
        rec.share_data = {
          description: m.description,
          image: `${origin}/img/album/${album.badge}.svg`,
          url,
          title: m.link_title ?? 'Quobi',
        };
      }
      return rec;
    });
    return ok({ data, totalPage: Math.ceil(total / size) }, page > Math.ceil(total / size) ? '没有更多了' : '成功');
  });

  api.get('searchHotWords', 'none', async () =>
    ok(
      ((await ctx.sql('SELECT word FROM hot_words ORDER BY position').all()) as { word: string }[]).map((r) => r.word),
    ),
  );

  api.post('appCheckVersion', 'none', ({ q, origin }) => {
    oneOf(q, 'phone_type', ['1', '2'] as const, { label: '系统类型' });
    const version = requiredText(q, 'version', '版本号', 20).trim();
    if (!/^\d{1,4}(\.\d{1,4}){0,3}$/.test(version)) throw new ApiFail('版本号格式不正确');
    const latest = ctx.settings.latestVersion;
    return ok({
      need_update: compareVersions(version, latest) < 0,
      current_version: latest,
      remark: '1. 首页改版，找券更快\n2. 修复已知问题',
      download_url: ctx.settings.downloadUrl ?? `${origin}/pages/download`,
      mode: 2,
    });
  });

  api.post('configs', 'none', () => ok({ open_pdd: false }));
  api.get('pddCates', 'none', () =>
    ok([
      { id: 0, name: '精选' },
      { id: 1, name: '女装' },
    ]),
  );
}
