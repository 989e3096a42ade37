/*
 * Renders the home header over a root store filled by hand and checks which sections appear for
 * odd, absent or late index data; the last block checks the tab list that homeRoutes builds. Store
 * fields are written inside runInAction, before rendering for a fixed state or under act for a
 * change the drawn header must follow. A getBy query throws when nothing matches, so a bare call
 * is an assertion in itself, while queryBy gives null and serves to prove absence.
 */
import React from 'react';
import { beforeEach, describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { runInAction } from 'mobx';
import { fakeService } from '../../../test/fakeService';
import { renderWithStores } from '../../../test/renderWithStores';
import { RootStore } from '../../stores/RootStore';
import { IndexHeader } from './IndexHeader';
import { homeRoutes } from './HomeTabPage';

// The header draws what the home store holds: a request it sent would fail for want of an answer.
beforeEach(() => {
  fakeService();
});

function showRecord(record: Record<string, unknown>) {
  const rootStore = new RootStore();
  runInAction(() => {
    rootStore.comStore.indexNav0 = record;
    rootStore.comStore.indexNav0Pending = false;
    // An empty hot list with lState 2 counts as settled in the header. Without that the flash-sale
    // rows would be held back, and the product button expected from a sound flash_sale_list would
    // be missing.
    rootStore.comStore.indexProducts = { data: [], lState: 2 };
  });
  return renderWithStores(<IndexHeader />, { rootStore });
}

const slot = { time: '10:00', desc: '抢购中', status: 1 };
const product = { id: 7, item_id: 70, title: '保温杯', status: 1 as const };

describe('home index sections with odd service data', () => {
  // sectionList makes an empty list of both shapes, so what remains is drawn without the service:
  // the two section titles and the default mid banner.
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
    screen.getByText('限时抢购');
    screen.getByText('实时热卖');
    screen.getByTestId('mid-banner');
    // The carousel is mounted only when at least one banner is left after filtering, so neither {}
    // nor [null] may produce a first slide.
    expect(screen.queryByLabelText('轮播图1')).toBeNull();
  });

  it('keeps the sound entries of a list with holes', () => {
    showRecord({
      channels: [null, { id: 3, title: '大额券' }],
      time_list: [null, slot],
      flash_sale_list: [product, null],
    });
    screen.getByRole('button', { name: '大额券' });
    screen.getByText('10:00');
    screen.getByRole('button', { name: '保温杯' });
  });
});

describe('home index sections while the index is on its way', () => {
  // Nothing is written to the store before the first render, so this also pins its starting state:
  // the index is pending and has no zones, the one combination that draws zone-place.
  it('keeps the place of the tiles and the flash sale until the index comes, then shows the service’s', () => {
    const rootStore = new RootStore();
    renderWithStores(<IndexHeader />, { rootStore });
    screen.getByTestId('zone-place');
    screen.getByTestId('flash-sale-list');
    // The three writes share one action, so the observer redraws after the last of them and not
    // between; act flushes that redraw before the queries run.
    act(() =>
      runInAction(() => {
        const { comStore } = rootStore;
        comStore.indexNav0 = { zones: [{ id: 31, logo: 'https://x/z.png' }], flash_sale_list: [product] };
        comStore.indexNav0Pending = false;
        comStore.indexProducts = { data: [{ id: 1, title: '热卖' }], lState: 0 };
      }),
    );
    expect(screen.queryByTestId('zone-place')).toBeNull();
    screen.getByRole('button', { name: '专区1' });
    screen.getByRole('button', { name: '保温杯' });
  });

  it.each([
    ['no index came (it failed)', { indexNav0Pending: false }],
    ['an index without tiles or flash sale came', { indexNav0Pending: false, indexNav0: { zones: [] } }],
  ])('keeps no empty place when %s', (_case, state) => {
    const rootStore = new RootStore();
    // The first case sets the pending flag alone and leaves indexNav0 at its starting value, as
    // after a failed request.
    runInAction(() => Object.assign(rootStore.comStore, state));
    renderWithStores(<IndexHeader />, { rootStore });
    expect(screen.queryByTestId('zone-place')).toBeNull();
    expect(screen.queryByTestId('flash-sale-list')).toBeNull();
  });

  // The list's place is there in all three cases; only its rows wait. The header counts hot data
  // as settled when it has a card (lState 0 with one product) or when loading ended without any
  // (lState 3), but not while it is empty with lState 1.
  it.each([
    ['still loading', { data: [], lState: 1 }, false],
    ['shown', { data: [{ id: 1, title: '热卖' }], lState: 0 }, true],
    ['failed', { data: [], lState: 3 }, true],
  ] as const)('draws the flash-sale rows when the first hot page is %s', (_case, hot, shown) => {
    const rootStore = new RootStore();
    runInAction(() => {
      rootStore.comStore.indexNav0 = { flash_sale_list: [product] };
      rootStore.comStore.indexNav0Pending = false;
      // The table is declared as const, which makes its arrays readonly; the spread gives the
      // store a mutable copy.
      rootStore.comStore.indexProducts = { data: [...hot.data], lState: hot.lState };
    });
    renderWithStores(<IndexHeader />, { rootStore });
    screen.getByTestId('flash-sale-list');
    expect(screen.queryByRole('button', { name: '保温杯' }) !== null).toBe(shown);
  });
});

describe('home tabs', () => {
  // 猜你喜欢 stands second in every case and 美妆 follows it. A null gives no tab and does not shift the
  // others: [null, 美妆] still yields 精选, 猜你喜欢, 美妆.
  it.each([
    { barNavs: [], titles: ['精选', '猜你喜欢'] },
    { barNavs: [{ id: 999, name: '首页' }], titles: ['首页', '猜你喜欢'] },
    { barNavs: [{ id: 999, name: '精选' }, null, { id: 4, name: '美妆' }], titles: ['精选', '猜你喜欢', '美妆'] },
    { barNavs: [null, { id: 4, name: '美妆' }], titles: ['精选', '猜你喜欢', '美妆'] },
  ])('$barNavs gives the tabs $titles', ({ barNavs, titles }) => {
    expect(homeRoutes(barNavs as never).map((r) => r.title)).toEqual(titles);
  });
});
