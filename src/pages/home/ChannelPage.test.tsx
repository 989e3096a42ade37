import { describe, expect, it } from 'vitest';
import { fireEvent, screen, within } from '@testing-library/react';
import { fakeService, ok } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';

const item = (id: number, title: string) => ({ id, item_id: 100 + id, title });

/** Opens a channel with both bars on the service's categories and first page. */
async function open(cates: unknown[], answer: Record<string, unknown>) {
  // odd entries on purpose: the service may send anything
  const service = fakeService({ itemCates: ok(cates as never), channel: ok({ has_next: false, ...answer } as never) });
  await renderPage('Channel', { id: 1, title: '频道', show_category: 1, show_sort: 1 });
  await settle(3);
  return service;
}

/**
 * The product list carries the channel's title as its label. Labels come back in document order,
 * featured rows before the grid.
 */
const buttons = () =>
  within(screen.getByLabelText('频道'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('channel page with odd service data', () => {
  it.each([
    ['a hole', null],
    ['a plain value', 3],
    ['a list', [{ id: 9, name: '杂项' }]],
  ])('%s among the categories is left out, and a tap asks for the category drawn', async (_case, odd) => {
    const service = await open([odd, { id: 20, name: '服饰' }, odd, { id: 21, name: '鞋包' }], { items: [] });
    const bar = screen.getByRole('tablist', { name: '分类' });
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['服饰', '鞋包']);
    // Tab 1 is 鞋包, id 21, though it was sent at index 3. Looking up index 1 in the unfiltered list
    // would give id 20.
    fireEvent.click(within(bar).getAllByRole('tab')[1]);
    await settle(1);
    // The opening load has already called `channel`, so only the last request belongs to the tap.
    expect(service.fieldsSentTo('channel').at(-1)).toMatchObject({ page: '1', category_id: '21' });
  });

  it.each([
    ['a hole', null],
    ['a plain value', 'x'],
    ['a list', [item(9, '混入')]],
  ])('%s among the featured rows and the grid is left out', async (_case, odd) => {
    await open([], {
      header_items: [odd, item(1, '精选壶')],
      items: [odd, item(2, '茶杯'), odd, item(3, '茶盘'), item(4, '茶巾')],
    });
    expect(buttons()).toEqual(['精选壶', '茶杯', '茶盘', '茶巾']);
  });
});
