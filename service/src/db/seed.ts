// The demo data. Everything comes from one seeded generator, so every fresh start
// holds the same catalogue, the same demo account and the same team; only the dates
// follow the day of the start.
import type { DB } from './schema';
import type { ProductRow } from './rows';
import { Rng } from './prng';
import { CATEGORIES, HOT_WORDS, SHOP_KINDS, SHOP_WORDS, TITLE_ENDINGS, TITLE_OPENERS } from './words';
import { PRODUCT_KINDS } from './productKinds';
import { demoPeople, type PeopleRecords, type SaleableProduct } from './demoPeople';
import { SLOTS } from '../home/slots';
import { ALBUMS } from '../home/albums';

export { DEMO } from './demoPeople';

/**
 * Counts are per category and pool, so the catalogue grows with the length of CATEGORIES.
 */
export const OWN_PER_CATEGORY = 120;
export const POOL_PER_CATEGORY = 400;
/**
 * Ids are base + n with n starting at 1, so the first own product is 600000100001. The two bases
 * keep the id ranges of the pools apart.
 */
export const OWN_ID_BASE = 600000100000;
export const POOL_ID_BASE = 700000200000;

/** Channels: id, title, item_from, colour, sort bar, category bar. */
export const CHANNELS = [
  { id: 1, title: '9.9包邮', item_from: 1, bg_color: '#FF6A3D', show_sort: 1, show_category: 0 },
  { id: 3, title: '大额券', item_from: 3, bg_color: '#E53950', show_sort: 1, show_category: 0 },
  { id: 4, title: '聚划算', item_from: 4, bg_color: '#F2492E', show_sort: 0, show_category: 1 },
  { id: 5, title: '好券直播', item_from: 5, bg_color: '#8E44AD', show_sort: 1, show_category: 0 },
  { id: 6, title: '今日上新', item_from: 9, bg_color: '#D72020', show_sort: 0, show_category: 1 },
] as const;

const DAY = 86400000;
/**
 * Prices are in fen, so this is 9.90 yuan. The limit is inclusive where channel 1 is filled.
 */
export const NINE_NINE_FEN = 990;

/**
 * Fills the database from one generator handed through three steps in a fixed order. Adding,
 * removing or reordering a single draw changes everything drawn after it. The catalogue must come
 * first, because the people and content steps read the products back from the table. The seeded
 * row is written in the same transaction, so it exists only if all the data does.
 */
export function seed(db: DB, now: number): void {
  const rng = new Rng(20240601);
  const run = db.transaction(() => {
    seedCatalogue(db, rng, now);
    seedPeople(db, rng, now);
    seedContent(db, rng, now);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', String(now));
  });
  // Takes the write lock at the start instead of at the first insert; an exception in any step
  // rolls everything back.
  run.immediate();
}

/**
 * In-memory copy of an own product that is on the shelf, kept to build the rankings, flash sales
 * and channels without querying again. Amounts are in fen, and final is price minus coupon.
 */
interface SeededProduct {
  id: number;
  pool: number;
  final: number;
  coupon: number;
  price: number;
  sales: number;
  seq: number;
  mall: number;
  category: number;
}

/**
 * Writes categories and shops, then the products of both pools, and last the lists that point at
 * products. Those lists are drawn only from the own products collected on the way, so pool 1 never
 * appears in them.
 */
