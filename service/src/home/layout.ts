/*
 * Builds the home layout and the entrance tree from fixed tables, adding the caller's origin to
 * image and page addresses. Nothing is stored between calls; what varies is the origin, the top
 * product and the time passed in. Channel targets all go through one lookup in CHANNELS. The
 * entrance id ties the rest together: it names the logo and the page address, and the page's title
 * and shelves are found by the same id, so changing an id means changing it in the tree and the
 * shelf table alike.
 */
import { seasonalOffer } from './season';
// The service-defined layout of the home page and the super-entrance tree. Targets name
// routes of the app with their parameters; the app follows them unchanged.
import type { EntranceNode, HomeIndex, NavTarget } from '../schemas';
import { CHANNELS } from '../db/seed';
import { imageUrl } from '../images/addresses';

/**
 * Both the home targets and the channel answer take their channel record from here, so a channel
 * opened from the home starts with the same title, colours and switches that its own page later
 * returns.
 */
export function channelParams(origin: string, id: number): Record<string, unknown> {
  const ch = CHANNELS.find((c) => c.id === id);
  // An id that CHANNELS does not know throws. The home layout asks for channels 1, 3, 4, 5 and 6
  // by number, so removing one of them from CHANNELS makes the whole home index fail, not just its
  // own tile.
  if (!ch) throw new Error(`no channel ${id}`);
  return {
    id: ch.id,
    title: ch.title,
    item_from: ch.item_from,
    bg_color: ch.bg_color,
    title_url: imageUrl(origin, `channel/${ch.id}.svg`),
    aspect_ratio: 3.75,
    show_sort: ch.show_sort,
    show_category: ch.show_category,
  };
}

function channelTarget(origin: string, id: number): NavTarget {
  return { routeName: 'Channel', params: channelParams(origin, id) };
}

function web(url: string, title: string): NavTarget {
  return { routeName: 'Web', params: { url, title } };
}

/** The fixed part of the home index record; the time slots and flash products are added per request. */
export function homeLayout(
  origin: string,
  topProductId: number,
  now: number,
): Omit<HomeIndex, 'time_list' | 'flash_sale_list'> {
  // The logo numbers below follow the position on the page, not the entry's id: 大额券 has id 3 but
  // shows entrance/2.svg. Of the other arguments, the top product fills only the second banner's
  // target and the time only the fourth banner's search words.
  const img = (p: string) => imageUrl(origin, p);
  return {
    banner_list: [
      { id: 1, img_url: img('banner/1.svg'), need_login: 0, target: channelTarget(origin, 6) },
      {
        id: 2,
        img_url: img('banner/2.svg'),
        need_login: 0,
        target: { routeName: 'Detail', params: { id: topProductId } },
      },
      { id: 3, img_url: img('banner/3.svg'), need_login: 1, target: web(`${origin}/pages/member`, '会员中心') },
      {
        id: 4,
        img_url: img('banner/4.svg'),
        need_login: 0,
        target: { routeName: 'SearchResult', params: { search: seasonalOffer(now).search, type: 0 } },
      },
    ],
    channels: [
      { id: 1, title: '9.9包邮', logo: img('entrance/1.svg'), need_login: 0, target: channelTarget(origin, 1) },
      { id: 3, title: '大额券', logo: img('entrance/2.svg'), need_login: 0, target: channelTarget(origin, 3) },
      { id: 4, title: '聚划算', logo: img('entrance/3.svg'), need_login: 0, target: channelTarget(origin, 4) },
      {
        id: 11,
        title: '淘抢购',
        logo: img('entrance/4.svg'),
        need_login: 1,
        target: { routeName: 'Buying', params: {} },
      },
      {
        id: 12,
        title: '美团',
        logo: img('entrance/5.svg'),
        need_login: 0,
        target: { routeName: 'MeiTuan', params: {} },
      },
      {
        id: 13,
        title: '大众点评',
        logo: img('entrance/6.svg'),
        need_login: 0,
        target: { routeName: 'DianPing', params: {} },
      },
      { id: 5, title: '好券直播', logo: img('entrance/7.svg'), need_login: 0, target: channelTarget(origin, 5) },
      {
        id: 14,
        title: '新手教程',
        logo: img('entrance/8.svg'),
        need_login: 0,
        target: web(`${origin}/pages/tutorial`, '新手教程'),
      },
    ],
    mid_banner: { id: 21, img_url: img('mid.svg'), aspect_ratio: 3, need_login: 0, target: channelTarget(origin, 3) },
    zones: [
      { id: 31, logo: img('zone/1.svg'), isLocal: false, need_login: 0, target: channelTarget(origin, 4) },
      { id: 32, logo: img('zone/2.svg'), isLocal: false, need_login: 0, target: { routeName: 'Buying', params: {} } },
      {
        id: 33,
        logo: img('zone/3.svg'),
        isLocal: false,
        need_login: 1,
        target: { routeName: 'FootPrint', params: {} },
      },
      { id: 34, logo: img('zone/4.svg'), isLocal: false, need_login: 1, target: { routeName: 'ShareApp', params: {} } },
    ],
  };
}

