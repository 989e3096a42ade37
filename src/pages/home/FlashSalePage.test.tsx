/*
 * Feeds the flash-sale page slot and product lists with entries that are not records, and checks
 * that the rest still shows. Both tests go through open(), which queues the answers, draws the
 * page and waits, so the assertions see the state after the first loads.
 */
import { describe, expect, it } from 'vitest';
import { screen, within } from '@testing-library/react';
import { fakeService, ok } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';

const slot = (time: string, status: number) => ({ time, desc: status === 1 ? '抢购中' : '即将开抢', status });
const product = { id: 5, item_id: 50, title: '电动牙刷', status: 1 };

/** Opens the page on the service's slots and products and lets its first loads run. */
async function open(times: unknown[], products: unknown[]) {
  // odd entries on purpose: the service may send anything
  const service = fakeService({
    qgTimes: ok(times as never),
    qgProducts: ok({ data: products as never, has_next: false }),
  });
  // The service is filled before the page is drawn, because the page asks for its slots on its own
  // once mounted.
  await renderPage('Buying');
  await settle();
  return service;
}

const selectedTab = () => screen.getAllByRole('tab').find((t) => t.getAttribute('aria-selected') === 'true');

describe('flash-sale page with odd service data', () => {
  it.each([
    ['a hole', null],
    ['a plain value', 'x'],
    ['a list', [slot('09:00', 1)]],
  ])('%s among the slots is left out and the running slot still opens', async (_case, odd) => {
    // The running slot is third as sent but second once the odd entry is gone. An index counted
    // before the drop would be 2 and select 12:00.
    const service = await open([slot('08:00', 2), odd, slot('10:00', 1), slot('12:00', 0)], [product]);
    expect(screen.getAllByRole('tab').map((t) => t.getAttribute('aria-label'))).toEqual([
      '08:00 即将开抢',
      '10:00 抢购中',
      '12:00 即将开抢',
    ]);
    expect(selectedTab()?.getAttribute('aria-label')).toBe('10:00 抢购中');
    expect(service.fieldsSentTo('qgProducts').at(-1)).toEqual({ page: '1', page_size: '10', time: '10:00' });
    screen.getByRole('button', { name: '电动牙刷' });
  });

  it.each([
    ['a hole', null],
    ['a plain value', 7],
    ['a list', [product]],
  ])('%s among the slot products is left out', async (_case, odd) => {
    await open([slot('10:00', 1)], [odd, product, odd]);
    // Looks only inside the list labelled with the slot's time, so buttons elsewhere on the page
    // do not count.
    const rows = within(screen.getByLabelText('10:00场')).getAllByRole('button');
    expect(rows.map((r) => r.getAttribute('aria-label'))).toEqual(['电动牙刷']);
  });
});
