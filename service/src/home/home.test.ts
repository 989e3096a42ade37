// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, expectShape, okResult, type Kit } from '../testkit';
import {
  Category,
  ChannelPage,
  FlashPage,
  HomeIndex,
  MomentPage,
  SuperEntrance,
  TimeSlot,
  VersionInfo,
  s,
  type EntranceNode,
} from '../schemas';
import { compareVersions } from './appInfo';

let k: Kit;
beforeAll(async () => {
  // The version-check table further down is written around this latest version; changing it here
  // changes the expected answers there.
  k = await boot({ latestVersion: '1.2.0' });
});
afterAll(() => k.close());

/** Route names the app registers: stack routes and tab routes. */
const ROUTES = new Set([
  'MainTab',
  'Login',
  'BindPhone',
  'Cash',
  'MoneyDetails',
  'Orders',
  'AccountInfo',
  'AccountInfoSet',
  'Team',
  'ShareApp',
  'TeamSearch',
  'Search',
  'CreateShare',
  'Notice',
  'SearchResult',
  'Detail',
  'Web',
  'PreviewImages',
  'Buying',
  'Channel',
  'MeiTuan',
  'DianPing',
  'MtDoc',
  'FootPrint',
  'MyCoupon',
  'Doc',
  'ChannelActivate',
  'Tab1',
  'Tab2',
  'Tab3',
  'TabUser',
]);

describe('home index', () => {
  it('has banners, eight entrances, a mid banner, tiles, slots and flash products, all leading to real routes', async () => {
    const home = okResult(await k.call('homeTab'));
    expectShape(HomeIndex, home);
    expect(home.channels).toHaveLength(8);
    const targets = [...home.banner_list, ...home.channels, home.mid_banner, ...home.zones].map(
      (e) => e.target.routeName,
    );
    // Filtering leaves just the unknown names, so a failure prints which routes are wrong.
    expect(targets.filter((r) => !ROUTES.has(r))).toEqual([]);
    expect(home.flash_sale_list.length).toBeGreaterThan(0);
  });

  it('marks the slot of the current hour as running', async () => {
    // the kit's clock stands at 12:30 China time
    const slots = okResult(await k.call('qgTimes'));
    expectShape(s.arr(TimeSlot), slots);
    // Comparing the whole filtered list also proves that no second slot is running at the same
    // time.
    expect(slots.filter((x) => x.status === 1).map((x) => x.time)).toEqual(['12:00']);
    // The clock belongs to the kit that all tests here share. Moving it eight hours on from 12:30
    // gives 20:30, inside the 20:00 slot.
    k.clock.advance(8 * 3600_000); // 20:30
    const later = okResult(await k.call('homeTab'));
    expect(later.time_list.find((x) => x.status === 1)?.time).toBe('20:00');
    // Puts the clock back to 12:30. The flash sale tests below need 12:00 to be running and 22:00
    // still to come.
    k.clock.advance(-8 * 3600_000);
  });

  it('lists the categories with the main page first', async () => {
    const cats = okResult(await k.call('categories'));
    expectShape(s.arr(Category), cats);
    expect(cats[0]).toEqual({ id: 999, name: '精选' });
    // The featured entry plus the 17 categories of the home order.
    expect(cats).toHaveLength(18);
  });
});

describe('flash sale', () => {
  it('pages a slot with has_next; slots still to come are not open yet', async () => {
    let page = 1;
    let count = 0;
    // The service's has_next alone ends this loop, as it would for a client that pages until told
    // to stop.
    for (;;) {
      const r = okResult(await k.call('qgProducts', { time: '12:00', page, page_size: 10 }));
      expectShape(FlashPage, r);
      count += r.data.length;
      expect(r.data.every((p) => p.status === 1)).toBe(true);
      if (!r.has_next) break;
      page++;
    }
    // Pages of 10, 10 and 6. If has_next turned false too early, the count would fall short.
    expect(count).toBe(26);
    // At 12:30 the 22:00 slot lies after the running one, so its products must carry status 0.
    const coming = okResult(await k.call('qgProducts', { time: '22:00', page: 1, page_size: 10 }));
    expect(coming.data.every((p) => p.status === 0)).toBe(true);
    // nothing can have been sold in a slot that has not started
    expect(coming.data.map((p) => p.sold_num)).toEqual(coming.data.map(() => 0));
    // 13:37 is not one of the slots, so the request is refused and not answered with an empty
    // page.
    expect((await k.call('qgProducts', { time: '13:37' })).success).toBe(false);
  });
});