/** Entrance tree: [id, title, children?]. Leaves open the service's entrance pages. */
type Node = [number, string, Node[]?];
/**
 * Groups and leaves may stand side by side at one level, as 外卖红包 and 出行旅游 do under 生活服务. Ids must
 * be unique across the whole tree, since the title lookup returns the first match.
 */
const TREE: Node[] = [
  [
    100,
    '热门商城',
    [
      [
        110,
        '综合商城',
        [
          [111, '天猫超市'],
          [112, '淘宝特价'],
          [113, '聚划算'],
          [114, '天猫国际'],
          [115, '飞猪旅行'],
          [116, '盒马鲜生'],
          [117, '品牌清仓'],
          [118, '每日上新'],
        ],
      ],
      [
        120,
        '服饰鞋包',
        [
          [121, '潮流女装'],
          [122, '型男穿搭'],
          [123, '运动户外'],
          [124, '精品鞋靴'],
          [125, '时尚箱包'],
        ],
      ],
      [
        130,
        '美妆个护',
        [
          [131, '国货彩妆'],
          [132, '护肤精选'],
          [133, '个人护理'],
          [134, '香氛馆'],
        ],
      ],
    ],
  ],
  [
    200,
    '品牌特卖',
    [
      [201, '家电焕新'],
      [202, '数码好物'],
      [203, '母婴专场'],
      [204, '零食铺子'],
      [205, '居家日用'],
      [206, '宠物乐园'],
      [207, '车品特惠'],
      [208, '文体优选'],
    ],
  ],
  [
    300,
    '生活服务',
    [
      [301, '外卖红包'],
      [
        310,
        '出行旅游',
        [
          [311, '机票酒店'],
          [312, '景点门票'],
        ],
      ],
      [302, '充值缴费'],
    ],
  ],
  [400, '新人专享'],
];

export function entranceTree(origin: string): EntranceNode[] {
  // Works from the top down: the node is made first, then its children by the same function.
  // Groups get a logo and a page address just as leaves do, so each level can be opened.
  const build = ([id, title, children]: Node): EntranceNode => {
    const node: EntranceNode = {
      id,
      title,
      logo: imageUrl(origin, `brand/${id}.svg`),
      url: `${origin}/pages/entrance?id=${id}`,
    };
    // A leaf gets no children key at all; readers tell leaves from groups by its absence.
    if (children) node.children = children.map(build);
    return node;
  };
  return TREE.map(build);
}

/**
 * The shelves an entrance's page shows: category names that fit its title. Entrances not named
 * here (whole-shop ones such as "淘宝特价") show the best sellers of every category.
 */
const ENTRANCE_SHELVES: Record<number, string[]> = {
  111: ['美食', '居家'],
  114: ['美妆', '母婴'],
  115: ['箱包'],
  116: ['美食'],
  121: ['女装'],
  122: ['男装'],
  123: ['鞋品', '文体'],
  124: ['鞋品'],
  125: ['箱包'],
  131: ['美妆'],
  132: ['美妆'],
  133: ['美妆', '内衣'],
  134: ['美妆'],
  201: ['家电'],
  202: ['数码'],
  203: ['母婴'],
  204: ['美食'],
  205: ['居家'],
  206: ['宠物'],
  207: ['车品'],
  208: ['文体'],
  301: ['美食'],
  302: ['数码'],
  311: ['箱包'],
  312: ['箱包', '文体'],
};

/**
 * An empty list means "no restriction", not "no products": 118 (每日上新) has no entry and so gets [].
 * The own-key check gives unknown ids the same answer instead of undefined.
 */
export function entranceShelves(id: number): string[] {
  return Object.hasOwn(ENTRANCE_SHELVES, id) ? ENTRANCE_SHELVES[id] : [];
}

/** Title of an entrance by id, for its page. */
export function entranceTitle(id: number): string | undefined {
  // Searches depth first, testing a node before its children. For 312 it goes through the trees of
  // 100 and 200 without a match, then under 300 passes 301, enters 310, passes 311 and returns
  // 景点门票.
  const find = (nodes: Node[]): string | undefined => {
    for (const [nid, title, children] of nodes) {
      if (nid === id) return title;
      // For a leaf this is undefined without a further call. A branch without a match gives
      // undefined too, and the loop moves on to the next sibling.
      const inner = children && find(children);
      if (inner) return inner;
    }
    return undefined;
  };
  // An id that is nowhere in the tree comes back as undefined, which the caller has to handle.
  return find(TREE);
}
