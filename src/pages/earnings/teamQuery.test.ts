/*
 * Drives the team filter bar's state functions and the request arguments together, so the tests
 * cover the whole path from a press to what both team levels would send. Each step yields a new
 * bar state and perhaps a change, and a change is applied to the query. The later tests cover the
 * page reset, the bar's own state and a query with no filter change.
 */
import { describe, expect, it } from 'vitest';
import { chooseOption, pressTab, type FilterBarState } from '../../ui/filterTabs';
import { TEAM_ACTIVE_TAB, teamFilterTabs, TeamQuery } from './teamQuery';

type Step = { press: number } | { choose: number; option: string };

/** Plays presses on the team's filter bar into a query, as the page does, and returns both levels' arguments. */
function play(steps: Step[]) {
  const query = new TeamQuery();
  let state: FilterBarState = { tabs: teamFilterTabs(), activeValue: TEAM_ACTIVE_TAB };
  // Both levels start away from page 1, and on different pages, so that a reset shows up in the
  // result.
  query.args.teamFirst.page = 3;
  query.args.teamSecond.page = 2;
  for (const step of steps) {
    const outcome =
      'press' in step
        ? pressTab(state, step.press)
        : chooseOption(
            state,
            step.choose,
            state.tabs[step.choose].options!.find((o) => o.title === step.option)!,
          );
    state = outcome.state;
    // Opening the filter without choosing must leave the arguments alone, so a step may bring no
    // change to apply.
    if (outcome.change) query.applyFilter(outcome.change);
  }
  return query.args;
}

describe('team filter bar to request arguments', () => {
  // The untouched order is the number 1, but a pressed tab supplies its option value as text.
  // Pressing the active tab flips its direction: size goes from "3" to "4", and join time, already
  // on "1", goes to "2".
  it.each<{ name: string; steps: Step[]; order: number | string; type: number | string }>([
    { name: 'untouched: join time, newest first, all members', steps: [], order: 1, type: 0 },
    { name: '团队规模 once', steps: [{ press: 1 }], order: '3', type: 0 },
    { name: '团队规模 twice', steps: [{ press: 1 }, { press: 1 }], order: '4', type: 0 },
    { name: '加入时间 pressed while active', steps: [{ press: 0 }], order: '2', type: 0 },
    {
      name: '钻石会员 after 团队规模',
      steps: [{ press: 1 }, { press: 2 }, { choose: 2, option: '钻石会员' }],
      order: '3',
      type: '3',
    },
    { name: 'opening the filter without a choice', steps: [{ press: 2 }], order: 1, type: 0 },
  ])('$name', ({ steps, order, type }) => {
    const args = play(steps);
    expect(args.teamFirst).toMatchObject({ market: 1, order, type, page_size: 20 });
    expect(args.teamSecond).toMatchObject({ market: 2, order, type, page_size: 20 });
  });

  it('a change starts both levels again at page 1', () => {
    const args = play([{ press: 1 }]);
    expect([args.teamFirst.page, args.teamSecond.page]).toEqual([1, 1]);
  });

  it('the filter keeps its title and leaves the sort tab active', () => {
    let state: FilterBarState = { tabs: teamFilterTabs(), activeValue: TEAM_ACTIVE_TAB };
    state = chooseOption(state, 2, { title: '王者', value: '4' }).state;
    expect(state.tabs[2].title).toBe('筛选');
    expect(state.activeValue).toBe('time');
  });

  it('level B before touching the filter asks with the initial sort and filter', () => {
    const query = new TeamQuery();
    // Resetting touches only the page numbers; sort and member level stay as they were.
    query.resetPages();
    expect(query.args.teamSecond).toEqual({ page: 1, page_size: 20, market: 2, order: 1, type: 0 });
  });
});
