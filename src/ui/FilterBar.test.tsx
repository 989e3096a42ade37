/*
 * Drives the drop-down tabs of a filter bar as a user would: press a tab, wait for the options,
 * then choose one or tap outside the list. The tests look at three things that can change
 * separately: the report passed to onChange, the tab marked as selected and the glyphs that are
 * lit. The list appears only after the bar has measured its position, so each test awaits
 * measured() between pressing a tab and looking for options.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FilterBar } from './FilterBar';
import { filterTab as tab, litGlyphs as lit, pressFilterTab as press } from './FilterBar.testkit';
import type { FilterTab } from './filterTabs';

/** Lets the bar measure itself and the drop-down show. */
const measured = () => act(() => new Promise((r) => setTimeout(r, 0)));

describe('drop-down tabs', () => {
  // Built anew for each render. In both drop-down tabs the first option is the one in force at the
  // start.
  const tabs = (): FilterTab[] => [
    { title: '默认', value: 0 },
    {
      title: '全部',
      value: 'all',
      optionsType: 'multiple',
      options: [
        { title: '全部', value: 'all' },
        { title: '一级', value: 'level1' },
        { title: '二级', value: 'level2' },
      ],
      optionsActiveValue: 'all',
    },
    {
      title: '筛选',
      value: 'f',
      optionsType: 'filter',
      options: [
        { title: '不限', value: 'any' },
        { title: '有订单', value: 'ordered' },
      ],
      optionsActiveValue: 'any',
    },
  ];

  // Starts with the plain tab active (value 0), so a test can tell whether a choice moved the
  // active tab. Returns the onChange mock.
  function open(name: string) {
    const onChange = vi.fn();
    render(<FilterBar tabs={tabs()} tabsActiveValue={0} onChange={onChange} />);
    press(name);
    return onChange;
  }

  // The options' accessible names in display order; the chosen one carries the suffix （已选）.
  const options = () =>
    within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  it('a multiple tab opens its options with the chosen one checked, reporting nothing yet', async () => {
    const onChange = open('全部');
    await measured();
    expect(options()).toEqual(['全部（已选）', '一级', '二级']);
    expect(within(screen.getByRole('button', { name: '全部（已选）' })).queryByTestId('option-check')).not.toBeNull();
    expect(within(screen.getByRole('button', { name: '一级' })).queryByTestId('option-check')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(tab('默认').getAttribute('aria-selected')).toBe('true');
  });

  it('a choice on a multiple tab renames it, makes it active and reports the option as value and option', async () => {
    const onChange = open('全部');
    await measured();
    fireEvent.click(screen.getByRole('button', { name: '二级' }));
    // Indexes count from 0, so the second tab reports 1. The option's value also becomes the tab's
    // own value.
    expect(onChange).toHaveBeenCalledWith({ tabIndex: 1, tabValue: 'level2', tabOptionValue: 'level2' });
    expect(screen.queryByRole('list')).toBeNull();
    expect(tab('二级').getAttribute('aria-selected')).toBe('true');
    expect(tab('默认').getAttribute('aria-selected')).toBe('false');
    expect(lit('二级')).toEqual(['glyph-angleDown-lit']);
    // Opening again under the new name shows that the bar remembers the choice itself, since the
    // tabs it was given still say "all".
    press('二级');
    await measured();
    expect(within(screen.getByRole('button', { name: '二级（已选）' })).queryByTestId('option-check')).not.toBeNull();
  });

  // The filter glyph is lit when the option in force differs from the first one: "ordered" against
  // "any" lights it, "any" leaves it dim. Choosing the option already in force is still reported.
  it.each([
    { option: '有订单', row: '有订单', glyph: ['glyph-filter-lit'] },
    // the option already in force, named so
    { option: '不限', row: '不限（已选）', glyph: [] },
  ])('a filter choice "$option" keeps the title and the active tab; the glyph lit: $glyph', async ({ row, glyph }) => {
    const onChange = open('筛选');
    await measured();
    fireEvent.click(screen.getByRole('button', { name: row }));
    expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ tabIndex: 2 }));
    expect(tab('筛选').getAttribute('aria-selected')).toBe('false');
    expect(tab('默认').getAttribute('aria-selected')).toBe('true');
    expect(lit('筛选')).toEqual(glyph);
  });

  it.each([['dropdown-above'], ['dropdown-below']])('a tap on %s closes without a report', async (area) => {
    const onChange = open('全部');
    await measured();
    fireEvent.click(screen.getByTestId(area));
    expect(screen.queryByRole('list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    // getByRole throws when nothing matches, so this line alone asserts that the tab kept its
    // title.
    tab('全部');
  });
});
