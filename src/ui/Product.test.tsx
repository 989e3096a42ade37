/*
 * Checks the product card alone and then the grid that pairs cards into rows, pages them and draws
 * them in passes. The navigation service is mocked and registered as the page opener once, when
 * the module loads, so a tap in the grid ends in a recorded `push` call.
 */
import React from 'react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { renderToString } from 'react-dom/server';
import { Product, productCardLabel } from './Product';
import { PRODUCT_ROW_HEIGHT, ProductList } from './ProductList';
import { NavigationService } from '../app/NavigationService';
import { setPageOpener } from './pageOpener';
import type { ProductItem } from './ProductItem';

// Vitest lifts this call above the imports, so the `NavigationService` imported here is already
// the mock.
vi.mock('../app/NavigationService', () => ({ NavigationService: { push: vi.fn(), navigate: vi.fn() } }));

// A price as text where the service sends a number, on purpose: the card shows what came.
const base = {
  item_id: 11,
  title: '保温杯',
  discount_price: '19.90',
  month_sales: 321,
  cover_image: 'http://x/c.png',
} as unknown as ProductItem;

// Clears the calls of the test before, or an earlier tap could satisfy a later expectation.
beforeEach(() => {
  vi.mocked(NavigationService.push).mockReset();
});
// As the shell does at start: components open pages through the navigation service.
setPageOpener(NavigationService);

describe('product card', () => {
  it.each([
    [
      'all its texts in reading order',
      { coupon_money: 5, fl_commission: '预估赚1.20' },
      '保温杯 领券省5元 预估赚1.20 ¥19.90 销量:321',
    ],
    ['no coupon when the coupon is 0', { coupon_money: 0 }, '保温杯 ¥19.90 销量:321'],
    [
      'a stand-in name without a title',
      { title: undefined, discount_price: undefined, month_sales: undefined },
      '商品',
    ],
    ['an empty title as no title', { title: '' }, '商品 ¥19.90 销量:321'],
  ])('a screen reader hears %s', (_case, change, label) => {
    // `change` is spread last, so a key set to undefined overrides the base value: that is how one
    // case loses its title, price and sales.
    const data = { ...base, ...change } as ProductItem;
    expect(productCardLabel(data)).toBe(label);
    render(<Product data={data} />);
    expect(screen.getByTestId('product-card').getAttribute('aria-label')).toBe(label);
  });

  it.each([
    { coupon: 5, tag: '领券省5元' },
    { coupon: '0.00', tag: '领券省0.00元' },
    { coupon: '3', tag: '领券省3元' },
    { coupon: 0, tag: null },
    { coupon: '', tag: null },
    { coupon: undefined, tag: null },
  ])('coupon $coupon shows tag $tag', ({ coupon, tag }) => {
    // The number 0, an empty text and a missing value hide the tag, while the text "0.00" counts
    // as a coupon and is shown as it came.
    render(<Product data={{ ...base, coupon_money: coupon } as ProductItem} />);
    if (tag) screen.getByText(tag);
    else expect(screen.queryByText(/领券省/)).toBeNull();
  });

  it.each([
    { commission: '预估赚1.20', shown: true, coupon: 0 },
    { commission: '预估赚1.20', shown: true, coupon: 2 },
    { commission: undefined, shown: false, coupon: 2 },
    { commission: '', shown: false, coupon: 2 },
  ])('commission $commission (coupon $coupon) is shown: $shown', ({ commission, shown, coupon }) => {
    render(<Product data={{ ...base, coupon_money: coupon, fl_commission: commission }} />);
    expect(!!screen.queryByText('预估赚1.20')).toBe(shown);
  });

  it('shows the price after the coupon with "¥" and the sales after three spaces', () => {
    const { container } = render(<Product data={base} />);
    // The line is made of several spans, so the joined text is read; `textContent` also keeps the
    // three spaces, which a text query would collapse into one.
    expect(container.textContent).toContain('¥19.90   销量:321');
  });

  it('reports the tap with its record', () => {
    const onPress = vi.fn();
    render(<Product data={base} index={3} onPress={onPress} />);
    fireEvent.click(screen.getByRole('button', { name: '保温杯 ¥19.90 销量:321' }));
    expect(onPress).toHaveBeenCalledWith(base, 3);
  });
});

