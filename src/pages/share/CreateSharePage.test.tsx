/*
 * Mounts the real create-share page against a fake service and checks its two ways in: by id from
 * an address, which loads the product first, and with a payload put in `sharePayloadStore`
 * beforehand, which skips that request. The remaining cases cover a product that cannot be shown
 * and the buttons pressed while no image is selected. Those depend on a poster request that stays
 * pending, since a finished poster would arrive already selected.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be created by
 * `vi.hoisted` to exist in time.
 */
const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);

import { fakeService, ok, refused } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import type { RootStackParamList } from '../../app/routes';
import { installFakeClipboard } from '../../app/testClipboard';
import { promptStore as prompts } from '../../stores/registry';
import { sharePayloadStore } from './SharePayloadStore';

const detailAnswer = ok({
  base_info: { item_id: 9, title: '台灯', cover_image: 'https://x/c.jpg', images: ['https://x/1.jpg'] },
  extend_info: { content: '台灯的分享文案', comment: '评论￥abc123￥' },
});
const posterAnswer = ok({ url: 'https://x/poster.jpg' });

let service: ReturnType<typeof fakeService>;
const mount = (params: RootStackParamList['CreateShare']) => renderPage('CreateShare', params);
const toastShown = (msg: string) => vi.waitFor(() => expect(prompts.toastInfo.msg).toBe(msg), { timeout: 3000 });

beforeEach(() => {
  vi.clearAllMocks();
  // A new fake for each test starts with an empty `sent`, which the exact comparisons of requests
  // below rely on.
  service = fakeService({ productDetail: detailAnswer, poster: posterAnswer });
});
// the prompts are the app's own: what one test showed must not be read by the next
afterEach(() => act(() => prompts.closeToast()));

describe('create-share page', () => {
  it('opened again from its address loads the product by id, then draws the first poster', async () => {
    await mount({ id: '9', kind: 'detail' });
    await screen.findByText('台灯的分享文案');
    // The product request has to come first, because the poster is drawn from the product it
    // returns.
    expect(service.sent[0]).toMatchObject({ key: 'productDetail', fields: { id: '9' } });
    await toastShown('已生成海报并插入第一张');
    const marks = screen.getAllByRole('checkbox');
    // Three marks for one poster and two product images: the poster entry is created selected and
    // goes to the front, while product entries start unselected.
    expect(marks.map((m) => m.getAttribute('aria-checked'))).toEqual(['true', 'false', 'false']);
  });

  it('uses the payload handed over without asking for the product', async () => {
    // The payload stays in the shared store after this test, so its id must differ from the 9 that
    // other tests expect to be loaded from the service.
    const params = sharePayloadStore.put({ item_id: 5, content: '交来的文案', images: ['https://x/a.jpg'] }, 'web');
    await mount({ ...params });
    screen.getByText('交来的文案');
    await toastShown('已生成海报并插入第一张');
    expect(service.sent.map((s) => s.key)).toEqual(['poster']);
  });

  it.each([
    ['without an id', {}, '分享的商品信息已失效，请返回商品页重新打开分享'],
    ['for a product the service refuses', { id: '404', kind: 'detail' }, '商品不存在'],
  ])('%s says the page must be opened again', async (_n, params, message) => {
    service.answer('poster', refused('商品不存在', 1));
    service.answer('productDetail', refused('商品不存在', 1));
    await mount(params);
    await screen.findByText(message);
  });

  it.each([
    ['保存选图', '请在上方勾选需要保存的图片～'],
    ['微信', '至少选择一张图片'],
    ['QQ', '至少选择一张图片'],
  ])('"%s" with nothing selected gives its hint and copies nothing', async (label, hint) => {
    const clipboard = installFakeClipboard('别的');
    // A promise that never settles keeps the automatic poster out of the strip, so the selection
    // stays empty for the click.
    service.answer('poster', () => new Promise(() => undefined));
    await mount({ id: '9', kind: 'detail' });
    await screen.findByText('台灯的分享文案');
    fireEvent.click(screen.getByLabelText(label));
    expect(prompts.toastInfo.msg).toBe(hint);
    // The text put there at the start is still present, which shows that nothing was written over
    // it.
    expect(clipboard.text).toBe('别的');
  });

  it('"生成分享海报" with nothing selected gives its hint and asks nothing', async () => {
    const params = sharePayloadStore.put({ item_id: 6, images: ['https://x/a.jpg'] }, 'detail');
    service.answer('poster', () => new Promise(() => undefined));
    await mount({ ...params });
    fireEvent.click(screen.getByText('生成分享海报'));
    expect(prompts.toastInfo.msg).toBe('请至少选择一张非海报的商品图～');
    expect(service.sent).toEqual([]);
  });
});
