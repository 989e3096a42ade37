// The demo data. Everything comes from one seeded generator, so every fresh start
// holds the same catalogue, the same demo account and the same team; only the dates
// follow the day of the start.
import type { DB } from './schema';
import { Rng } from './prng';
import { CATEGORIES, GIVEN, HOT_WORDS, SHOP_KINDS, SHOP_WORDS, SURNAMES, TITLE_ENDINGS, TITLE_OPENERS } from './words';
import { SLOTS } from '../home/slots';

export const DEMO = {
  phone: '13800138000',
  inviteCode: 'QUOBI1',
  name: 'Quobi体验官',
  wxOpenid: 'demo-wechat-openid',
} as const;

export const OWN_PER_CATEGORY = 120;
export const POOL_PER_CATEGORY = 400;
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
export const NINE_NINE_FEN = 990;

export function seed(db: DB, now: number): void {
  const rng = new Rng(20240601);
  const run = db.transaction(() => {
    seedCatalogue(db, rng, now);
    seedPeople(db, rng, now);
    seedContent(db, rng, now);
    db.prepare('INSERT OR REPLACE INTO meta (key, value) VALUES (?, ?)').run('seeded', String(now));
  });
  run.immediate();
}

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
    for (let k = 0; k < 14; k++) {
      shopId++;
      const r = rng.next();
      const mall = r < 0.55 ? 1 : r < 0.95 ? 2 : 3;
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
  const tkls = new Set<string>();
  const own: SeededProduct[] = [];
  let seq = 0;
  for (const pool of [0, 1]) {
    const perCat = pool === 0 ? OWN_PER_CATEGORY : POOL_PER_CATEGORY;
    const base = pool === 0 ? OWN_ID_BASE : POOL_ID_BASE;
    let n = 0;
    for (let k = 0; k < perCat; k++) {
      for (const c of CATEGORIES) {
        n++;
        seq++;
        const noun = rng.pick(c.nouns);
        const [t1, t2] = rng.shuffle([...c.traits]);
        const ending = rng.pick(TITLE_ENDINGS);
        const title = `${rng.pick(TITLE_OPENERS)}${t1}${t2}${noun}${ending ? ' ' + ending : ''}`;
        const [lo, hi] = c.price;
        const yuanPart = Math.round(lo + (hi - lo) * rng.next() ** 2);
        const price = yuanPart * 100 + rng.pick([0, 90, 90, 50]);
        const hasCoupon = rng.chance(0.82);
        let coupon = 0;
        if (hasCoupon) {
          const options = [300, 500, 1000, 2000, 3000, 5000, 10000].filter((f) => f <= price * 0.5);
          coupon = options.length ? rng.pick(options) : Math.max(100, Math.floor((price * 0.2) / 100) * 100);
          if (coupon >= price) coupon = 0;
        }
        const sales = Math.floor(60000 * rng.next() ** 3);
        const shop = rng.pick(shopsByCat.get(c.id)!);
        let tkl = rng.code(11);
        while (tkls.has(tkl)) tkl = rng.code(11);
        tkls.add(tkl);
        const id = base + n;
        const offShelf = pool === 0 && n % 211 === 0 ? 1 : 0;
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

function personName(rng: Rng): string {
  return rng.chance(0.3)
    ? `${rng.pick(SURNAMES)}${rng.pick(GIVEN)}`
    : `${rng.pick(GIVEN)}${rng.pick(['', '呀', '酱', '同学', '的小店', '_' + rng.int(10, 99)])}`;
}

function seedPeople(db: DB, rng: Rng, now: number): void {
  const insUser = db.prepare(`INSERT INTO users
    (id, phone, name, avatar_seed, sex, wx_account, wx_openid, wx_profile, recommend_code, parent_id, level,
     channel_actived, tb_authorized, real_name, ali_account, balance_order_fen, balance_plus_fen, created_at)
    VALUES (@id, @phone, @name, @avatar, @sex, @wx, @openid, NULL, @code, @parent, @level, @active, 0, @real, @ali, @bo, @bp, @created)`);

  const codes = new Set<string>([DEMO.inviteCode, 'QUOBI0']);
  const newCode = () => {
    let c = rng.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    while (codes.has(c)) c = rng.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    codes.add(c);
    return c;
  };

  // 1 the demo account, 2 its inviter (the official account)
  insUser.run({
    id: 2,
    phone: null,
    name: 'Quobi官方',
    avatar: 2,
    sex: 0,
    wx: 'quobi_kefu',
    openid: 'quobi-official-openid',
    code: 'QUOBI0',
    parent: null,
    level: 4,
    active: 1,
    real: '',
    ali: '',
    bo: 0,
    bp: 0,
    created: now - 400 * DAY,
  });
  insUser.run({
    id: 1,
    phone: DEMO.phone,
    name: DEMO.name,
    avatar: 1,
    sex: 2,
    wx: 'quobi_demo',
    openid: DEMO.wxOpenid,
    code: DEMO.inviteCode,
    parent: 2,
    level: 3,
    active: 1,
    real: '李小美',
    ali: '13800138000',
    bo: 38650,
    bp: 5800,
    created: now - 200 * DAY,
  });

  let id = 100;
  const levelA: number[] = [];
  const members: { id: number; created: number }[] = [];
  const addMember = (parent: number) => {
    id++;
    const created = now - rng.int(1, 190) * DAY - rng.int(0, 86399) * 1000;
    const r = rng.next();
    insUser.run({
      id,
      phone: null,
      name: personName(rng),
      avatar: id,
      sex: rng.int(1, 2),
      wx: rng.chance(0.6) ? `wx_${rng.code(8, 'abcdefghijkmnpqrstuvwxyz23456789')}` : '',
      openid: null,
      code: newCode(),
      parent,
      level: r < 0.55 ? 1 : r < 0.8 ? 2 : r < 0.95 ? 3 : 4,
      active: rng.chance(0.7) ? 1 : 0,
      real: '',
      ali: '',
      bo: 0,
      bp: 0,
      created,
    });
    members.push({ id, created });
    return id;
  };
  for (let i = 0; i < 26; i++) levelA.push(addMember(1));
  for (let i = 0; i < 46; i++) addMember(rng.pick(levelA.slice(0, 18)));

  // orders: the demo account's own, and its team's
  const productIds = db
    .prepare(
      'SELECT id, price_fen - coupon_fen AS final, tk_rate FROM products WHERE pool = 0 AND off_shelf = 0 ORDER BY id',
    )
    .all() as { id: number; final: number; tk_rate: number }[];
  const insOrder = db.prepare(
    'INSERT INTO orders (user_id, trade_id, product_id, pay_fen, pre_fen, status, created_at, earning_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
  );
  let trade = 0;
  const addOrder = (userId: number, ageDays: number) => {
    const p = rng.pick(productIds);
    const qty = rng.chance(0.2) ? 2 : 1;
    const pay = p.final * qty;
    const pre = Math.max(1, Math.round(((pay * p.tk_rate) / 1000) * 0.7));
    const created = now - ageDays * DAY - rng.int(0, 86399) * 1000;
    let status: number;
    if (rng.chance(0.1)) status = 3;
    else status = ageDays < 12 ? 1 : rng.chance(0.85) ? 2 : 1;
    const earning = status === 2 ? created + rng.int(2, 9) * DAY : null;
    trade++;
    insOrder.run(userId, `${2024000000000 + trade * 7919}${rng.int(10, 99)}`, p.id, pay, pre, status, created, earning);
  };
  for (let i = 0; i < 84; i++) addOrder(1, i < 6 ? 0 : rng.int(0, 75));
  for (const m of members) {
    const n = rng.int(0, 5);
    for (let i = 0; i < n; i++) addOrder(m.id, rng.int(0, 60));
  }

  // money records of the demo account
  const insFlow = db.prepare(
    'INSERT INTO flows (user_id, remark, chg_fen, status_text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 46; i++) {
    const age = i * 2 + rng.int(0, 1);
    const kind = rng.next();
    if (kind < 0.6) insFlow.run(1, '订单结算佣金', rng.int(50, 3000), '已入账', now - age * DAY);
    else if (kind < 0.85) insFlow.run(1, '团队管理津贴', rng.int(20, 1500), '已入账', now - age * DAY);
    else insFlow.run(1, '提现', -rng.int(10, 80) * 100, '已扣除', now - age * DAY);
  }
  const insCash = db.prepare(
    'INSERT INTO withdrawals (user_id, type, amount_fen, real_name, ali_account, status_text, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
  );
  for (let i = 0; i < 8; i++)
    insCash.run(
      1,
      1,
      rng.int(10, 200) * 100,
      '李小美',
      '13800138000',
      i === 0 ? '审核中' : '已到账',
      now - (i * 9 + 2) * DAY,
    );
  // the demo account confirmed its payee long ago
  db.prepare('INSERT INTO payees (user_id, real_name, ali_account, confirmed_at) VALUES (1, ?, ?, ?)').run(
    '李小美',
    '13800138000',
    now - 80 * DAY,
  );
  const insPay = db.prepare(
    'INSERT INTO plus_payments (user_id, remark, amount_fen, status_text, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  insPay.run(1, '开通白金会员', 3900, '支付成功', now - 150 * DAY);
  insPay.run(1, '升级钻石会员', 9900, '支付成功', now - 90 * DAY);
  insPay.run(1, '钻石会员续费', 9900, '支付成功', now - 20 * DAY);

  // notices of the four kinds
  const insNotice = db.prepare(
    'INSERT INTO notices (user_id, type, title, content, created_at, read_at) VALUES (?, ?, ?, ?, ?, ?)',
  );
  const systemTitles = ['平台规则更新', '618大促预告', '提现到账提醒', '新功能上线', '账户安全提醒', '会员权益升级'];
  const systemTexts = [
    '亲爱的用户，平台规则已更新，请及时查看。',
    '大促即将开始，提前加购更优惠！',
    '您的提现已到账，请注意查收。',
    '分享圈全新上线，快去看看吧～',
    '请勿向他人透露验证码。',
    '钻石会员新增专属客服权益。',
  ];
  for (let i = 0; i < 25; i++) {
    const k = i % systemTitles.length;
    insNotice.run(
      1,
      1,
      systemTexts[k],
      JSON.stringify({ title: systemTitles[k] }),
      now - i * 2 * DAY - 3600000,
      i < 2 ? null : now,
    );
  }
  for (let i = 0; i < 30; i++) {
    const amount = rng.int(1000, 30000);
    insNotice.run(
      1,
      2,
      '您有一笔新的销售佣金',
      JSON.stringify({
        avatar: `@avatar/${rng.int(101, 170)}`,
        order_no: `${2024100000000 + i * 131}`,
        order_type: rng.pick(['淘宝', '天猫']),
        amount: (amount / 100).toFixed(2),
        commission: ((amount * 0.07) / 100).toFixed(2),
      }),
      now - i * DAY - 7200000,
      i < 3 ? null : now,
    );
  }
  for (let i = 0; i < 8; i++) {
    const amount = rng.int(1000, 20000);
    insNotice.run(
      1,
      3,
      '订单已失效',
      JSON.stringify({
        avatar: `@avatar/${rng.int(101, 170)}`,
        order_no: `${2024200000000 + i * 977}`,
        order_type: '淘宝',
        amount: (amount / 100).toFixed(2),
        commission: ((amount * 0.05) / 100).toFixed(2),
      }),
      now - i * 5 * DAY - 5400000,
      now,
    );
  }
  for (let i = 0; i < 12; i++) {
    const amount = rng.int(5000, 50000);
    insNotice.run(
      1,
      4,
      '管理津贴已结算',
      JSON.stringify({
        avatar: `@avatar/${rng.int(101, 170)}`,
        amount: (amount / 100).toFixed(2),
        commission: ((amount * 0.1) / 100).toFixed(2),
        rebate_time: new Date(now - i * 30 * DAY).toISOString().slice(0, 10),
      }),
      now - i * 30 * DAY,
      i === 0 ? null : now,
    );
  }

  // footprints, including one product that has left the shelf
  const insFoot = db.prepare('INSERT INTO footprints (user_id, product_id, viewed_at) VALUES (?, ?, ?)');
  const offShelf = db.prepare('SELECT id FROM products WHERE off_shelf = 1 ORDER BY id LIMIT 1').get() as
    { id: number } | undefined;
  rng
    .shuffle([...productIds])
    .slice(0, 11)
    .forEach((p, i) => insFoot.run(1, p.id, now - i * 3600000));
  if (offShelf) insFoot.run(1, offShelf.id, now - 20 * 3600000);
}

function seedContent(db: DB, rng: Rng, now: number): void {
  const ownIds = (
    db.prepare('SELECT id FROM products WHERE pool = 0 AND off_shelf = 0 ORDER BY id').all() as { id: number }[]
  ).map((r) => r.id);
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
  t = now;
  for (let i = 0; i < 24; i++) {
    t -= rng.int(60, 300) * 60000;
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
  const links = ['新人必看：三分钟学会省钱', '本周达人好物合集', '会员权益全解读', '超级入口使用指南'];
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
  let cid = 0;
  for (const name of mt) {
    cid++;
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
  insTaken.run(1, 1, now - 3600000);
  insTaken.run(1, 3, now - 7200000);
  insTaken.run(1, 10, now - 86400000);
}
