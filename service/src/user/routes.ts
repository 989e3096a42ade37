// The logged-in user's own data: profile, orders, earnings, money records, team,
// notices, coupons and footprints. Every query is bound to the caller's own id.
import type { Api } from '../http';
import type { UserRow } from '../ctx';
import { ApiFail, Code, ok } from '../envelope';
import { int, oneOf, paging, text } from '../input';
import { date, dateTime, dayStart, month, monthStart, signedYuan, yuan, yuanNum } from '../fmt';
import { avatarUrl, preIncome, profile, TEAM_SQL } from './profile';
import { coverUrl } from '../products/records';
import { invitePageUrl } from '../pages/links';
import type { Footprint, MoneyRecord, Notice, Order, TeamMember, WalletCoupon } from '../schemas';
import { LEVEL_NAMES } from '../db/words';

const ORDER_STATUS_TEXT: Record<number, string> = { 1: '待结算', 2: '已结算', 3: '已失效' };
/** share of a team order's reward that the team leader receives, in percent */
export const TEAM_ALLOWANCE = 20;

interface OrderRow {
  id: number;
  user_id: number;
  trade_id: string;
  product_id: number;
  pay_fen: number;
  pre_fen: number;
  status: 1 | 2 | 3;
  created_at: number;
  earning_at: number | null;
  title: string;
  buyer: string;
}

interface LifeRow {
  id: number;
  platform: 1 | 2;
  name: string;
  min_fen: number;
  max_fen: number;
  limit_fen: number;
  discount_fen: number;
  valid_days: number;
}

const noDecimals = (fen: number) => yuan(fen).replace(/\.00$/, '');