describe('product grid', () => {
  it.each([
    { item: { item_id: 7, title: 'A' }, params: { id: 7 } },
    { item: { item_id: 8, title: 'B', activity_id: 'act9' }, params: { id: 8, activityId: 'act9' } },
  ])('a card tap pushes the product page with $params', ({ item, params }) => {
    // No press handler is passed in: the grid gives each card its own, which opens the product
    // page.
    render(<ProductList data={[item]} lState={0} />);
    fireEvent.click(screen.getByRole('button', { name: item.title }));
    expect(NavigationService.push).toHaveBeenCalledWith('Detail', params);
  });

  it.each([
    ['a hole', null],
    ['a plain value', 7],
    ['a list', [{ item_id: 9, title: '混入' }]],
  ])('%s among the items is left out before the cards are paired into rows', (_case, odd) => {
    // Paired as they stand, these would give rows (odd, A), (odd, B), (C); with the odd ones
    // dropped first they give (A, B), (C).
    const items = [odd, { item_id: 1, title: 'A' }, odd, { item_id: 2, title: 'B' }, { item_id: 3, title: 'C' }];
    render(<ProductList data={items as ProductItem[]} lState={0} />);
    const cards = screen.getAllByRole('button');
    expect(cards.map((c) => c.getAttribute('aria-label'))).toEqual(['A', 'B', 'C']);
    // The smallest part that holds A and B is their row: C starts the next one.
    let row = cards[0].parentElement!;
    while (!row.contains(cards[1])) row = row.parentElement!;
    expect(row.contains(cards[2])).toBe(false);
  });

  it.each([
    [undefined, null],
    [0, '上拉加载更多'],
    [2, '到底啦～'],
  ])('with lState %s the footer reads %s', (lState, text) => {
    // Without `lState` the list falls back to the failed state, whose footer shows a single dot
    // and none of the paging texts.
    const { container } = render(<ProductList data={[]} lState={lState as 0 | undefined} />);
    if (text) screen.getByText(text);
    else expect(container.querySelectorAll('[data-testid="list-footer-dot"]')).toHaveLength(1);
  });

  it('the footer follows the paging state as a page loads and the list ends', () => {
    const { rerender } = render(<ProductList data={[base]} lState={0} />);
    screen.getByText('上拉加载更多');
    rerender(<ProductList data={[base]} lState={1} />);
    screen.getByText('加载中...');
    rerender(<ProductList data={[base]} lState={2} />);
    screen.getByText('到底啦～');
  });

  // Each call makes new objects, even for the same ids.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => ({ item_id: i + 1, title: `商品${i + 1}` })) as unknown as ProductItem[];

  it('draws the cards of its first pass whole, as the first screen drawn by the service holds them', () => {
    // `initialNumToRender` counts rows, so 2 gives four cards. A server render runs no effects, so
    // no later pass can add more. The angle brackets match drawn text only, not the spoken label,
    // and keep "商品1" from matching "商品10".
    const html = renderToString(<ProductList data={many(12)} lState={0} initialNumToRender={2} />);
    for (const title of ['商品1', '商品2', '商品3', '商品4']) expect(html).toContain(`>${title}<`);
    // rows past the first pass are left to the list's later passes
    expect(html).not.toContain('>商品5<');
  });

  it('keeps the drawn cards when a page is added', () => {
    const first = many(4);
    const { rerender } = render(<ProductList data={first} lState={0} />);
    const before = screen.getAllByTestId('product-card');
    // The first four records are passed on as the same objects, since the grid finds its made rows
    // by their first card; only items 5 to 8 are new.
    rerender(<ProductList data={[...first, ...many(8).slice(4)]} lState={0} />);
    const after = screen.getAllByTestId('product-card');
    expect(after.length).toBe(8);
    expect(after.slice(0, 4)).toEqual(before);
  });

  it('asks for the next page once when a scroll nears the end, whatever rows the list has drawn', async () => {
    // Set before the render, so that every timer the list starts runs on the fake clock.
    vi.useFakeTimers();
    try {
      const onEndReached = vi.fn();
      render(<ProductList data={many(40)} lState={0} onEndReached={onEndReached} accessibilityLabel="商品" />);
      const scroller = screen.getByLabelText('商品');
      // jsdom lays nothing out: the list's box and scroll position are given
      Object.defineProperty(scroller, 'offsetHeight', { value: 600, configurable: true });
      const scrollTo = (top: number) => {
        scroller.scrollTop = top;
        fireEvent.scroll(scroller);
        // The list asks for a page in a timer of its own, not inside the scroll event, so the
        // clock must move on before a call can be seen.
        act(() => void vi.advanceTimersByTime(200));
      };
      scrollTo(2000);
      expect(onEndReached).not.toHaveBeenCalled();
      // 20 rows: the end is 20 row heights down; a screen before it counts as the end
      scrollTo(20 * PRODUCT_ROW_HEIGHT - 1100);
      // With a box 600 high, the stop before had its lower edge 1100 - 600 = 500 short of the end
      // and this one 300, both within one screen. The second must not ask again, as the data has
      // not changed.
      scrollTo(20 * PRODUCT_ROW_HEIGHT - 900);
      expect(onEndReached).toHaveBeenCalledTimes(1);
    } finally {
      // Runs even when an expectation fails, so the fake clock does not leak into other tests.
      vi.useRealTimers();
    }
  });
});
