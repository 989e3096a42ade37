// The team: members invited by the user (level A) and by them (level B), searchable and sorted.
import type { Api } from '../http';
import type { UserRow } from '../db/rows';
import { ok } from '../envelope';
import { int, paging, text } from '../input';
import { dateTime, monthStart, yuan } from '../fmt';
import { avatarUrl, preIncome, TEAM_SQL } from './profile';
import type { TeamMember } from '../schemas';
import { LEVEL_NAMES } from '../db/words';

export function registerTeam(api: Api): void {
  const ctx = api.ctx;

  api.get('teams', 'required', async ({ q, user, origin }) => {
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
    const rows = (await ctx
      .sql(
        `SELECT u.*, par.name AS parent_name, (SELECT COUNT(*) FROM users c WHERE c.parent_id = u.id) AS invited
            FROM users u JOIN users par ON par.id = u.parent_id WHERE ${cond} ORDER BY ${orderBy}, u.id LIMIT @size OFFSET @offset`,
      )
      .all({ ...args, size, offset })) as (UserRow & { parent_name: string; invited: number })[];
    const total = ((await ctx.sql(`SELECT COUNT(*) AS n FROM users u WHERE ${cond}`).get(args)) as { n: number }).n;
    const now = ctx.now();
    const data: TeamMember[] = [];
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
    return ok({ data, totalCount: total });
  });
}
