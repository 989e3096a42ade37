import { beforeEach, describe, expect, it, vi } from 'vitest';

const fake = vi.hoisted(() => ({
  ShareModule: { shareImages: vi.fn(), shareboard: vi.fn(), share: vi.fn(), auth: vi.fn() },
  needsLocalFiles: true,
  canOpenScheme: vi.fn(async () => true),
}));
vi.mock('../../platform/share', async (original) => ({
  ...(await original<typeof import('../../platform/share')>()),
  sharePlatform: fake,
}));

import { asSent, fakeService, ok, refused } from '../../../test/fakeService';
import { globals } from '../../app/globals';
import { installFakeClipboard } from '../../app/testClipboard';
import { copyMaterialComment, shareMaterial } from './shareMaterial';
import { RequestFailure } from '../../net/RequestFailure';

const BOARD = [2, 3, 0, 4, 33];
const product = {
  item_id: 7,
  description: '好物推荐',
  pics: ['https://x/p0.svg', 'https://x/p1.svg'],
  coupon_money: 5,
  title: '杯子',
  discount_price: 9.9,
  month_sales: 10,
  mall_id: 1 as const,
  tkl: '￥abc123￥',
};
const linkShare = { description: '达人说', image: 'https://x/i.svg', url: 'https://x/page', title: '专辑' };

function context() {
  const prompts = { toast: vi.fn(), loading: vi.fn(), closeLoading: vi.fn() };
  return { posterCache: new Map<string, string>(), prompts, toLogin: vi.fn() };
}
const posterAnswer = (url = 'https://x/poster.svg') => ok({ url });

let clipboard: ReturnType<typeof installFakeClipboard>;
let service: ReturnType<typeof fakeService>;
/** The pictures posters were asked for, in order. */
const posterPicsSent = () => service.fieldsSentTo('poster').map((f) => f.pic);

beforeEach(() => {
  vi.clearAllMocks();
  clipboard = installFakeClipboard('之前的内容');
  globals.gLoginData = { token: 't', time: Date.now() };
  service = fakeService({ poster: posterAnswer() });
});