describe('channels', () => {
  it('"9.9包邮" lists only products at 9.9 or less after the coupon', async () => {
    const prices: number[] = [];
    // The upper bound keeps a has_next that stays true from looping forever.
    for (let page = 1; page < 20; page++) {
      const r = okResult(await k.call('channel', { channel_id: 1, page, page_size: 12 }));
      prices.push(...r.items.map((p) => Number(p.discount_price)));
      if (!r.has_next) break;
    }
    // More than 12 prices means that at least two pages were read, so the price rule is checked
    // beyond the first page.
    expect(prices.length).toBeGreaterThan(12);
    // Written as a negated comparison so that a price that is not a number fails too: NaN <= 9.9
    // is false, and the value stays in the list.
    expect(prices.filter((p) => !(p <= 9.9))).toEqual([]);
  });

  it('answers the first page with featured rows and the channel record, later pages without them', async () => {
    const first = okResult(
      await k.call('channel', {
        channel_id: 1,
        activity_type: 1,
        order: 'default',
        category_id: 1,
        page: 1,
        page_size: 12,
      }),
    );
    expectShape(ChannelPage, first);
    // The request filters by category, yet the three header products still come, because they are
    // looked up by channel alone.
    expect(first.header_items).toHaveLength(3);
    expect(first.channel.title).toBe('9.9包邮');
    const all = okResult(await k.call('channel', { channel_id: 3, page: 1, page_size: 12 }));
    expect(all.has_next).toBe(true);
    let page = 1;
    let r = all;
    // The page number goes up before each call, so the loop starts at page 2 and leaves r holding
    // the last page and page its number.
    while (r.has_next) r = okResult(await k.call('channel', { channel_id: 3, page: ++page, page_size: 12 }));
    expect(r.header_items).toEqual([]);
    // 150 / 12 is 12.5, so the thirteenth page holds the remaining 6 products.
    expect(page).toBe(13); // 150 products
  });

  it('finds the built-in mid-banner channel by its activity type alone', async () => {
    // With no channel_id, the lookup falls through to the activity type. Category 1 is 女装, which
    // the check on the items below relies on.
    const r = okResult(await k.call('channel', { activity_type: 9, category_id: 1, page: 1, page_size: 12 }));
    expect(r.channel.title).toBe('今日上新');
    expect(r.items.every((p) => p.category_name === '女装')).toBe(true);
  });

  it('lists the categories of a channel', async () => {
    const cats = okResult(await k.call('itemCates', { channel_id: 4 }));
    expectShape(s.arr(Category), cats);
    expect(cats.length).toBeGreaterThan(3);
  });
});

describe('super entrance', () => {
  it('is a three-level tree whose leaves open service pages', async () => {
    const r = okResult(await k.call('superEntrance', { v: '2' }));
    expectShape(SuperEntrance, r);
    // A leaf counts as 1 and a group as one more than its deepest child: 热门商城, 综合商城, 天猫超市 gives 3.
    // The maximum over the roots is taken because branches differ in depth; 新人专享 is a leaf at the
    // top.
    const depth = (n: EntranceNode): number => (n.children ? 1 + Math.max(...n.children.map(depth)) : 1);
    expect(Math.max(...r.brand.map(depth))).toBe(3);
    const leaves: EntranceNode[] = [];
    // Only nodes without children are collected; groups are passed through.
    const walk = (n: EntranceNode) => (n.children ? n.children.forEach(walk) : leaves.push(n));
    r.brand.forEach(walk);
    // The first leaf stands for the rest. The walk goes depth first, so it is 天猫超市, the first
    // entry of the first group.
    const res = await fetch(leaves[0].url);
    expect(res.status).toBe(200);
    expect(await res.text()).toContain('/m/');
  });
});

/** Every material of a type, all pages. */
async function collectMoments(type: number, token?: string) {
  const all: { item_id?: number; pics?: unknown }[] = [];
  // Pages are joined until totalPage is reached, and the bound stops the loop after 19 pages
  // whatever the service reports.
  for (let page = 1; page < 20; page++) {
    const r = okResult(await k.call('timelines', { type, page, page_size: 12 }, token));
    all.push(...r.data);
    if (page >= r.totalPage) break;
  }
  return all;
}

