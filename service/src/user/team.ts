// The team: members invited by the user (level A) and by them (level B), searchable and sorted.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { int, paging, text } from '../input';
import { dateTime, monthStart, yuan } from '../fmt';
import { avatarUrl } from './profile';
import type { TeamMember } from '../schemas';
import { LEVEL_NAMES } from '../db/words';
import { preIncome, teamPage } from './queries';

export const teams: RouteHandler<'teams', 'required'> = async ({ ctx, q, user, origin }) => {
  const search = (text(q, 'search', { label: '搜索词', max: 30 }) ?? '').trim();
  // A search replaces the choice of level: market becomes 0, which a caller cannot send because
  // the accepted range is 1 to 2, and the query's own market is not even read. Blanks alone are
  // trimmed to nothing and count as no search.
  const market = search ? 0 : int(q, 'market', { min: 1, max: 2, def: 1, label: '团队级别' });
  const order = int(q, 'order', { min: 1, max: 4, def: 1, label: '排序' });
  const level = int(q, 'type', { min: 0, max: 4, def: 0, label: '会员等级' });
  const { size, offset } = paging(q, 20);
  const { rows, total } = await teamPage(ctx, user.id, { market, order, level, search }, { size, offset });
  // Read once, so that the whole page uses the same month borders even if the loop runs past
  // midnight.
  const now = ctx.now();
  const data: TeamMember[] = [];
  // Two sums are awaited per member, one after another, so 20 rows cost 40 preIncome calls in
  // sequence.
  for (const m of rows) {
    data.push({
      id: m.id,
      avatar: avatarUrl(origin, m.avatar_seed),
      name: m.name,
      type: m.level,
      type_txt: LEVEL_NAMES[m.level],
      team_num: m.invited,
      parent_name: m.parent_name,
      recommend_code: m.recommend_code,
      wx_account: m.wx_account,
      last_month_pre_income: yuan(await preIncome(ctx, m.id, monthStart(now, -1), monthStart(now))),
      total_pre_income: yuan(await preIncome(ctx, m.id)),
      register_time: dateTime(m.created_at),
      market: m.parent_id === user.id ? 1 : 2,
    });
  }
  // The total comes from the query, since data holds one page only.
  return ok({ data, totalCount: total });
};
