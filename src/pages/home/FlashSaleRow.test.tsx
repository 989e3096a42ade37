import React from 'react';
import { describe, expect, it, vi, beforeEach } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { FlashSaleRow, ROW_ITEM_HEIGHT } from './FlashSaleRow';
import { ChannelRow } from './ChannelRow';
import { FlashSaleList } from './FlashSaleList';
import { NavigationService } from '../../app/NavigationService';
import { setPageOpener } from '../../ui/pageOpener';
import { showToast } from '../../app/globals';
import type { ProductItem } from '../../ui/ProductItem';

vi.mock('../../app/NavigationService', () => ({ NavigationService: { push: vi.fn() } }));
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: vi.fn(),
}));

const base: ProductItem = {
  item_id: 21,
  title: '电动牙刷',
  discount_price: 59,
  price: 99,
  coupon_money: 40,
  sold_num: 12,
};

beforeEach(() => {
  vi.mocked(NavigationService.push).mockReset();
  // As the shell does at start: components open pages through the navigation service.
  setPageOpener(NavigationService);
  vi.mocked(showToast).mockReset();
});

describe('flash-sale row', () => {
  it.each([
    { status: 1, button: '立即抢购', opens: true },
    { status: '1', button: '立即抢购', opens: true },
    { status: 2, button: '立即抢购', opens: true },
    { status: 0, button: '即将开抢', opens: false },
    { status: '0', button: '即将开抢', opens: false },
    { status: undefined, button: '即将开抢', opens: true },
  ])('status $status: button "$button", tap opens: $opens', ({ status, button, opens }) => {
    // texts where the service sends numbers, on purpose
    render(<FlashSaleRow data={{ ...base, status } as ProductItem} />);
    screen.getByText(button);
    fireEvent.click(screen.getByRole('button', { name: '电动牙刷' }));
    if (opens) {
      expect(NavigationService.push).toHaveBeenCalledWith('Detail', { id: 21 });
      expect(showToast).not.toHaveBeenCalled();
    } else {
      expect(NavigationService.push).not.toHaveBeenCalled();
      expect(showToast).toHaveBeenCalledWith('还未开始，请稍后再来');
    }
  });

  it.each([
    { coupon: 40, ticket: '40元券', oldPrice: true },
    { coupon: '0.00', ticket: null, oldPrice: false },
    { coupon: 0, ticket: null, oldPrice: false },
  ])('coupon $coupon: ticket $ticket, price before the coupon shown: $oldPrice', ({ coupon, ticket, oldPrice }) => {
    render(<FlashSaleRow data={{ ...base, coupon_money: coupon, status: 1 } as ProductItem} />);
    expect(screen.queryByText(/元券/)?.textContent ?? null).toBe(ticket);
    expect(!!screen.queryByText('¥99')).toBe(oldPrice);
  });

  it('counts 0 sold when the service sends none, and shows the flash-sale price', () => {
    const { container } = render(<FlashSaleRow data={{ ...base, sold_num: undefined, status: 1 }} />);
    screen.getByText('0已抢');
    expect(container.textContent).toContain('抢购价¥59');
  });

  it.each([
    { shop_name: '旗舰店', category_name: '个护', shown: '【旗舰店】' },
    { shop_name: undefined, category_name: '个护', shown: '【个护】' },
  ])('shop line reads $shown', ({ shop_name, category_name, shown }) => {
    render(<FlashSaleRow data={{ ...base, shop_name, category_name }} />);
    screen.getByText(shown);
  });
});

describe('channel row', () => {
  it('shows the price after the coupon, the old price and the ticket, and opens on a tap', () => {
    const { container } = render(<ChannelRow data={{ ...base, month_sales: 88 }} />);
    expect(container.textContent).toContain('券后¥59');
    screen.getByText('88销量');
    screen.getByText('40元券');
    fireEvent.click(screen.getByRole('button', { name: '电动牙刷' }));
    expect(NavigationService.push).toHaveBeenCalledWith('Detail', { id: 21 });
  });
});

describe('flash-sale list of the home page', () => {
  it.each([
    ['a hole', null],
    ['a plain value', 'x'],
    ['a list', [{ ...base, title: '混入' }]],
  ])('%s among the products is left out and takes no room', (_case, odd) => {
    const { container } = render(<FlashSaleList products={[odd, { ...base, status: 1 }, odd] as ProductItem[]} />);
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['电动牙刷']);
    expect(getComputedStyle(container.firstElementChild!).height).toBe(`${ROW_ITEM_HEIGHT}px`);
  });
});
