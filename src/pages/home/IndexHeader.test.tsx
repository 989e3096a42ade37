import React from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { RootStore } from '../../stores/RootStore';
import type { IndexNav0 } from '../../stores/ComStore';

const stores = vi.hoisted(() => ({ current: null as any }));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores.current }));
vi.mock('../../net/apiRequest', () => ({ apiRequest: vi.fn() }));
const { IndexHeader } = await import('./IndexHeader');
const { homeRoutes } = await import('./HomeTabPage');

function showRecord(record: Record<string, unknown>) {
  const rootStore = new RootStore();
  runInAction(() => (rootStore.comStore.indexNav0 = record as IndexNav0));
  stores.current = { rootStore };
  return render(<IndexHeader />);
}

const slot = { time: '10:00', desc: '抢购中', status: 1 };
const product = { id: 7, item_id: 70, title: '保温杯', status: 1 };

describe('home index sections with odd service data', () => {
  it.each([
    [
      'records instead of lists',
      { banner_list: {}, channels: { 0: { title: '大额券' } }, zones: {}, time_list: {}, flash_sale_list: {} },
    ],
    [
      'lists with holes',
      { banner_list: [null], channels: [null], zones: [null], time_list: [null], flash_sale_list: [null] },
    ],
  ])('%s still show the page with its fixed parts', (_case, record) => {
    showRecord(record);
    expect(screen.getByText('限时抢购')).toBeTruthy();
    expect(screen.getByText('实时热卖')).toBeTruthy();
    expect(screen.getByTestId('mid-banner')).toBeTruthy();
    expect(screen.queryByLabelText('轮播图1')).toBeNull();
  });

  it('keeps the sound entries of a list with holes', () => {
    showRecord({
      channels: [null, { id: 3, title: '大额券' }],
      time_list: [null, slot],
      flash_sale_list: [product, null],
    });
    expect(screen.getByRole('button', { name: '大额券' })).toBeTruthy();
    expect(screen.getByText('10:00')).toBeTruthy();
    expect(screen.getByRole('button', { name: '保温杯' })).toBeTruthy();
  });
});

describe('home tabs', () => {
  it.each([
    { barNavs: [], titles: ['精选', '猜你喜欢'] },
    { barNavs: [{ id: 999, name: '首页' }], titles: ['首页', '猜你喜欢'] },
    { barNavs: [{ id: 999, name: '精选' }, null, { id: 4, name: '美妆' }], titles: ['精选', '猜你喜欢', '美妆'] },
    { barNavs: [null, { id: 4, name: '美妆' }], titles: ['精选', '猜你喜欢', '美妆'] },
  ])('$barNavs gives the tabs $titles', ({ barNavs, titles }) => {
    expect(homeRoutes(barNavs as never).map((r) => r.title)).toEqual(titles);
  });
});
