// The people of the demo: the demo account, its inviter, its two-level team (and the members' own
// teams beyond it), their orders, and the demo account's money, withdrawals and notices. Pure: it
// returns records and writes nothing, so every figure can be checked against the records it follows
// from (a balance is the sum of its flows, a withdrawal is both a withdrawal and a flow, a level
// follows the team below it, a notice names an order that exists).
import type { Rng } from './prng';
import { GIVEN, SURNAMES, teamAllowanceFen } from './words';

export const DEMO = {
  phone: '13800138000',
  inviteCode: 'QUOBI1',
  name: 'Quobi体验官',
  wxOpenid: 'demo-wechat-openid',
} as const;

const DAY = 86400000;
const HOUR = 3600000;

/** The demo account's id, and its inviter's (the official account). */
export const DEMO_ID = 1;
export const OFFICIAL_ID = 2;

export interface PersonRecord {
  id: number;
  phone: string | null;
  name: string;
  avatar: number;
  sex: number;
  wx: string;
  openid: string | null;
  code: string;
  parent: number | null;
  level: number;
  active: number;
  real: string;
  ali: string;
  /** balances in fen: order commission, and the plus (membership reward) balance */
  bo: number;
  bp: number;
  created: number;
}

export interface OrderRecord {
  userId: number;
  tradeId: string;
  productId: number;
  payFen: number;
  preFen: number;
  /** 1 pending, 2 settled, 3 invalid */
  status: 1 | 2 | 3;
  createdAt: number;
  earningAt: number | null;
}

/** A money flow of the demo account; `plus` flows belong to the plus balance. */
export interface FlowRecord {
  userId: number;
  remark: string;
  chgFen: number;
  statusText: string;
  createdAt: number;
  plus: boolean;
}

export interface WithdrawalRecord {
  userId: number;
  type: 1 | 2;
  amountFen: number;
  realName: string;
  aliAccount: string;
  statusText: string;
  createdAt: number;
}

export interface PaymentRecord {
  userId: number;
  remark: string;
  amountFen: number;
  statusText: string;
  createdAt: number;
}

export interface NoticeRecord {
  userId: number;
  type: 1 | 2 | 3 | 4;
  title: string;
  content: string;
  createdAt: number;
  readAt: number | null;
}

export interface FootprintRecord {
  userId: number;
  productId: number;
  viewedAt: number;
}

export interface PeopleRecords {
  users: PersonRecord[];
  orders: OrderRecord[];
  flows: FlowRecord[];
  withdrawals: WithdrawalRecord[];
  payments: PaymentRecord[];
  notices: NoticeRecord[];
  footprints: FootprintRecord[];
  payee: { userId: number; realName: string; aliAccount: string; confirmedAt: number };
}

export interface SaleableProduct {
  id: number;
  /** price after the coupon, in fen */
  final: number;
  /** commission rate in tenths of a percent */
  tk_rate: number;
}

/** Team sizes the levels ask for, as the member centre tells them. */
export const LEVEL_RULES = { platinumInvites: 5, diamondTeam: 30, kingTeam: 200 } as const;

/** The level a team earns: 王者 from 200 people, 钻石 from 30, 白金 from 5 invited, else 黄金. */
export function levelFor(teamSize: number, invited: number): number {
  if (teamSize >= LEVEL_RULES.kingTeam) return 4;
  if (teamSize >= LEVEL_RULES.diamondTeam) return 3;
  if (invited >= LEVEL_RULES.platinumInvites) return 2;
  return 1;
}

/** A user's team: those the user invited and those they invited. */
export function teamOf(users: readonly PersonRecord[], id: number): { invited: number; size: number } {
  const direct = users.filter((u) => u.parent === id).map((u) => u.id);
  const second = users.filter((u) => u.parent !== null && direct.includes(u.parent)).length;
  return { invited: direct.length, size: direct.length + second };
}

/** The demo account's two balances as its flows make them. */
export function balancesOf(flows: readonly FlowRecord[], userId = DEMO_ID): { bo: number; bp: number } {
  let bo = 0;
  let bp = 0;
  for (const f of flows) {
    if (f.userId !== userId) continue;
    if (f.plus) bp += f.chgFen;
    else bo += f.chgFen;
  }
  return { bo, bp };
}

