/*
 * Drives the slot store against a fake service and checks three things after each load: the fields
 * sent, the list state and the page to ask for next. Answers are queued before the call that uses
 * them. The cases cover how a list goes on or ends, how a failure is reported, and which loads are
 * turned away.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService, ok, refused } from '../../../test/fakeService';
import { products } from '../../stores/fakeAnswers';
import { LoadState } from '../../stores/LoadState';
import { FlashSaleProductsStore } from './FlashSaleProductsStore';

let service: ReturnType<typeof fakeService>;
const slot = { time: '10:00', desc: '抢购中', status: 1 as const };
/** The pages asked for, in order. */
const pagesAsked = () => service.fieldsSentTo('qgProducts').map((f) => f.page);

beforeEach(() => {
  // A fresh service for each test, since the assertions count everything sent so far.
  service = fakeService();
});

describe('flash-sale slot products', () => {
  // The state follows has_next and not the row count: 3 rows of a possible 10 leave it at 0, open
  // to more, while a full 10 without has_next end it at 2. The page number moves on only when rows
  // came.
  it.each([
    { page: 'a short page with has_next', answer: ok({ data: products(3), has_next: true }), state: 0, nextPage: 2 },
    {
      page: 'a full page without has_next',
      answer: ok({ data: products(10), has_next: false }),
      state: 2,
      nextPage: 2,
    },
    { page: 'an empty page with has_next', answer: ok({ data: [], has_next: true }), state: 0, nextPage: 1 },
    { page: 'an answer without data', answer: ok({}), state: 2, nextPage: 1 },
  ])('$page: state $state, next page $nextPage', async ({ answer, state, nextPage }) => {
    const store = new FlashSaleProductsStore(slot);
    service.queue(answer);
    await store.getProducts(true);
    expect(service.fieldsSentTo('qgProducts')).toEqual([{ page: '1', page_size: '10', time: '10:00' }]);
    expect(store.products.lState).toBe(state);
    expect(store.fetchArg.page).toBe(nextPage);
  });

  it.each([
    ['a refused page', refused('场次已结束'), { kind: 'refused', message: '场次已结束' }],
    ['a failed request', new Error('断网'), { kind: 'network', message: '断网' }],
  ])('%s rejects with what to show, sets state 3 and stays on its page', async (_case, answer, failure) => {
    const store = new FlashSaleProductsStore(slot);
    service.queue(answer);
    // The rejection carries the message to show, and the state must be Failed as well, because
    // retry() acts on that state alone.
    await expect(store.getProducts(true)).rejects.toMatchObject(failure);
    expect(store.products.lState).toBe(LoadState.Failed);
    expect(store.fetchArg.page).toBe(1);
  });

  it('an empty page with has_next asks for the same page again', async () => {
    const store = new FlashSaleProductsStore(slot);
    service.answer('qgProducts', ok({ data: [], has_next: true }));
    await store.getProducts(true);
    await store.getProducts();
    expect(pagesAsked()).toEqual(['1', '1']);
  });

  it.each([LoadState.Loading, LoadState.Done, LoadState.Failed])(
    'state %i turns away a load without refresh, quietly and without asking',
    async (state) => {
      const store = new FlashSaleProductsStore(slot);
      store.updateState(state);
      // It must resolve, not reject: the slot list calls this at each list end and would toast a
      // rejection.
      await expect(store.getProducts()).resolves.toBeUndefined();
      expect(service.sent).toEqual([]);
    },
  );

  it('a retry starts over while nothing came, else asks again for the page that failed; otherwise nothing', async () => {
    const store = new FlashSaleProductsStore(slot);
    service.queue(new Error('断网'));
    await store.getProducts(true).catch(() => undefined);
    service.queue(ok({ data: products(3), has_next: true }), new Error('断网'), ok({ data: products(2, 4) }));
    await store.retry();
    await store.getProducts().catch(() => undefined);
    await store.retry();
    // Page 1 fails and is asked again as the list is empty. Its 3 rows move the store to page 2,
    // which fails and is then asked again without a refresh, keeping those rows.
    expect(pagesAsked()).toEqual(['1', '1', '2', '2']);
    expect(store.products.data.map((p) => p.id)).toEqual([1, 2, 3, 4, 5]);
    await store.retry();
    // The last answer had no has_next, so the list is done and this retry sends nothing.
    expect(service.sent).toHaveLength(4);
  });
});
