/*
 * Runs the product loader against a fake service that is made anew before each test, and calls the
 * two synchronous helpers, parameter reading and state building, directly. The loading tests first
 * register an answer, then await the loader, then check what the service recorded or how the
 * promise rejected. The merge and image tests pass both records in by hand, so they need no
 * answer.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService, ok, type FakeAnswer } from '../../../test/fakeService';
import { detailParams, detailState, loadProductDetail } from './loadProductDetail';

let service: ReturnType<typeof fakeService>;
beforeEach(() => {
  service = fakeService();
});

describe('route parameters', () => {
  it.each([
    ['id and activityId', { id: 5, activityId: 'a9' }, { id: '5', activityId: 'a9' }],
    ['item_id and activity_id', { item_id: 5, activity_id: 'a9' }, { id: '5', activityId: 'a9' }],
    ['the first name wins', { id: 1, item_id: 2, activityId: 'x', activity_id: 'y' }, { id: '1', activityId: 'x' }],
    ['nothing', undefined, { id: '', activityId: '' }],
  ])('%s', (_n, params, expected) => {
    // Ids come back as text: the number 5 becomes '5', and a missing route object gives two empty
    // strings instead of throwing.
    expect(detailParams(params)).toEqual(expected);
  });
});

describe('loading', () => {
  it.each([
    ['with an activity', 'a9', { id: '5', activity_id: 'a9' }],
    ['an empty activity sends no activity_id at all', '', { id: '5' }],
  ])('asks by GET %s', async (_n, activityId, params) => {
    service.answer('productDetail', ok({ base_info: {}, extend_info: {} }));
    await loadProductDetail('5', activityId);
    // The fields are compared as a whole, so an activity_id sent along as an empty string would
    // fail the second row.
    expect(service.sent).toEqual([expect.objectContaining({ key: 'productDetail', method: 'GET', fields: params })]);
  });

  it.each([
    ['a refusal', { success: false, code: 404, msg: '没有找到这个商品', result: null }, '没有找到这个商品'],
    ['a refusal without words', { success: false, code: 404, msg: '', result: null }, '网络错误'],
    ['success without a result', { success: true, code: 0, msg: '', result: null }, '网络错误'],
  ])('fails for %s with the message to show', async (_n, answer: FakeAnswer<'productDetail'>, message) => {
    service.answer('productDetail', answer);
    // The third row reports success, yet it rejects too: the loader goes by whether the result is
    // a record. An empty msg falls back to the loader's own text.
    await expect(loadProductDetail('5', '')).rejects.toMatchObject({ kind: 'refused', message });
  });

  it('merges extend_info over base_info and builds both image lists', () => {
    const s = detailState(
      // a member of the other part, on purpose: the extension's wins
      {
        title: 'base',
        cover_image: 'c',
        images: ['a', 'b'],
        detail_images: ['d1'],
        show_tb_oauth: false,
      } as Parameters<typeof detailState>[0],
      { show_tb_oauth: true, tb_oauth_url: 'u' },
    );
    expect(s.data).toMatchObject({ title: 'base', show_tb_oauth: true, tb_oauth_url: 'u' });
    expect(s.swiperImgs).toEqual(['c', 'a', 'b']);
    expect(s.moreImgs).toEqual(['d1']);
  });

  it.each([[[]], [undefined]])('without detail images (%j) the detail list is the carousel, cover first', (detail) => {
    // Each row wraps its value once more because it.each spreads a row into arguments; the first
    // case therefore receives [] itself.
    expect(detailState({ cover_image: 'c', images: ['a'], detail_images: detail }, {}).moreImgs).toEqual(['c', 'a']);
  });
});