/** A moment within the day `ageDays` before `now`, at a time of day the generator picks (waking hours). */
function momentAgo(rng: Rng, now: number, ageDays: number): number {
  const at = now - ageDays * DAY - rng.int(0, 14 * 60) * 60000 - rng.int(0, 59) * 1000;
  return Math.min(at, now - rng.int(1, 50) * 60000);
}

function personName(rng: Rng): string {
  return rng.chance(0.3)
    ? `${rng.pick(SURNAMES)}${rng.pick(GIVEN)}`
    : `${rng.pick(GIVEN)}${rng.pick(['', '呀', '酱', '同学', '的小店', '_' + rng.int(10, 99)])}`;
}

export function demoPeople(
  rng: Rng,
  now: number,
  products: readonly SaleableProduct[],
  offShelfId?: number,
): PeopleRecords {
  const users: PersonRecord[] = [];
  const codes = new Set<string>([DEMO.inviteCode, 'QUOBI0']);
  const newCode = () => {
    let c = rng.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    while (codes.has(c)) c = rng.code(6, 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789');
    codes.add(c);
    return c;
  };
  const person = (id: number, parent: number, created: number): PersonRecord => ({
    id,
    phone: null,
    name: personName(rng),
    avatar: id,
    sex: rng.int(1, 2),
    wx: rng.chance(0.6) ? `wx_${rng.code(8, 'abcdefghijkmnpqrstuvwxyz23456789')}` : '',
    openid: null,
    code: newCode(),
    parent,
    level: 1,
    active: rng.chance(0.7) ? 1 : 0,
    real: '',
    ali: '',
    bo: 0,
    bp: 0,
    created,
  });

  users.push({
    id: OFFICIAL_ID,
    phone: null,
    name: 'Quobi官方',
    avatar: 2,
    sex: 0,
    wx: 'quobi_kefu',
    openid: 'quobi-official-openid',
    code: 'QUOBI0',
    parent: null,
    level: 1,
    active: 1,
    real: '',
    ali: '',
    bo: 0,
    bp: 0,
    created: now - 400 * DAY,
  });
  const demoCreated = now - 200 * DAY - 9 * HOUR;
  users.push({
    id: DEMO_ID,
    phone: DEMO.phone,
    name: DEMO.name,
    avatar: 1,
    sex: 2,
    wx: 'quobi_demo',
    openid: DEMO.wxOpenid,
    code: DEMO.inviteCode,
    parent: OFFICIAL_ID,
    level: 1,
    active: 1,
    real: '李小美',
    ali: '13800138000',
    bo: 0,
    bp: 0,
    created: demoCreated,
  });

  // The demo's team: 26 invited (level A), 46 invited by the first 18 of them (level B).
  let id = 100;
  const levelA: PersonRecord[] = [];
  const levelB: PersonRecord[] = [];
  for (let i = 0; i < 26; i++) {
    const m = person(++id, DEMO_ID, momentAgo(rng, now, rng.int(40, 190)));
    levelA.push(m);
    users.push(m);
  }
  // The first six of level B are invited by one member, who has earned 白金 with them.
  for (let i = 0; i < 46; i++) {
    const parent = i < 6 ? levelA[2] : rng.pick(levelA.slice(3, 18));
    const m = person(++id, parent.id, Math.max(parent.created + DAY, momentAgo(rng, now, rng.int(1, 120))));
    levelB.push(m);
    users.push(m);
  }

  // Beyond the demo's team, members have teams of their own, so that every level is earned and shows in
  // both of the demo's levels. A level-B member's invitees are outside the demo's team; a level-A member's
  // team grows through the people its level-B members invited.
  let outer = 100000;
  const invite = (parent: PersonRecord, ageDays: number) => {
    const c = person(++outer, parent.id, Math.max(parent.created + DAY, momentAgo(rng, now, ageDays)));
    users.push(c);
    return c;
  };
  const TEAM_OF_REACH = { leader: () => rng.int(31, 40), king: () => rng.int(205, 215) };
  const growA = (leader: PersonRecord, reach: 'leader' | 'king') => {
    const kids = levelB.filter((m) => m.parent === leader.id);
    const missing = TEAM_OF_REACH[reach]() - kids.length;
    for (let k = 0; k < missing; k++) invite(kids[k % kids.length], rng.int(1, 100));
  };
  const growB = (member: PersonRecord, reach: 'few' | 'several' | 'leader' | 'king') => {
    if (reach === 'few' || reach === 'several') {
      const n = reach === 'few' ? rng.int(1, 3) : rng.int(5, 9);
      for (let k = 0; k < n; k++) invite(member, rng.int(1, 100));
      return;
    }
    const size = TEAM_OF_REACH[reach]();
    const direct = reach === 'leader' ? size : 15;
    const kids = Array.from({ length: direct }, () => invite(member, rng.int(1, 100)));
    for (let k = direct; k < size; k++) invite(kids[k % kids.length], rng.int(0, 60));
  };
  // two members of level A with the widest level B below them lead the biggest teams
  const byKids = [...levelA.slice(3, 18)].sort(
    (x, y) => levelB.filter((m) => m.parent === y.id).length - levelB.filter((m) => m.parent === x.id).length,
  );
  growA(byKids[0], 'king');
  growA(byKids[1], 'leader');
  // Of the rest of level B, outside the two big teams, the first few are given each level's team.
  const inBig = (m: PersonRecord) => m.parent === byKids[0].id || m.parent === byKids[1].id;
  const free = levelB.slice(6).filter((m) => !inBig(m));
  const forced: ('few' | 'several' | 'leader' | 'king')[] = ['king', 'leader', 'several', 'leader'];
  free.forEach((m, i) => {
    if (i < forced.length) growB(m, forced[i]);
    else if (rng.chance(0.3)) growB(m, 'few');
  });

  // Every level from the team below it (the official account's too).
  for (const u of users) {
    const team = teamOf(users, u.id);
    u.level = levelFor(team.size, team.invited);
  }

  // Orders: the demo account's own and its team's.
  const orders: OrderRecord[] = [];
  let trade = 0;
  const addOrder = (userId: number, ageDays: number) => {
    const p = rng.pick(products);
    const qty = rng.chance(0.2) ? 2 : 1;
    const payFen = p.final * qty;
    const preFen = Math.max(1, Math.round(((payFen * p.tk_rate) / 1000) * 0.7));
    const createdAt = momentAgo(rng, now, ageDays);
    let status: 1 | 2 | 3;
    if (rng.chance(0.1)) status = 3;
    else status = ageDays < 12 ? 1 : rng.chance(0.85) ? 2 : 1;
    const earningAt = status === 2 ? createdAt + rng.int(2, 9) * DAY + rng.int(0, 600) * 60000 : null;
    trade++;
    orders.push({
      userId,
      tradeId: `${2024000000000 + trade * 7919}${rng.int(10, 99)}`,
      productId: p.id,
      payFen,
      preFen,
      status,
      createdAt,
      earningAt: earningAt !== null && earningAt < now ? earningAt : null,
    });
    // a settlement still ahead is not a settlement yet
    const last = orders[orders.length - 1];
    if (last.status === 2 && last.earningAt === null) last.status = 1;
  };
  for (let i = 0; i < 84; i++) addOrder(DEMO_ID, i < 6 ? 0 : rng.int(0, 75));
  for (const m of [...levelA, ...levelB]) {
    const n = rng.int(0, 5);
    for (let i = 0; i < n; i++) addOrder(m.id, rng.int(0, 60));
  }

  // Money: every settled own order credits its reward, every settled team order a management
  // allowance; withdrawals take from what has come in, never more.
  const flows: FlowRecord[] = [];
  const demo = users.find((u) => u.id === DEMO_ID)!;
  const teamIds = new Set([...levelA, ...levelB].map((m) => m.id));
  // The management allowance on the team's settled orders is paid once a month, for the month before.
  const allowance = new Map<string, number>();
  for (const o of orders) {
    if (o.status !== 2 || o.earningAt === null) continue;
    if (o.userId === DEMO_ID)
      flows.push({
        userId: DEMO_ID,
        remark: '订单结算佣金',
        chgFen: o.preFen,
        statusText: '已入账',
        createdAt: o.earningAt,
        plus: false,
      });
    else if (teamIds.has(o.userId)) {
      const month = new Date(o.earningAt).toISOString().slice(0, 7);
      allowance.set(month, (allowance.get(month) ?? 0) + Math.max(1, Math.round(o.preFen * 0.15)));
    }
  }
  for (const [month, fen] of allowance) {
    const [y, m] = month.split('-').map(Number);
    const paidAt = Date.UTC(y, m, 1, 2, rng.int(0, 59), rng.int(0, 59));
    if (paidAt < now)
      flows.push({
        userId: DEMO_ID,
        remark: '团队管理津贴',
        chgFen: fen,
        statusText: '已入账',
        createdAt: paidAt,
        plus: false,
      });
  }
  // Membership rewards for invited members who upgraded land in the plus balance.
  for (let n = levelA.filter((a) => a.level >= 2).length; n > 0; n--) {
    flows.push({
      userId: DEMO_ID,
      remark: '会员推广奖励',
      chgFen: 2900,
      statusText: '已入账',
      createdAt: momentAgo(rng, now, rng.int(3, 150)),
      plus: true,
    });
  }
  flows.sort((a, b) => a.createdAt - b.createdAt);

  const withdrawals: WithdrawalRecord[] = [];
  const cashFlows: FlowRecord[] = [];
  let balance = 0;
  let nextCash = now - 75 * DAY;
  for (const f of flows) {
    if (!f.plus) balance += f.chgFen;
    if (f.createdAt < nextCash || balance < 3000) continue;
    const createdAt = f.createdAt + rng.int(2, 30) * HOUR;
    if (createdAt >= now - 2 * HOUR) continue;
    const amountFen = Math.floor((balance * (0.4 + rng.next() * 0.3)) / 100) * 100;
    balance -= amountFen;
    const recent = createdAt > now - 2 * DAY;
    withdrawals.push({
      userId: DEMO_ID,
      type: 1,
      amountFen,
      realName: demo.real,
      aliAccount: demo.ali,
      statusText: recent ? '审核中' : '已到账',
      createdAt,
    });
    cashFlows.push({
      userId: DEMO_ID,
      remark: '提现',
      chgFen: -amountFen,
      statusText: '已扣除',
      createdAt,
      plus: false,
    });
    nextCash = createdAt + rng.int(5, 9) * DAY;
  }
  flows.push(...cashFlows);
  flows.sort((a, b) => a.createdAt - b.createdAt);
  const balances = balancesOf(flows);
  demo.bo = balances.bo;
  demo.bp = balances.bp;

  const payments: PaymentRecord[] = [
    {
      userId: DEMO_ID,
      remark: '开通白金会员',
      amountFen: 3900,
      statusText: '支付成功',
      createdAt: momentAgo(rng, now, 150),
    },
    {
      userId: DEMO_ID,
      remark: '升级钻石会员',
      amountFen: 9900,
      statusText: '支付成功',
      createdAt: momentAgo(rng, now, 90),
    },
    {
      userId: DEMO_ID,
      remark: '钻石会员续费',
      amountFen: 9900,
      statusText: '支付成功',
      createdAt: momentAgo(rng, now, 20),
    },
  ];

  const notices = demoNotices(rng, now, users, orders, flows, withdrawals);

  const footprints: FootprintRecord[] = rng
    .shuffle([...products])
    .slice(0, 11)
    .map((p, i) => ({ userId: DEMO_ID, productId: p.id, viewedAt: now - i * 97 * 60000 - rng.int(1, 40) * 60000 }));
  if (offShelfId !== undefined) footprints.push({ userId: DEMO_ID, productId: offShelfId, viewedAt: now - 20 * HOUR });

  return {
    users,
    orders,
    flows,
    withdrawals,
    payments,
    notices,
    footprints,
    payee: { userId: DEMO_ID, realName: demo.real, aliAccount: demo.ali, confirmedAt: now - 80 * DAY },
  };
}

const yuanText = (fen: number) => (fen / 100).toFixed(2);

/** The demo account's notices, each about something in the records. */
function demoNotices(
  rng: Rng,
  now: number,
  users: readonly PersonRecord[],
  orders: readonly OrderRecord[],
  flows: readonly FlowRecord[],
  withdrawals: readonly WithdrawalRecord[],
): NoticeRecord[] {
  const notices: NoticeRecord[] = [];
  const unreadAfter = now - 2 * DAY;
  const readAt = (createdAt: number) =>
    createdAt > unreadAfter ? null : Math.min(now, createdAt + rng.int(1, 30) * HOUR);
  const byId = new Map(users.map((u) => [u.id, u]));
  const avatarOf = (userId: number) => `@avatar/${byId.get(userId)?.avatar ?? userId}`;

  // system notices: about the account's own withdrawals, and a few plain announcements
  const announcements: [string, string][] = [
    ['平台规则更新', '亲爱的用户，平台规则已更新，请及时查看。'],
    ['新功能上线', '分享圈全新上线，快去看看吧～'],
    ['账户安全提醒', '请勿向他人透露验证码。'],
    ['会员权益升级', '钻石会员新增专属客服权益。'],
    ['好券周末预告', '本周末大额券集中放送，提前加购更优惠！'],
  ];
  announcements.forEach(([title, text], i) => {
    const createdAt = momentAgo(rng, now, i * 11 + rng.int(0, 4));
    notices.push({
      userId: DEMO_ID,
      type: 1,
      title: text,
      content: JSON.stringify({ title }),
      createdAt,
      readAt: readAt(createdAt),
    });
  });
  for (const w of withdrawals.filter((x) => x.statusText === '已到账')) {
    const createdAt = Math.min(now - HOUR, w.createdAt + rng.int(3, 26) * HOUR);
    notices.push({
      userId: DEMO_ID,
      type: 1,
      title: `您的${yuanText(w.amountFen)}元提现已到账，请注意查收。`,
      content: JSON.stringify({ title: '提现到账提醒' }),
      createdAt,
      readAt: readAt(createdAt),
    });
  }

  // What the account earns of an order, as its order lists estimate it: the whole reward of its own, the
  // team allowance of a member's.
  const earnedOf = (o: OrderRecord) => (o.userId === DEMO_ID ? o.preFen : teamAllowanceFen(o.preFen));

  // sales commissions: the newest valid orders of the team and the account itself
  const valid = orders.filter((o) => o.status !== 3).sort((a, b) => b.createdAt - a.createdAt);
  for (const o of valid.slice(0, 30)) {
    const createdAt = Math.min(now, o.createdAt + rng.int(1, 20) * 60000);
    notices.push({
      userId: DEMO_ID,
      type: 2,
      title: '您有一笔新的销售佣金',
      content: JSON.stringify({
        avatar: avatarOf(o.userId),
        order_no: o.tradeId,
        order_type: rng.pick(['淘宝', '天猫']),
        amount: yuanText(o.payFen),
        commission: yuanText(earnedOf(o)),
      }),
      createdAt,
      readAt: readAt(createdAt),
    });
  }

  // orders that became invalid
  for (const o of orders
    .filter((x) => x.status === 3)
    .sort((a, b) => b.createdAt - a.createdAt)
    .slice(0, 8)) {
    const createdAt = Math.min(now, o.createdAt + rng.int(1, 3) * DAY);
    notices.push({
      userId: DEMO_ID,
      type: 3,
      title: '订单已失效',
      content: JSON.stringify({
        avatar: avatarOf(o.userId),
        order_no: o.tradeId,
        order_type: '淘宝',
        amount: yuanText(o.payFen),
        commission: yuanText(earnedOf(o)),
      }),
      createdAt,
      readAt: readAt(createdAt),
    });
  }

  // management allowances: one notice for each monthly payment
  for (const f of flows.filter((x) => x.remark === '团队管理津贴')) {
    const createdAt = Math.min(now, f.createdAt + rng.int(1, 30) * 60000);
    notices.push({
      userId: DEMO_ID,
      type: 4,
      title: '管理津贴已结算',
      content: JSON.stringify({
        avatar: avatarOf(DEMO_ID),
        amount: yuanText(f.chgFen),
        commission: yuanText(f.chgFen),
        rebate_time: new Date(f.createdAt - DAY).toISOString().slice(0, 7),
      }),
      createdAt,
      readAt: readAt(createdAt),
    });
  }
  return notices;
}
