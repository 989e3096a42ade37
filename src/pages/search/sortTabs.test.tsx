/*
 * Runs the table from sortTabs through the real FilterBar and checks what presses report and which
 * angles light up. The bar is never given a new active value by the tests, so the active tab and
 * the directions seen here are what it keeps itself.
 */
import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { FilterBar } from '../../ui/FilterBar';
import { sortTabs } from './sortTabs';
import { litGlyphs as lit, pressFilterTab as press } from '../../ui/FilterBar.testkit';

/**
 * The value 0 makes '综合' the active tab at the start. The sent function lists the option value of
 * each report in order of the presses.
 */
function sortBar() {
  const onChange = vi.fn();
  render(<FilterBar tabs={sortTabs()} tabsActiveValue={0} onChange={onChange} />);
  return { onChange, sent: () => onChange.mock.calls.map(([c]) => c.tabOptionValue) };
}

describe('sort tabs', () => {
  // The first press on an inactive tab sends its current direction, and a press on the active one
  // flips it: '销量' starts at total_sales_des, then gives asc, then des again. '综合' has no
  // direction to flip, so pressing it while active reports undefined.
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
    // Position and value are both 2 because sortTabs numbers its tabs by position.
    expect(onChange).toHaveBeenLastCalledWith({ tabIndex: 2, tabValue: 2, tabOptionValue: 'price_asc' });
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-selected'))).toEqual(['false', 'false', 'true']);
  });

  // Descending lights the down angle and ascending the up angle, so the first press lights down
  // for '销量' but up for '价格'.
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
    press('价格');
    press('价格');
    // Two presses bring the bar to price_des, yet the given table must still equal a fresh one,
    // which says price_asc.
    expect(tabs).toEqual(sortTabs());
  });
});
