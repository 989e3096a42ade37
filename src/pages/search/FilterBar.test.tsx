/*
 * Drives the filter bar as a user would: tabs and options are found by role and accessible name,
 * pressed, and the reports to onChange compared with the expected ones. The sort cases need no
 * waiting, since those presses report within the press. The drop-down cases go through open and
 * then measured, because the options appear only once the bar has been measured. Lit glyphs are
 * read from test ids, which carry the state that colour alone would show on screen.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { FilterBar } from './FilterBar';
import { sortTabs } from './sortTabs';
import type { FilterTab } from './filterTypes';

const tab = (name: string) => screen.getByRole('tab', { name });
const press = (name: string) => fireEvent.click(tab(name));
/**
 * Test ids end in -lit or -dim, so the pattern picks the lit glyphs inside one tab, in document
 * order; an empty list means none is lit.
 */
const lit = (name: string) =>
  within(tab(name))
    .queryAllByTestId(/-lit$/)
    .map((el) => el.getAttribute('data-testid'));
/** Lets the bar measure itself and the drop-down show. */
const measured = () => act(() => new Promise((r) => setTimeout(r, 0)));

/**
 * sent is a function, so it reads the calls made up to the moment it is called, reduced to their
 * tabOptionValue.
 */
function sortBar() {
  const onChange = vi.fn();
  render(<FilterBar tabs={sortTabs()} tabsActiveValue={0} onChange={onChange} />);
  return { onChange, sent: () => onChange.mock.calls.map(([c]) => c.tabOptionValue) };
}

describe('sort tabs', () => {
  // The first press on an inactive tab reports its stored direction unchanged; a further press
  // flips it. So 销量 gives total_sales_des, then total_sales_asc, then total_sales_des again. 综合
  // has no direction to flip: pressed while already active it sends undefined, but after 价格 it
  // sends default.
  it.each([
    { presses: ['销量'], sent: ['total_sales_des'] },
    { presses: ['销量', '销量', '销量'], sent: ['total_sales_des', 'total_sales_asc', 'total_sales_des'] },
    { presses: ['价格', '价格'], sent: ['price_asc', 'price_des'] },
    { presses: ['价格', '价格', '价格'], sent: ['price_asc', 'price_des', 'price_asc'] },
    { presses: ['综合'], sent: [undefined] },
    { presses: ['价格', '综合', '综合'], sent: ['price_asc', 'default', undefined] },
    // A tab pressed again after another returns with the direction it had last.
    { presses: ['价格', '价格', '销量', '价格'], sent: ['price_asc', 'price_des', 'total_sales_des', 'price_des'] },
  ])('pressing $presses sends $sent', ({ presses, sent }) => {
    const bar = sortBar();
    presses.forEach(press);
    expect(bar.sent()).toEqual(sent);
  });

  it('reports the position and value of the pressed tab, and marks only it active', () => {
    const { onChange } = sortBar();
    press('价格');
    expect(onChange).toHaveBeenLastCalledWith({ tabIndex: 2, tabValue: 2, tabOptionValue: 'price_asc' });
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  // 销量 starts on its down angle and 价格 on its up angle, so one press lights a different glyph on
  // each. Moving to 综合 dims both.
  it.each([
    { presses: [], sales: [], price: [] },
    { presses: ['销量'], sales: ['glyph-angleDown-lit'], price: [] },
    { presses: ['销量', '销量'], sales: ['glyph-angleUp-lit'], price: [] },
    { presses: ['价格'], sales: [], price: ['glyph-angleUp-lit'] },
    { presses: ['价格', '价格', '综合'], sales: [], price: [] },
  ])('after $presses the lit angles show the direction of the active tab only', ({ presses, sales, price }) => {
    sortBar();
    presses.forEach(press);
    expect(lit('销量')).toEqual(sales);
    expect(lit('价格')).toEqual(price);
  });

  it('leaves the records it was given as they were', () => {
    const tabs = sortTabs();
    render(<FilterBar tabs={tabs} tabsActiveValue={0} />);
    // The first press only makes the tab active; the second replaces its record with the other
    // direction, and that is where a write to the caller's record would show.
    press('价格');
    press('价格');
    expect(tabs).toEqual(sortTabs());
  });
});

describe('drop-down tabs', () => {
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

  function open(name: string) {
    const onChange = vi.fn();
    render(<FilterBar tabs={tabs()} tabsActiveValue={0} onChange={onChange} />);
    press(name);
    return onChange;
  }

  const options = () =>
    within(screen.getByRole('list'))
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  it('a multiple tab opens its options with the chosen one checked, reporting nothing yet', async () => {
    const onChange = open('全部');
    await measured();
    expect(options()).toEqual(['全部', '一级', '二级']);
    // The tab and the row are both named 全部; asking for the button role picks the row, as the tab
    // has the role tab.
    expect(within(screen.getByRole('button', { name: '全部' })).queryByTestId('option-check')).not.toBeNull();
    expect(within(screen.getByRole('button', { name: '一级' })).queryByTestId('option-check')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(tab('默认').getAttribute('aria-selected')).toBe('true');
  });

  it('a choice on a multiple tab renames it, makes it active and reports the option as value and option', async () => {
    const onChange = open('全部');
    await measured();
    fireEvent.click(screen.getByRole('button', { name: '二级' }));
    // tabValue is the option's level2, not the value the tab held before, because the choice
    // overwrites the tab's value.
    expect(onChange).toHaveBeenCalledWith({ tabIndex: 1, tabValue: 'level2', tabOptionValue: 'level2' });
    expect(screen.queryByRole('list')).toBeNull();
    expect(tab('二级').getAttribute('aria-selected')).toBe('true');
    expect(tab('默认').getAttribute('aria-selected')).toBe('false');
    expect(lit('二级')).toEqual(['glyph-angleDown-lit']);
    press('二级');
    await measured();
    expect(within(screen.getByRole('button', { name: '二级' })).queryByTestId('option-check')).not.toBeNull();
  });

  it.each([
    { option: '有订单', glyph: ['glyph-filter-lit'] },
    { option: '不限', glyph: [] },
  ])(
    'a filter choice "$option" keeps the title and the active tab; the glyph lit: $glyph',
    async ({ option, glyph }) => {
      const onChange = open('筛选');
      await measured();
      fireEvent.click(screen.getByRole('button', { name: option }));
      expect(onChange).toHaveBeenCalledWith(expect.objectContaining({ tabIndex: 2 }));
      expect(tab('筛选').getAttribute('aria-selected')).toBe('false');
      expect(tab('默认').getAttribute('aria-selected')).toBe('true');
      // 有订单 differs from the first option, so the glyph lights without the tab being active; 不限 is
      // the first option and leaves it dim.
      expect(lit('筛选')).toEqual(glyph);
    },
  );

  it.each([['dropdown-above'], ['dropdown-below']])('a tap on %s closes without a report', async (area) => {
    const onChange = open('全部');
    await measured();
    fireEvent.click(screen.getByTestId(area));
    expect(screen.queryByRole('list')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(tab('全部')).toBeTruthy();
  });
});
