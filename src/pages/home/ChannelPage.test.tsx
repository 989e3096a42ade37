import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { RootStore } from '../../stores/RootStore';
import { ok } from '../../stores/fakeAnswers';

const stores = vi.hoisted(() => ({ current: null as any }));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores.current }));
vi.mock('../../net/apiRequest', () => ({ apiRequest: vi.fn() }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { push: vi.fn(), navigate: vi.fn() } }));
const { apiRequest } = await import('../../net/apiRequest');
const { ChannelPage } = await import('./ChannelPage');
const api = vi.mocked(apiRequest);

const item = (id: number, title: string) => ({ id, item_id: 100 + id, title });

/** Opens a channel with both bars on the service's categories and first page. */
async function open(cates: unknown, answer: Record<string, unknown>) {
  api.mockImplementation(async (request) => {
    const name = typeof request === 'string' ? request : request.api;
    return name === 'itemCates' ? ok(cates) : ok({ has_next: false, ...answer });
  });
  stores.current = { rootStore: new RootStore() };
  render(<ChannelPage route={{ params: { id: 1, title: '频道', show_category: 1, show_sort: 1 } }} />);
  for (let i = 0; i < 3; i++) await act(() => new Promise((r) => setTimeout(r, 0)));
}

const buttons = () =>
  within(screen.getByLabelText('频道'))
    .queryAllByRole('button')
    .map((b) => b.getAttribute('aria-label'));

describe('channel page with odd service data', () => {
  beforeEach(() => {
    api.mockReset();
  });

  it.each([
    ['a hole', null],
    ['a plain value', 3],
    ['a list', [{ id: 9, name: '杂项' }]],
  ])('%s among the categories is left out, and a tap asks for the category drawn', async (_case, odd) => {
    await open([odd, { id: 20, name: '服饰' }, odd, { id: 21, name: '鞋包' }], { items: [] });
    const bar = screen.getByRole('tablist', { name: '分类' });
    expect(
      within(bar)
        .getAllByRole('tab')
        .map((t) => t.textContent),
    ).toEqual(['服饰', '鞋包']);
    fireEvent.click(within(bar).getAllByRole('tab')[1]);
    const params = (api.mock.calls.at(-1)![0] as { params: Record<string, unknown> }).params;
    expect(params).toMatchObject({ page: 1, category_id: 21 });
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