describe('sharing a material', () => {
  it('with share_data shares the link first, even with a product and pictures, and copies its own text', async () => {
    const ctx = context();
    await shareMaterial({ ...product, share_data: linkShare }, ctx);
    expect(fake.ShareModule.shareboard).toHaveBeenCalledWith(
      '达人说',
      'https://x/i.svg',
      'https://x/page',
      '专辑',
      BOARD,
    );
    expect(service.sent).toEqual([]);
    expect(clipboard.text).toBe('好物推荐');
  });

  it('with share_data and no description empties the clipboard', async () => {
    await shareMaterial({ share_data: linkShare }, context());
    expect(clipboard.text).toBe('');
  });

  it('not logged in leads to the login page and shares nothing', async () => {
    globals.gLoginData = null;
    const ctx = context();
    await shareMaterial(product, ctx);
    expect(ctx.toLogin).toHaveBeenCalled();
    expect(fake.ShareModule.shareboard).not.toHaveBeenCalled();
  });

  it.each([
    ['no pics', { pics: undefined }],
    ['an empty list', { pics: [] }],
    ['an empty text', { pics: '' }],
  ])('with %s shows "分享图丢失啦" and opens no board', async (_n, pics) => {
    const ctx = context();
    await shareMaterial({ ...product, ...pics }, ctx);
    expect(ctx.prompts.toast).toHaveBeenCalledWith('分享图丢失啦');
    expect(fake.ShareModule.shareboard).not.toHaveBeenCalled();
    expect(ctx.prompts.loading).not.toHaveBeenCalled();
  });

  it('of a product draws the poster on the first picture and shares the poster as the image alone', async () => {
    const ctx = context();
    await shareMaterial(product, ctx);
    expect(service.fieldsSentTo('poster')).toEqual([
      expect.objectContaining(asSent({ pic: 'https://x/p0.svg', item_id: 7, tkl: '￥abc123￥' })),
    ]);
    expect(ctx.prompts.loading).toHaveBeenCalledWith('已复制文案');
    expect(clipboard.text).toBe('好物推荐');
    expect(fake.ShareModule.shareboard).toHaveBeenCalledWith('', 'https://x/poster.svg', '', '', BOARD);
  });

  it('asks for the poster of a product once while the list lives', async () => {
    const ctx = context();
    await shareMaterial(product, ctx);
    await shareMaterial(product, ctx);
    expect(posterPicsSent()).toEqual(['https://x/p0.svg']);
    expect(fake.ShareModule.shareboard.mock.calls.map((c) => c[1])).toEqual([
      'https://x/poster.svg',
      'https://x/poster.svg',
    ]);
    // a new list asks again
    await shareMaterial(product, context());
    expect(posterPicsSent()).toEqual(['https://x/p0.svg', 'https://x/p0.svg']);
  });

  it('draws the poster on pics given as a single text', async () => {
    await shareMaterial({ ...product, pics: 'https://x/one.svg' }, context());
    expect(posterPicsSent()).toEqual(['https://x/one.svg']);
  });

  it('without a product shares the picture itself, after "请稍等...." when there is no text', async () => {
    const ctx = context();
    await shareMaterial({ pics: 'https://x/poster3.svg' }, ctx);
    expect(service.sent).toEqual([]);
    expect(ctx.prompts.loading).toHaveBeenCalledWith('请稍等....');
    expect(clipboard.text).toBe('之前的内容');
    expect(fake.ShareModule.shareboard).toHaveBeenCalledWith('', 'https://x/poster3.svg', '', '', BOARD);
  });

  it('a poster failure shows its message, opens no board and caches nothing', async () => {
    service.queue(refused('商品已下架', 1));
    const ctx = context();
    await shareMaterial(product, ctx);
    expect(ctx.prompts.toast).toHaveBeenCalledWith('商品已下架');
    expect(fake.ShareModule.shareboard).not.toHaveBeenCalled();
    expect(ctx.posterCache.size).toBe(0);
  });
});

describe('copying a comment', () => {
  const prompts = () => ({ toast: vi.fn(), loading: vi.fn() });

  it.each([
    ['without a product', { comment: '快来看' }, true],
    ['logged out, with a product', { comment: '快来看 ￥abc123￥', item_id: 7 }, false],
  ])('%s copies it unchanged, asking nothing', async (_n, material, loggedIn) => {
    if (!loggedIn) globals.gLoginData = null;
    const transText = vi.fn();
    const p = prompts();
    await copyMaterialComment(material, p, transText);
    expect(transText).not.toHaveBeenCalled();
    expect(clipboard.text).toBe(material.comment);
    expect(p.toast).toHaveBeenCalledWith('已复制文案', 'short', true);
  });

  it('with a product copies the converted text', async () => {
    const transText = vi.fn(async () => ({ success: true, msg: '', result: '快来看 ￥MINE01￥' }));
    const p = prompts();
    await copyMaterialComment({ comment: '快来看', item_id: 7, activity_id: 'A1' }, p, transText);
    expect(p.loading).toHaveBeenCalledWith('请等待...');
    expect(transText).toHaveBeenCalledWith({ id: '7', text: '快来看', activity_id: 'A1' });
    expect(clipboard.text).toBe('快来看 ￥MINE01￥');
  });

  it.each([
    ['a refusal', async () => Promise.reject(RequestFailure.refused(400, '请先完成淘宝授权')), '请先完成淘宝授权'],
    ['a transport failure', async () => Promise.reject(RequestFailure.network('网络错误')), '网络错误'],
    ['an answer without text', async () => ({ result: null }), '评论转换失败'],
  ])('after %s leaves the clipboard unchanged', async (_n, transText, message) => {
    const p = prompts();
    await copyMaterialComment({ comment: '快来看', item_id: 7 }, p, transText);
    expect(clipboard.text).toBe('之前的内容');
    expect(p.toast).toHaveBeenCalledWith(message);
  });
});
