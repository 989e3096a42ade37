/*
 * Checks how a result list's requests, page number and outcome fit together, with a fake service
 * answering and a real SearchStore underneath. Answers are queued in the order the requests will
 * take them, then load(true) asks for page 1 or load(false) for the next page, and sent gives the
 * fields of the last request. The outcomes met here are page, emptyFirstPage, failed and ignored,
 * and several tests watch params.page beside them.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService, ok, refused } from '../../../test/fakeService';
import { globals } from '../../app/globals';
import { deferred, products } from '../../stores/fakeAnswers';
import { LoadState } from '../../stores/LoadState';
import { SearchStore } from '../../stores/SearchStore';
import { SearchListQuery } from './SearchListQuery';

let service: ReturnType<typeof fakeService>;
/** The fields of the last search sent. */
const sent = () => service.fieldsSentTo('productSearch').at(-1)!;
/**
 * Nothing is read from or kept on a device: load rejects and save does nothing.
 */
const storage = { load: async () => Promise.reject(new Error('none')), save: async () => undefined };

beforeEach(() => {
  service = fakeService();
  // globals is shared between the tests and one of them changes this record, so it is set again
  // each time.
  globals.deviceFlag = { device_type: 'UTDID', device_value: '' };
});

describe('result list requests', () => {
  it.each<{ kind: 'own' | 'net'; expected: Record<string, string | number | boolean> }>([
    {
      kind: 'own',
      expected: { mode: 2, keyword: ' 口红 ', page: 1, page_size: 20, sort: 'default' },
    },
    {
      kind: 'net',
      expected: { mode: 1, keyword: ' 口红 ', page: 1, page_size: 20, sort: 'default', has_coupon: false },
    },
  ])('the $kind list asks for its first page with the term as typed', async ({ kind, expected }) => {
    const query = new SearchListQuery(kind, ' 口红 ', new SearchStore(storage));
    service.queue(ok(products(20)));
    await query.load(true);
    // asSent brings the expected values into the form they have when sent, where page 2 reads '2'
    // and true reads 'true'.
    expect(sent()).toEqual(asSent({ ...expected, device_type: 'UTDID', device_value: '' }));
    // toEqual passes over keys that hold undefined, so the missing field is checked by itself.
    if (kind === 'own') expect(sent()).not.toHaveProperty('has_coupon');
  });

  it('the device record is read at each request', async () => {
    const query = new SearchListQuery('own', '口红', new SearchStore(storage));
    service.answer('productSearch', ok(products(20)));
    await query.load(true);
    globals.deviceFlag = { device_type: 'IMEI', device_value: '8655' };
    await query.load(false);
    expect(sent()).toMatchObject({ page: '2', device_type: 'IMEI', device_value: '8655' });
  });

  it('pages advance only on rows; a sort change or the coupon switch starts again at page 1', async () => {
    const store = new SearchStore(storage);
    const query = new SearchListQuery('net', '口红', store);
    service.queue(ok(products(20)), ok(products(20, 21)));
    await query.load(true);
    await query.load(false);
    expect(sent()).toMatchObject({ page: '2' });
    query.setCoupon(true);
    service.queue(ok(products(20)));
    await query.load(true);
    expect(sent()).toMatchObject({ page: '1', has_coupon: 'true', sort: 'default' });
    // The coupon setting has to survive a sort change, though both start again at page 1.
    query.setSort('price_des');
    service.queue(ok(products(12)));
    await query.load(true);
    expect(sent()).toMatchObject({ page: '1', has_coupon: 'true', sort: 'price_des' });
    service.queue(ok([]));
    await expect(query.load(false)).resolves.toEqual({ kind: 'page' });
    expect(sent()).toMatchObject({ page: '2' });
    // Page 2 came back empty, so the number stays 2 rather than moving to 3, and the list is done.
    expect(query.params.page).toBe(2);
    expect(store.productsSearch0.lState).toBe(LoadState.Done);
  });

  it('a full page of odd entries still moves on to the next page', async () => {
    const query = new SearchListQuery('own', '口红', new SearchStore(storage));
    // The twenty entries are null, yet the answer counts as a page with rows, so the next request
    // asks for page 2.
    service.queue(ok(Array(20).fill(null)), ok(products(20)));
    await query.load(true);
    await query.load(false);
    expect(sent()).toMatchObject({ page: '2' });
  });

  it('"综合" pressed while active reloads page 1 without a sort value', async () => {
    const query = new SearchListQuery('own', '口红', new SearchStore(storage));
    query.setSort(undefined);
    service.queue(ok(products(3)));
    await query.load(true);
    expect(sent()).not.toHaveProperty('sort');
    expect(sent().page).toBe('1');
  });

  it.each([
    { page: 1, outcome: 'emptyFirstPage' },
    { page: 2, outcome: 'page' },
  ])('an empty answer to page $page is "$outcome"', async ({ page, outcome }) => {
    const query = new SearchListQuery('own', '口红', new SearchStore(storage));
    if (page === 2) {
      // Twelve rows leave the list open for load(false); after only five, as a later test shows,
      // that call is ignored.
      service.queue(ok(products(12)));
      await query.load(true);
    }
    service.queue(ok([]));
    await expect(query.load(page === 1)).resolves.toEqual({ kind: outcome });
  });

  it.each([
    { case: 'an unsuccessful answer', answer: refused('关键词违规'), message: '关键词违规' },
    { case: 'one without a message', answer: refused(''), message: '请求失败' },
    { case: 'a transport failure', answer: new Error('请求超时'), message: '请求超时' },
  ])('$case marks the list failed and gives the message to show', async ({ answer, message }) => {
    const store = new SearchStore(storage);
    const query = new SearchListQuery('net', '口红', store);
    service.queue(answer);
    await expect(query.load(true)).resolves.toEqual({ kind: 'failed', message });
    expect(store.productsSearch0.lState).toBe(LoadState.Failed);
    expect(query.params.page).toBe(1);
  });

  it('a refused page and a superseded request are ignored and leave the page number alone', async () => {
    const store = new SearchStore(storage);
    const query = new SearchListQuery('own', '口红', store);
    service.queue(ok(products(5)));
    await query.load(true);
    await expect(query.load(false)).resolves.toEqual({ kind: 'ignored' });
    // The older request is held back until the newer one has finished, and only then answered. It
    // must come out as ignored: the newer load moved the page from 1 to 2, and counting the older
    // answer as well would move it once more.
    const older = deferred<unknown>();
    service.queue(older.promise, ok(products(20)));
    const olderLoad = query.load(true);
    query.setSort('price_asc');
    await query.load(true);
    older.resolve(ok(products(20, 100)));
    await expect(olderLoad).resolves.toEqual({ kind: 'ignored' });
    expect(query.params.page).toBe(2);
  });
});