export function registerUser(api: Api): void {
  const ctx = api.ctx;

  api.get('userInfo', 'required', ({ user, origin }) => ok(profile(ctx, user, origin)));

  api.post('setUserInfo', 'required', ({ q, user, origin }) => {
    const wx = text(q, 'wx_account', { label: '微信号', max: 40 });
    const sex = q.sex === undefined ? undefined : oneOf(q, 'sex', ['1', '2'] as const, { label: '性别' });
    const tbToken = text(q, 'taobao_token', { label: '淘宝授权', max: 500 });
    if (wx === undefined && sex === undefined && tbToken === undefined) throw new ApiFail('没有需要修改的内容');
    if (wx !== undefined && wx.trim() !== '' && !/^[A-Za-z][A-Za-z0-9_-]{3,39}$/.test(wx.trim())) {
      throw new ApiFail('微信号须以字母开头，由字母、数字、下划线或减号组成（4～40位）');
    }
    const change = ctx.db.transaction(() => {
      if (wx !== undefined) ctx.sql('UPDATE users SET wx_account = ? WHERE id = ?').run(wx.trim(), user.id);
      if (sex !== undefined) ctx.sql('UPDATE users SET sex = ? WHERE id = ?').run(Number(sex), user.id);
      if (tbToken !== undefined && tbToken !== '')
        ctx.sql('UPDATE users SET taobao_token_hash = ? WHERE id = ?').run(ctx.hash('taobao', tbToken), user.id);
    });
    change.immediate();
    return ok(profile(ctx, ctx.user(user.id)!, origin), '设置成功');
  });

  api.get('appPosters', 'required', ({ user, origin }) => {
    const code = encodeURIComponent(user.recommend_code);
    return ok({
      posters: [1, 2, 3].map((n) => `${origin}/img/invite/${code}/${n}.png`),
      invite_url: invitePageUrl(origin, user.recommend_code),
    });
  });

  api.get('orders', 'required', ({ q, user, origin }) => {
    const status = int(q, 'status', { min: 0, max: 3, def: 0, label: '订单状态' });
    const team = int(q, 'is_team', { min: 0, max: 1, def: 0, label: '订单类型' }) === 1;
    const { size, offset } = paging(q, 20);
    const who = team ? `o.user_id IN (${TEAM_SQL})` : 'o.user_id = @me';
    const rows = ctx
      .sql(
        `SELECT o.*, p.title, u.name AS buyer FROM orders o JOIN products p ON p.id = o.product_id JOIN users u ON u.id = o.user_id
            WHERE ${who} AND (@status = 0 OR o.status = @status) ORDER BY o.created_at DESC, o.id DESC LIMIT @size OFFSET @offset`,
      )
      .all({ me: user.id, status, size, offset }) as OrderRow[];
    const data = rows.map((o): Order => {
      const rec: Order = {
        id: o.id,
        item_id: o.product_id,
        item_title: o.title,
        item_image: coverUrl(origin, o.product_id),
        total_pre_amount: yuan(team ? Math.round((o.pre_fen * TEAM_ALLOWANCE) / 100) : o.pre_fen),
        pay_amount: yuan(o.pay_fen),
        trade_id: o.trade_id,
        earning_time: o.earning_at ? dateTime(o.earning_at) : '--',
        create_time: dateTime(o.created_at),
        status_txt: ORDER_STATUS_TEXT[o.status],
        status: o.status,
      };
      if (team) rec.buyer_name = o.buyer;
      return rec;
    });
    return ok({ data });
  });

  api.get('report', 'required', ({ user }) => {
    const now = ctx.now();
    const today = dayStart(now);
    const count = (from: number) =>
      (
        ctx
          .sql('SELECT COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ?')
          .get(user.id, from) as { n: number }
      ).n;
    return ok({
      total_pre_income: yuan(preIncome(ctx, user.id)),
      today_pre_income: yuan(preIncome(ctx, user.id, today)),
      yestoday_pre_income: yuan(preIncome(ctx, user.id, today - 86400000, today)),
      month_pre_income: yuan(preIncome(ctx, user.id, monthStart(now))),
      lastmonth_pre_income: yuan(preIncome(ctx, user.id, monthStart(now, -1), monthStart(now))),
      today_order_num: count(today),
      month_order_num: count(monthStart(now)),
      balance_amount: yuan(user.balance_order_fen + user.balance_plus_fen),
    });
  });

  const series = (userId: number, starts: number[], label: (ms: number) => string) => {
    const list = starts.slice(0, -1).map((from, i) => {
      const to = starts[i + 1];
      const row = ctx
        .sql(
          'SELECT COALESCE(SUM(pre_fen), 0) AS s, COUNT(*) AS n FROM orders WHERE user_id = ? AND status IN (1, 2) AND created_at >= ? AND created_at < ?',
        )
        .get(userId, from, to) as { s: number; n: number };
      return { date: label(from), income: yuan(row.s), order_num: row.n };
    });
    return { list };
  };

  api.get('dailyReport', 'required', ({ q, user }) => {
    const days = int(q, 'days', { min: 1, max: 90, def: 30, label: '天数' });
    const today = dayStart(ctx.now());
    const starts = Array.from({ length: days + 1 }, (_, i) => today - (days - 1 - i) * 86400000);
    return ok(series(user.id, starts, date));
  });

  api.get('monthReport', 'required', ({ q, user }) => {
    const months = int(q, 'months', { min: 1, max: 24, def: 12, label: '月数' });
    const now = ctx.now();
    const starts = Array.from({ length: months + 1 }, (_, i) => monthStart(now, i - months + 1));
    return ok(series(user.id, starts, month));
  });

  const moneyPage = <R>(sql: string, userId: number, q: Record<string, unknown>, map: (r: R) => MoneyRecord) => {
    const { size, offset } = paging(q, 20);
    const rows = ctx.sql(sql).all({ me: userId, size, offset }) as R[];
    return ok({ data: rows.map(map) });
  };

  api.get('reportDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM flows WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: { id: number; remark: string; created_at: number; chg_fen: number; status_text: string }) => ({
        id: r.id,
        remark: r.remark,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(r.chg_fen),
        status_text: r.status_text,
      }),
    ),
  );

  api.get('cashDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM withdrawals WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: {
        id: number;
        type: number;
        created_at: number;
        amount_fen: number;
        status_text: string;
        ali_account: string;
      }) => ({
        id: r.id,
        remark: `提现到支付宝（${r.ali_account.length > 4 ? '***' + r.ali_account.slice(-4) : r.ali_account}）`,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(-r.amount_fen),
        status_text: r.status_text,
      }),
    ),
  );

  api.get('payDetails', 'required', ({ q, user }) =>
    moneyPage(
      'SELECT * FROM plus_payments WHERE user_id = @me ORDER BY created_at DESC, id DESC LIMIT @size OFFSET @offset',
      user.id,
      q,
      (r: { id: number; remark: string; created_at: number; amount_fen: number; status_text: string }) => ({
        id: r.id,
        remark: r.remark,
        created_at: dateTime(r.created_at),
        chg_amount: signedYuan(-r.amount_fen),
        status_text: r.status_text,
      }),
    ),
  );

  api.get('teams', 'required', ({ q, user, origin }) => {
    const search = (text(q, 'search', { label: '搜索词', max: 30 }) ?? '').trim();
    const market = search ? 0 : int(q, 'market', { min: 1, max: 2, def: 1, label: '团队级别' });
    const order = int(q, 'order', { min: 1, max: 4, def: 1, label: '排序' });
    const level = int(q, 'type', { min: 0, max: 4, def: 0, label: '会员等级' });
    const { size, offset } = paging(q, 20);
    const scope =
      market === 1
        ? 'u.parent_id = @me'
        : market === 2
          ? 'u.parent_id IN (SELECT id FROM users WHERE parent_id = @me)'
          : `u.id IN (${TEAM_SQL})`;
    const cond = `${scope} AND (@level = 0 OR u.level = @level) AND (@search = '' OR u.name LIKE @like ESCAPE '\\')`;
    const orderBy = [
      'u.created_at DESC',
      'u.created_at ASC',
      'invited DESC, u.created_at DESC',
      'invited ASC, u.created_at DESC',
    ][order - 1];
    const args = { me: user.id, level, search, like: `%${search.replace(/[\\%_]/g, (m) => `\\${m}`)}%` };
    const rows = ctx
      .sql(
        `SELECT u.*, par.name AS parent_name, (SELECT COUNT(*) FROM users c WHERE c.parent_id = u.id) AS invited
            FROM users u JOIN users par ON par.id = u.parent_id WHERE ${cond} ORDER BY ${orderBy}, u.id LIMIT @size OFFSET @offset`,
      )
      .all({ ...args, size, offset }) as (UserRow & { parent_name: string; invited: number })[];
    const total = (ctx.sql(`SELECT COUNT(*) AS n FROM users u WHERE ${cond}`).get(args) as { n: number }).n;
    const now = ctx.now();
    const data = rows.map((m): TeamMember => ({
      id: m.id,
      avatar: avatarUrl(origin, m.avatar_seed),
      name: m.name,
      type: m.level,
      type_txt: LEVEL_NAMES[m.level],
      team_num: m.invited,
      parent_name: m.parent_name,
      recommend_code: m.recommend_code,
      wx_account: m.wx_account,
      last_month_pre_income: yuan(preIncome(ctx, m.id, monthStart(now, -1), monthStart(now))),
      total_pre_income: yuan(preIncome(ctx, m.id)),
      register_time: dateTime(m.created_at),
      market: m.parent_id === user.id ? 1 : 2,
    }));
    return ok({ data, totalCount: total });
  });

  api.get('notices', 'required', ({ q, user, origin }) => {
    const type = int(q, 'type', { min: 1, max: 4, label: '消息类型' });
    const { page, size, offset } = paging(q, 20);
    const rows = ctx
      .sql('SELECT * FROM notices WHERE user_id = ? AND type = ? ORDER BY created_at DESC, id DESC LIMIT ? OFFSET ?')
      .all(user.id, type, size, offset) as {
      id: number;
      type: 1 | 2 | 3 | 4;
      title: string;
      content: string;
      created_at: number;
    }[];
    if (page === 1)
      ctx
        .sql('UPDATE notices SET read_at = ? WHERE user_id = ? AND type = ? AND read_at IS NULL')
        .run(ctx.now(), user.id, type);
    const data = rows.map((n): Notice => {
      const content = JSON.parse(n.content) as Notice['content'];
      if (content.avatar?.startsWith('@avatar/')) content.avatar = avatarUrl(origin, Number(content.avatar.slice(8)));
      return { id: n.id, type: n.type, title: n.title, created_at: dateTime(n.created_at), content };
    });
    return ok({ data });
  });

  // Local-life coupons
  const lifeCard = (c: LifeRow, origin: string) => ({
    id: c.id,
    coupon_logo: `${origin}/img/coupon/${c.platform}.svg`,
    coupon_name: c.name,
    min_price: noDecimals(c.min_fen),
    max_price: noDecimals(c.max_fen),
    price_limit_text: `满${noDecimals(c.limit_fen)}元可用`,
    expire_day_text: `领取后${c.valid_days}天内有效`,
  });

  api.get('mtDp', 'optional', ({ origin }) => {
    const rows = ctx.sql('SELECT * FROM life_coupons ORDER BY id').all() as LifeRow[];
    return ok({
      mt_list: rows.filter((r) => r.platform === 1).map((r) => lifeCard(r, origin)),
      dp_list: rows.filter((r) => r.platform === 2).map((r) => lifeCard(r, origin)),
    });
  });

  api.post('mtGetQuan', 'required', ({ q, user }) => {
    const id = int(q, 'coupon_id', { min: 1, max: 1000000, label: '卡券' });
    const c = ctx.sql('SELECT * FROM life_coupons WHERE id = ?').get(id) as LifeRow | undefined;
    if (!c) throw new ApiFail('该券不存在或已下架', Code.notFound);
    const taken = ctx
      .sql('INSERT INTO user_coupons (user_id, coupon_id, taken_at) VALUES (?, ?, ?) ON CONFLICT DO NOTHING')
      .run(user.id, id, ctx.now()).changes;
    if (taken === 0) throw new ApiFail('您已领取过该券，请到卡券包查看', Code.conflict);
    return ok(null, `已放入卡券包，${c.valid_days}天内有效`);
  });

  api.get('myCoupons', 'required', ({ user, origin }) => {
    const rows = ctx
      .sql(
        'SELECT c.*, t.taken_at FROM user_coupons t JOIN life_coupons c ON c.id = t.coupon_id WHERE t.user_id = ? ORDER BY t.taken_at DESC',
      )
      .all(user.id) as (LifeRow & { taken_at: number })[];
    return ok(
      rows.map((c): WalletCoupon => ({
        id: c.id,
        coupon_logo: `${origin}/img/coupon/${c.platform}.svg`,
        coupon_name: c.name,
        discount_amount: noDecimals(c.discount_fen),
        price_limit: noDecimals(c.limit_fen),
        end_use: date(c.taken_at + c.valid_days * 86400000),
        platform: c.platform,
      })),
    );
  });

  // Footprints
  api.get('foots', 'required', ({ user, origin }) => {
    const rows = ctx
      .sql(
        `SELECT f.product_id, f.viewed_at, p.title, p.coupon_fen, p.price_fen - p.coupon_fen AS final_fen FROM footprints f
            JOIN products p ON p.id = f.product_id WHERE f.user_id = ? ORDER BY f.viewed_at DESC LIMIT 100`,
      )
      .all(user.id) as {
      product_id: number;
      viewed_at: number;
      title: string;
      coupon_fen: number;
      final_fen: number;
    }[];
    return ok(
      rows.map((r): Footprint => ({
        id: r.product_id,
        info_id: r.product_id,
        extra: {
          cover_image: coverUrl(origin, r.product_id),
          coupon_money: yuanNum(r.coupon_fen),
          discount_price: yuanNum(r.final_fen),
          title: r.title,
        },
      })),
    );
  });

  api.post('clearFoots', 'required', ({ user }) => {
    ctx.sql('DELETE FROM footprints WHERE user_id = ?').run(user.id);
    return ok(null, '足迹已清空');
  });
}