function seedCatalogue(db: DB, rng: Rng, now: number): void {
  const insCat = db.prepare('INSERT INTO categories (id, name, position) VALUES (?, ?, ?)');
  CATEGORIES.forEach((c, i) => insCat.run(c.id, c.name, i));

  const insShop = db.prepare(
    'INSERT INTO shops (id, name, mall_id, dsr_desc, dsr_service, dsr_delivery) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const shopsByCat = new Map<number, { id: number; mall: number }[]>();
  let shopId = 0;
  for (const c of CATEGORIES) {
    const list: { id: number; mall: number }[] = [];
    // shopId runs on across categories: the first category gets shops 1 to 14, the second 15 to
    // 28.
    for (let k = 0; k < 14; k++) {
      shopId++;
      const r = rng.next();
      // Cumulative thresholds: about 55% of shops get 1, 40% get 2 and the last 5% get 3.
      const mall = r < 0.55 ? 1 : r < 0.95 ? 2 : 3;
      // One score in twenty is 0; the others lie between 4.5 and 5.0 with one decimal. A draw of
      // 0.5 gives 4.75, stored as 4.8. Each call draws anew, so a shop's three scores differ.
      const dsr = () => (rng.chance(0.05) ? 0 : Math.round((4.5 + rng.next() * 0.5) * 10) / 10);
      insShop.run(shopId, `${rng.pick(SHOP_WORDS)}${c.name}${rng.pick(SHOP_KINDS)}`, mall, dsr(), dsr(), dsr());
      list.push({ id: shopId, mall });
    }
    shopsByCat.set(c.id, list);
  }

  const insProduct = db.prepare(`INSERT INTO products
    (id, pool, category_id, shop_id, title, short_name, price_fen, coupon_fen, month_sales, tk_rate,
     image_count, detail_count, coupon_start, coupon_end, seq, tkl, off_shelf)
    VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
  // Shared by both pools, so no two products carry the same code; a repeated code is drawn again.
  const tkls = new Set<string>();
  const own: SeededProduct[] = [];
  let seq = 0;
  for (const pool of [0, 1]) {
    const perCat = pool === 0 ? OWN_PER_CATEGORY : POOL_PER_CATEGORY;
    const base = pool === 0 ? OWN_ID_BASE : POOL_ID_BASE;
    let n = 0;
    for (let k = 0; k < perCat; k++) {
      // Categories are the inner loop, so consecutive ids and seq values move through the
      // categories in turn. The highest seq values, which channel 6 takes, are therefore a mix of
      // categories rather than the last one alone.
      for (const c of CATEGORIES) {
        n++;
        seq++;
        const noun = rng.pick(c.nouns);
        // the kind's own qualities and price, so that title and price fit the product
        const kind = PRODUCT_KINDS.get(noun);
        // Shuffles a copy, which leaves the shared trait list in its own order. The list needs at
        // least two entries, or the title would contain the word undefined.
        const [t1, t2] = rng.shuffle([...(kind?.traits ?? c.traits)]);
        const ending = rng.pick(TITLE_ENDINGS);
        const title = `${rng.pick(TITLE_OPENERS)}${t1}${t2}${noun}${ending ? ' ' + ending : ''}`;
        const [lo, hi] = kind?.price ?? c.price;
        // Squaring the draw pulls prices towards the low end: with a range of 10 to 110, a draw of
        // 0.5 gives 35 yuan, not 60.
        const yuanPart = Math.round(lo + (hi - lo) * rng.next() ** 2);
        // Converts to fen and adds a price ending; 90 is listed twice to make it likelier. 35 yuan
        // becomes 3500, 3550 or 3590.
        const price = yuanPart * 100 + rng.pick([0, 90, 90, 50]);
        const hasCoupon = rng.chance(0.82);
        let coupon = 0;
        if (hasCoupon) {
          // A coupon takes off at most half the price: 3590 allows 300, 500 or 1000. Below 600 no
          // option fits and the fallback comes to 100.
          const options = [300, 500, 1000, 2000, 3000, 5000, 10000].filter((f) => f <= price * 0.5);
          coupon = options.length ? rng.pick(options) : Math.max(100, Math.floor((price * 0.2) / 100) * 100);
          // Prices of 100 fen or less would be used up by the fallback coupon, so they go without
          // one and final cannot turn negative.
          if (coupon >= price) coupon = 0;
        }
        // Cubing makes big sellers rare: a draw of 0.5 gives 7500 sales, not 30000.
        const sales = Math.floor(60000 * rng.next() ** 3);
        // the whole-network search is Taobao's: its products come from Taobao and Tmall shops only
        const shops = shopsByCat.get(c.id)!;
        const shop = rng.pick(pool === 1 ? shops.filter((x) => x.mall !== 3) : shops);
        let tkl = rng.code(11);
        while (tkls.has(tkl)) tkl = rng.code(11);
        tkls.add(tkl);
        const id = base + n;
        // Every 211th own product is off the shelf, the first being 600000100211. It stays in the
        // table but is left out of own, and so out of every list below.
        const offShelf = pool === 0 && n % 211 === 0 ? 1 : 0;
        // The arguments draw from the generator too, so their order is part of the fixed data.
        // Coupon windows start before now and end after it, which leaves each one open at the time
        // of seeding.
        insProduct.run(
          id,
          pool,
          c.id,
          shop.id,
          title.trim(),
          noun,
          price,
          coupon,
          sales,
          rng.int(10, 300),
          rng.int(3, 5),
          rng.chance(0.1) ? 0 : rng.int(2, 4),
          now - rng.int(1, 10) * DAY,
          now + rng.int(3, 30) * DAY,
          seq,
          tkl,
          offShelf,
        );
        if (pool === 0 && !offShelf)
          own.push({ id, pool, final: price - coupon, coupon, price, sales, seq, mall: shop.mall, category: c.id });
      }
    }
  }

  // hot list: the best sellers; guess-you-like: a fixed shuffle
  const setHot = db.prepare('UPDATE products SET hot_rank = ? WHERE id = ?');
  // Sorts a copy, since sort works in place and the later shuffles depend on the order of own. The
  // id breaks ties in sales, and ranks start at 1.
  [...own]
    .sort((a, b) => b.sales - a.sales || a.id - b.id)
    .slice(0, 240)
    .forEach((p, i) => setHot.run(i + 1, p.id));
  const setGuess = db.prepare('UPDATE products SET guess_rank = ? WHERE id = ?');
  rng
    .shuffle([...own])
    .slice(0, 360)
    .forEach((p, i) => setGuess.run(i + 1, p.id));

  const insFlash = db.prepare('INSERT INTO flash_sales (slot, product_id, position, sold_num) VALUES (?, ?, ?, ?)');
  // Each slot shuffles separately: a product can turn up in several slots, but only once within
  // one.
  for (const slot of SLOTS) {
    rng
      .shuffle([...own])
      .slice(0, 26)
      .forEach((p, i) => insFlash.run(slot, p.id, i, rng.int(0, 3000)));
  }

  const insChannel = db.prepare(
    'INSERT INTO channels (id, title, item_from, bg_color, aspect_ratio, show_sort, show_category) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  const insChannelItem = db.prepare(
    'INSERT INTO channel_items (channel_id, product_id, position, is_header) VALUES (?, ?, ?, ?)',
  );
  for (const ch of CHANNELS) {
    insChannel.run(ch.id, ch.title, ch.item_from, ch.bg_color, 3.75, ch.show_sort, ch.show_category);
    // Channel 1 takes every match, cheapest first, with no cap: 1290 with a 300 coupon is exactly
    // 990 and gets in. The others stop at 150: 3 by largest coupon, 4 at random from mall 2, 6 by
    // highest seq, and the remaining one at random.
    let picked: SeededProduct[];
    // "9.9包邮" holds only what costs at most 9.9 after the coupon
    if (ch.id === 1)
      picked = own.filter((p) => p.final <= NINE_NINE_FEN).sort((a, b) => a.final - b.final || a.id - b.id);
    else if (ch.id === 3) picked = [...own].sort((a, b) => b.coupon - a.coupon || a.id - b.id).slice(0, 150);
    else if (ch.id === 4) picked = rng.shuffle(own.filter((p) => p.mall === 2)).slice(0, 150);
    else if (ch.id === 6) picked = [...own].sort((a, b) => b.seq - a.seq).slice(0, 150);
    else picked = rng.shuffle([...own]).slice(0, 150);
    picked.forEach((p, i) => insChannelItem.run(ch.id, p.id, i, i < 3 ? 1 : 0));
  }
}

function seedPeople(db: DB, rng: Rng, now: number): void {
  // The fixed ORDER BY matters: the records are built from this list with the seeded generator, so
  // another row order could give other people's data.
  const products = db
    .prepare<[], SaleableProduct>(
      'SELECT id, price_fen - coupon_fen AS final, tk_rate FROM products WHERE pool = 0 AND off_shelf = 0 ORDER BY id',
    )
    .all();
  const offShelf = db
    .prepare<[], Pick<ProductRow, 'id'>>('SELECT id FROM products WHERE off_shelf = 1 ORDER BY id LIMIT 1')
    .get();
  writePeople(db, demoPeople(rng, now, products, offShelf?.id));
}

/** Inserts the records of the demo's people. */
export function writePeople(db: DB, people: PeopleRecords): void {
  // Opens no transaction of its own; under seed it runs inside that one. Users go in first because
  // the later rows carry their ids. Named parameters must match the keys of each user record,
  // while wx_profile and tb_authorized are the same for everyone.
  const insUser = db.prepare(`INSERT INTO users
    (id, phone, name, avatar_seed, sex, wx_account, wx_openid, wx_profile, recommend_code, parent_id, level,
     channel_actived, tb_authorized, real_name, ali_account, balance_order_fen, balance_plus_fen, created_at)
    VALUES (@id, @phone, @name, @avatar, @sex, @wx, @openid, NULL, @code, @parent, @level, @active, 0, @real, @ali, @bo, @bp, @created)`);
  // parents before the people they invited
  for (const u of people.users) insUser.run(u);

  const insOrder = db.prepare(
    'INSERT INTO orders (user_id, trade_id, product_id, pay_fen, pre_fen, status, created_at, earning_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  for (const o of people.orders)
    insOrder.run(o.userId, o.tradeId, o.productId, o.payFen, o.preFen, o.status, o.createdAt, o.earningAt);

  const insFlow = db.prepare(
    'INSERT INTO flows (user_id, remark, chg_fen, status_text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const f of people.flows) insFlow.run(f.userId, f.remark, f.chgFen, f.statusText, f.createdAt);

  const insCash = db.prepare(
    'INSERT INTO withdrawals (user_id, type, amount_fen, real_name, ali_account, status_text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (const w of people.withdrawals)
    insCash.run(w.userId, w.type, w.amountFen, w.realName, w.aliAccount, w.statusText, w.createdAt);

  // A single record, unlike the lists around it.
  const { payee } = people;
  db.prepare('INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (?, ?, ?, ?)').run(
    payee.userId,
    payee.realName,
    payee.aliAccount,
    payee.confirmedAt,
  );

  const insPay = db.prepare(
    'INSERT INTO plus_payments (user_id, remark, amount_fen, status_text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (const p of people.payments) insPay.run(p.userId, p.remark, p.amountFen, p.statusText, p.createdAt);

  const insNotice = db.prepare(
    'INSERT INTO notices (user_id, type, title, content, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  for (const n of people.notices) insNotice.run(n.userId, n.type, n.title, n.content, n.createdAt, n.readAt);

  const insFoot = db.prepare('INSERT INTO footprints (user_id, product_id, viewed_at) VALUES (?, ?, ?)');
  for (const f of people.footprints) insFoot.run(f.userId, f.productId, f.viewedAt);
}

function seedContent(db: DB, rng: Rng, now: number): void {
  const ownIds = db
    .prepare<[], Pick<ProductRow, 'id'>>('SELECT id FROM products WHERE pool = 0 AND off_shelf = 0 ORDER BY id')
    .all()
    .map((r) => r.id);
  const insMoment = db.prepare(
    'INSERT INTO moments (type, name, avatar_seed, description, pic_count, single_pic, item_id, comment, link_title, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const openers = [
    '今日必买！',
    '闭眼入系列～',
    '好物分享：',
    '回购无数次的',
    '宝妈强推',
    '办公室人手一个的',
    '性价比之王！',
  ];
  const closers = [
    '券后价超划算，手慢无！',
    '质量很好，已经回购三次了。',
    '颜值和实用都在线～',
    '趁活动赶紧冲！',
    '真心推荐给大家。',
  ];
  // Each kind of moment starts from now and steps back before every insert, so all times lie in
  // the past and get older with each row.
  let t = now;
  const authors = ['Quobi小助手', '省钱达人小美', '好物种草官', '宝妈团长', '数码控阿杰'];
  for (let i = 0; i < 40; i++) {
    t -= rng.int(20, 180) * 60000;
    const item = rng.pick(ownIds);
    insMoment.run(
      1,
      rng.pick(authors),
      rng.int(1, 5),
      `${rng.pick(openers)}${rng.pick(closers)}`,
      rng.pick([1, 2, 3, 4, 6, 9]),
      0,
      item,
      '复制评论，打开手机淘宝即可领券购买',
      null,
      t,
    );
  }
  // Starting again from now lets the kinds overlap in time instead of following one another.
  t = now;
  for (let i = 0; i < 24; i++) {
    t -= rng.int(60, 300) * 60000;
    // About 30% of these have no product, and their description then invites friends instead. The
    // pick is drawn only when there is a product.
    const item = rng.chance(0.7) ? rng.pick(ownIds) : null;
    insMoment.run(
      3,
      'Quobi海报君',
      6,
      item ? '长按保存海报，分享给好友一起省钱' : '邀请好友加入Quobi，一起自用省钱、分享赚钱',
      1,
      1,
      item,
      null,
      null,
      t,
    );
  }
  t = now;
  // The modulo below goes through the album titles in turn, and link_title holds the exact title,
  // so renaming an album changes these rows too.
  const links = ALBUMS.map((a) => a.title);
  for (let i = 0; i < 16; i++) {
    t -= rng.int(120, 600) * 60000;
    insMoment.run(
      4,
      rng.pick(authors),
      rng.int(1, 5),
      `【达人专辑】${links[i % links.length]}，点开看看吧～`,
      1,
      0,
      null,
      null,
      links[i % links.length],
      t,
    );
  }
  t = now;
  for (let i = 0; i < 20; i++) {
    t -= rng.int(30, 240) * 60000;
    const item = rng.pick(ownIds);
    insMoment.run(
      5,
      rng.pick(authors),
      rng.int(1, 5),
      `${rng.pick(openers)}一句话推荐：${rng.pick(closers)}`,
      0,
      0,
      item,
      '领券地址见评论，复制后打开淘宝',
      null,
      t,
    );
  }

  const insWord = db.prepare('INSERT INTO hot_words (position, word) VALUES (?, ?)');
  HOT_WORDS.forEach((w, i) => insWord.run(i, w));

  const insLife = db.prepare(
    'INSERT INTO life_coupons (id, platform, name, min_fen, max_fen, limit_fen, discount_fen, valid_days) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  const mt = [
    '美团外卖红包',
    '美团超市满减券',
    '美团跑腿券',
    '美团买菜券',
    '美团酒店券',
    '美团电影券',
    '美团下午茶券',
    '美团夜宵券',
  ];
  const dp = ['大众点评美食券', '点评丽人券', '点评休闲娱乐券', '点评亲子券', '点评火锅券', '点评KTV券'];
  // Runs on through both lists: mt gets 1 to 8 and dp 9 to 14. The taken coupons at the end refer
  // to these numbers, so inserting a name earlier would shift them.
  let cid = 0;
  for (const name of mt) {
    cid++;
    // The discount adds at most 3 yuan to min and max adds at least 3, so the discount never
    // exceeds max. With min 300, the discount is at most 600 and max at least 600.
    const min = rng.int(2, 5) * 100;
    insLife.run(
      cid,
      1,
      name,
      min,
      min + rng.int(3, 15) * 100,
      rng.int(15, 60) * 100,
      min + rng.int(0, 3) * 100,
      rng.int(1, 7),
    );
  }
  for (const name of dp) {
    cid++;
    // Same rule with wider ranges: at most 4 yuan added for the discount, at least 5 for max.
    const min = rng.int(3, 8) * 100;
    insLife.run(
      cid,
      2,
      name,
      min,
      min + rng.int(5, 20) * 100,
      rng.int(30, 100) * 100,
      min + rng.int(0, 4) * 100,
      rng.int(1, 7),
    );
  }
  const insTaken = db.prepare('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?)');
  // User 1 has taken coupons 1 and 3 from the first list and 10, the second entry of dp, at one
  // hour, two hours and one day before now.
  insTaken.run(1, 1, now - 3600000);
  insTaken.run(1, 3, now - 7200000);
  insTaken.run(1, 10, now - 86400000);
}
