import type { TeamKey } from '../../stores/ReportStore';
import { firstPage, type PageArgs } from './pagedLoad';
import type { FilterChange, FilterTab } from '../../ui/filterTabs';

export type TeamLevel = 'teamFirst' | 'teamSecond';

/** The sort and member-level tabs of the team list; join time, newest first, is in force at first. */
export const teamFilterTabs = (): FilterTab[] => [
  {
    title: '加入时间',
    value: 'time',
    optionsType: 'verticalAngles',
    options: [
      { title: '', value: '2' },
      { title: '', value: '1' },
    ],
    optionsActiveValue: '1',
  },
  {
    title: '团队规模',
    value: 'team',
    optionsType: 'verticalAngles',
    options: [
      { title: '', value: '4' },
      { title: '', value: '3' },
    ],
    optionsActiveValue: '3',
  },
  {
    title: '筛选',
    value: 'all',
    optionsType: 'filter',
    options: [
      { title: '全部', value: '0' },
      { title: '黄金会员', value: '1' },
      { title: '白金会员', value: '2' },
      { title: '钻石会员', value: '3' },
      { title: '王者', value: '4' },
    ],
    optionsActiveValue: '0',
  },
];
export const TEAM_ACTIVE_TAB = 'time';

/** The arguments of one level's list: its market, the sort and the member level. */
export type TeamArgs = PageArgs & { market: 1 | 2; order: number | string; type?: number | string };

/**
 * The request arguments of both team levels. Both always carry the same sort and filter; each keeps
 * its own next page.
 */
export class TeamQuery {
  readonly args: Record<TeamLevel, TeamArgs> = {
    teamFirst: firstPage({ market: 1, order: 1, type: 0 }),
    teamSecond: firstPage({ market: 2, order: 1, type: 0 }),
  };

  /** A sort tab sets the order, the filter tab the member level; both levels start again at page 1. */
  applyFilter(change: FilterChange) {
    for (const level of Object.values(this.args)) {
      if (change.tabIndex === 0 || change.tabIndex === 1) {
        if (change.tabOptionValue !== undefined) level.order = change.tabOptionValue;
      } else if (change.tabIndex === 2) level.type = change.tabValue;
      level.page = 1;
    }
  }

  /** Both levels start again at page 1 when the shown level changes. */
  resetPages() {
    for (const level of Object.values(this.args)) level.page = 1;
  }
}

export const isTeamLevel = (key: TeamKey): key is TeamLevel => key === 'teamFirst' || key === 'teamSecond';