describe('share-circle materials', () => {
  it.each([1, 3, 4, 5])('type %i pages to totalPage', async (type) => {
    const r = okResult(await k.call('timelines', { type, page: 1, page_size: 12 }));
    expectShape(MomentPage, r);
    expect(r.data.length).toBeGreaterThan(0);
    expect(r.data.every((m) => m.type === type)).toBe(true);
    // Two requests pin totalPage from both sides: a last page without rows would mean it is too
    // high, and rows on the page after it would mean it is too low.
    const last = okResult(await k.call('timelines', { type, page: r.totalPage, page_size: 12 }));
    expect(last.data.length).toBeGreaterThan(0);
    expect(okResult(await k.call('timelines', { type, page: r.totalPage + 1, page_size: 12 })).data).toEqual([]);
  });

  it("an invitation poster carries the code of the user who asks, not another user's", async () => {
    // Posters of type 3 that name no item are the invitations. Their pics value is turned into a
    // string so that the code can be matched in the image address.
    const invites = async (token?: string) =>
      (await collectMoments(3, token)).filter((m) => !m.item_id).map((m) => String(m.pics));
    const mine = await invites(await k.demoToken());
    // Without this check the loop below would pass on an empty list.
    expect(mine.length).toBeGreaterThan(0);
    for (const pics of mine) expect(pics).toMatch(/\/img\/invite\/QUOBI1\//);
    // Called without a token, so the request comes from a guest, whose posters must not show the
    // demo user's code.
    for (const pics of await invites()) expect(pics).not.toMatch(/QUOBI1/);
  });

  it('carries pictures, comments with the Taobao password, and link shares by type', async () => {
    const one = okResult(await k.call('timelines', { type: 1 })).data[0];
    expect(Array.isArray(one.pics)).toBe(true);
    // The password has to be inside the comment text itself, because that text is what gets
    // pasted.
    expect(one.comment).toContain(one.tkl);
    const poster = okResult(await k.call('timelines', { type: 3 })).data[0];
    expect(typeof poster.pics).toBe('string');
    const link = okResult(await k.call('timelines', { type: 4 })).data[0];
    expect(link.share_data?.url).toBe(link.web_url);
    // without page_size the default page size applies
    expect(okResult(await k.call('timelines', { type: 1, page: 1 })).data).toHaveLength(12);
  });
});

describe('version check', () => {
  it.each([
    ['1.0.0', true],
    ['1.1.9', true],
    ['1', true],
    ['1.2', false],
    ['1.2.0', false],
    ['1.2.0.1', false],
    ['1.10.0', false],
    ['2', false],
  ])('version %s needs update: %s', async (version, need) => {
    // The service answers from the latest version set at boot, 1.2.0. "1.2" needs no update
    // because its missing third part counts as 0, and "1.10.0" needs none because 10 is compared
    // with 2 as a number, not as text.
    const r = okResult(await k.call('appCheckVersion', { phone_type: 1, version }));
    expectShape(VersionInfo, r);
    expect(r.need_update).toBe(need);
    expect(r.current_version).toBe('1.2.0');
  });

  // Each pair both ways round: the longer version's extra parts count, whichever side it is on.
  it.each([
    ['1.9', '1.10', -1],
    ['1.2', '1.2.1', -1],
    ['1', '1.0.1', -1],
    ['1.2.9', '1.3', -1],
    ['1.0.0', '1', 0],
    ['1.2', '1.2.0.0', 0],
  ])('compares %s with %s part by part: %d', (a, b, order) => {
    // The zero case is kept apart because negating 0 gives -0, which toEqual treats as different
    // from 0.
    expect([compareVersions(a, b), compareVersions(b, a)]).toEqual([order, order === 0 ? 0 : -order]);
  });
});

describe('other lookups', () => {
  it('hot words, configs and the Pinduoduo categories', async () => {
    const words = okResult(await k.call('searchHotWords'));
    expectShape(s.arr(s.str()), words);
    expect(words.length).toBeGreaterThan(5);
    expect(okResult(await k.call('configs'))).toEqual({ open_pdd: false });
    expect(okResult(await k.call('pddCates'))).toHaveLength(2);
  });

  it('serves every image address it hands out as the kind its ending names', async () => {
    const home = okResult(await k.call('homeTab'));
    // One flash product stands for the list; the other groups are checked in full.
    const addrs = [
      ...home.banner_list.map((b) => b.img_url),
      ...home.channels.map((c) => c.logo),
      home.mid_banner.img_url,
      ...home.zones.map((z) => z.logo),
      home.flash_sale_list[0].cover_image,
      home.flash_sale_list[0].mall_icon,
    ];
    for (const a of addrs) {
      const res = await fetch(a);
      // The address is passed as the message, so a failure tells which image is missing.
      expect(res.status, a).toBe(200);
      const body = Buffer.from(await res.arrayBuffer());
      // Taking the path drops a query string, which would otherwise hide the ending.
      const ending = new URL(a).pathname;
      if (ending.endsWith('.svg')) {
        expect(res.headers.get('content-type')).toContain('image/svg+xml');
        // The body is checked as well as the header, so an error page sent under an image type
        // would fail.
        expect(body.toString('utf8')).toMatch(/^<svg /);
      } else if (ending.endsWith('.jpg')) {
        expect(res.headers.get('content-type')).toBe('image/jpeg');
        // A JPEG file starts with these three bytes.
        expect(body.subarray(0, 3).toString('hex')).toBe('ffd8ff');
      } else {
        expect(res.headers.get('content-type')).toBe('image/png');
        // The first four bytes of the PNG signature.
        expect(body.subarray(0, 4).toString('hex')).toBe('89504e47');
      }
    }
  });
});
