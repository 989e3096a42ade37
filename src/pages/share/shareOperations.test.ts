/*
 * Exercises the share helpers from image download up to app probes, with the album and share
 * modules replaced by hand-made fakes and the network by a fake service. The real helpers run on
 * top of each other, so a test of saveImage or systemShareImgs also passes through downloadImages
 * down to the fake album. Both fakes are shared by all tests: a test sets their answers or
 * platform flags first, then calls the helper, then reads what reached the fake. The
 * needsLocalFiles flags select between the path that downloads first and the one that hands
 * addresses over unchanged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts vi.mock above the imports, so the object its factory returns has to be created in
 * vi.hoisted to exist by then.
 */
const album = vi.hoisted(() => ({
  needsLocalFiles: true,
  download: vi.fn(),
  saveToAlbum: vi.fn(async () => undefined),
}));
vi.mock('../../platform/album', () => ({ album }));

const share = vi.hoisted(() => ({
  ShareModule: { shareImages: vi.fn(), shareboard: vi.fn(), share: vi.fn(), auth: vi.fn() },
  needsLocalFiles: true,
  canOpenScheme: vi.fn(async (_s: string) => false),
}));
vi.mock('../../platform/share', () => ({ sharePlatform: share }));

import { asSent, fakeService, ok, type FakeAnswer } from '../../../test/fakeService';
import { downloadImages } from './downloadImages';
import { saveImage } from './saveImage';
import { systemShareImgs } from './systemShareImgs';
import { createPoster } from './createPoster';
import { hasQQ, hasWeibo, hasWeixin } from './appProbes';

/** Answers each address with the status in its name ("…/404.jpg"), the slower the earlier it is listed. */
function serveStatuses() {
  let delay = 30;
  // The delay is lowered as each call starts, so three downloads wait 20, 10 and 0 ms and finish
  // in reverse order. An implementation that collected results on arrival would fail the order
  // test.
  album.download.mockImplementation(async (url: string, name: string) => {
    // "b-404.jpg" gives 404; an address without three digits before ".jpg" counts as 200.
    const status = Number(/(\d{3})\.jpg$/.exec(url)?.[1] ?? 200);
    await new Promise((r) => setTimeout(r, (delay = Math.max(0, delay - 10))));
    return { status, path: status === 200 ? `cache/${name}` : '' };
  });
}

let service: ReturnType<typeof fakeService>;

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so tests that depend on a download
  // answer set their own.
  vi.clearAllMocks();
  service = fakeService();
  // The flags are plain values that clearing mocks does not touch; some tests turn them off, so
  // they are restored here.
  album.needsLocalFiles = true;
  share.needsLocalFiles = true;
});

describe('downloadImages', () => {
  it('keeps the input order and drops the answers other than 200', async () => {
    serveStatuses();
    const paths = await downloadImages(['http://x/a-200.jpg', 'http://x/b-404.jpg', 'http://x/c-200.jpg']);
    expect(paths).toHaveLength(2);
    // Downloads start in list order whatever order they finish in, so names[0] and names[2] belong
    // to the two 200 answers and names[1] to the dropped 404.
    const names = album.download.mock.calls.map((c) => c[1] as string);
    expect(paths).toEqual([`cache/${names[0]}`, `cache/${names[2]}`]);
    expect(new Set(names).size).toBe(3);
    for (const n of names) expect(n).toMatch(/^[a-z0-9]+\.jpg$/);
  });

  it.each([
    ['nothing', undefined],
    ['null', null],
    ['a list with an empty entry', ['http://x/a.jpg', '']],
  ])('fails with "图片地址消失啦" for %s, before downloading', async (_n, input) => {
    // The whole list is checked before the first transfer, so the good address ahead of the empty
    // one is not fetched either.
    await expect(downloadImages(input)).rejects.toThrow('图片地址消失啦');
    expect(album.download).not.toHaveBeenCalled();
  });

  it('fails with the transfer failure when one download breaks', async () => {
    // The first file arrives, yet its path is lost: Promise.all rejects as soon as one transfer
    // does.
    album.download.mockResolvedValueOnce({ status: 200, path: 'p1' }).mockRejectedValueOnce(new Error('连接中断'));
    await expect(downloadImages(['http://x/1.jpg', 'http://x/2.jpg'])).rejects.toThrow('连接中断');
  });
});

describe('saveImage', () => {
  it('refuses a list at once', async () => {
    await expect(saveImage(['http://x/a.jpg'])).rejects.toThrow('仅支持单图保存，请检查图片地址');
    expect(album.download).not.toHaveBeenCalled();
  });

  it('downloads a web address first where the album needs local files, and saves the file', async () => {
    album.download.mockResolvedValue({ status: 200, path: 'cache/x.jpg' });
    await saveImage('https://img/a.jpg');
    expect(album.saveToAlbum).toHaveBeenCalledWith('cache/x.jpg');
  });

  it('fails when the download did not answer 200, saving nothing', async () => {
    // The 404 is filtered out, leaving an empty list and no path, so saveImage throws before it
    // reaches the album.
    album.download.mockResolvedValue({ status: 404, path: '' });
    await expect(saveImage('https://img/a.jpg')).rejects.toThrow();
    expect(album.saveToAlbum).not.toHaveBeenCalled();
  });

  // The two rows skip the download for different reasons: the first by the address not starting
  // with "http", the second by the flag.
  it.each([
    ['a local path', true, 'file:///cache/a.jpg'],
    ['a web address where the album takes addresses', false, 'https://img/a.jpg'],
  ])('saves %s directly', async (_n, needsLocal, uri) => {
    album.needsLocalFiles = needsLocal;
    await saveImage(uri);
    expect(album.download).not.toHaveBeenCalled();
    expect(album.saveToAlbum).toHaveBeenCalledWith(uri);
  });
});

describe('systemShareImgs', () => {
  it('hands the downloaded files and the target app of the key to the share module', async () => {
    album.download
      .mockResolvedValueOnce({ status: 200, path: 'f1' })
      .mockResolvedValueOnce({ status: 200, path: 'f2' });
    const cb = vi.fn();
    await systemShareImgs('文案', ['http://a', 'http://b'], 'p2', cb);
    expect(share.ShareModule.shareImages).toHaveBeenCalledWith(
      '文案',
      ['f1', 'f2'],
      { pkg: 'com.tencent.mm', activity: 'com.tencent.mm.ui.tools.ShareImgUI' },
      cb,
    );
  });

  it('uses the system chooser for an unknown key', async () => {
    album.download.mockResolvedValue({ status: 200, path: 'f1' });
    await systemShareImgs('t', ['http://a'], 'p9');
    // The third argument is the target app; null leaves the choice to the system chooser.
    expect(share.ShareModule.shareImages.mock.calls[0][2]).toBeNull();
  });

  it('starts nothing and calls nothing back when no download answered 200', async () => {
    album.download.mockResolvedValue({ status: 500, path: '' });
    const cb = vi.fn();
    await systemShareImgs('t', ['http://a', 'http://b'], 'p2', cb);
    expect(share.ShareModule.shareImages).not.toHaveBeenCalled();
    // shareToApp starts its single-image fallback from this callback, so silence here means no
    // fallback either.
    expect(cb).not.toHaveBeenCalled();
  });

  it('calls back with the failure of a missing address', async () => {
    const cb = vi.fn();
    await systemShareImgs('t', ['http://a', ''], 'p2', cb);
    // The error reaches the caller through the callback, while the awaited promise still resolves.
    expect(cb).toHaveBeenCalledWith({ message: '图片地址消失啦' });
  });

  it('passes the addresses unchanged where the module takes addresses', async () => {
    share.needsLocalFiles = false;
    const cb = vi.fn();
    await systemShareImgs('t', ['http://a'], 'p2', cb);
    expect(album.download).not.toHaveBeenCalled();
    // The target is null here although "p2" names an app when local files are needed.
    expect(share.ShareModule.shareImages).toHaveBeenCalledWith('t', ['http://a'], null, cb);
  });
});

describe('createPoster', () => {
  const item = { item_id: 7, coupon_money: 5, title: 'T', discount_price: '9.9', month_sales: 30, mall_id: 1 };

  it('posts the poster fields, with an empty tkl when the item has none, and answers the address', async () => {
    service.answer('poster', ok({ url: 'https://poster.jpg' }));
    await expect(createPoster('https://pic.jpg', item)).resolves.toBe('https://poster.jpg');
    expect(service.last()).toEqual({
      key: 'poster',
      fields: asSent({
        pic: 'https://pic.jpg',
        item_id: 7,
        amount: 5,
        title: 'T',
        price: '9.9',
        sales: 30,
        mall_id: 1,
        tkl: '',
      }),
    });
  });

  // A null answer queues nothing, because the empty picture is rejected before the service is
  // called.
  it.each([
    ['an empty picture, before any request', '', null, '海报图飞走啦'],
    ['success without an address', 'p', { success: true, code: 0, msg: '', result: {} }, '海报丢失啦'],
    ['success without a result', 'p', { success: true, code: 0, msg: '', result: null }, '海报丢失啦'],
    ['a refusal', 'p', { success: false, code: 1, msg: '商品已失效', result: null }, '商品已失效'],
    ['a transport failure', 'p', new Error('网络错误，请检查网络连接'), '网络错误，请检查网络连接'],
  ])('fails for %s', async (_n, pic, answer: FakeAnswer<'poster'> | null, message) => {
    if (answer) service.answer('poster', answer);
    await expect(createPoster(pic, item)).rejects.toThrow(message);
    if (!pic) expect(service.sent).toEqual([]);
  });

  // The last column is the text in the form, with null meaning the field is not there at all. Zero
  // must survive as "0" and not be dropped as an empty value.
  it.each([
    ['absent', undefined, null],
    ['null', null, ''],
    ['a flag', true, 'true'],
    ['a record', { id: 3 }, '{"id":3}'],
    ['zero', 0, '0'],
    ['a text', '12', '12'],
  ])('a member given as %s travels in the form body as it always did', async (_n, value, sent) => {
    service.answer('poster', ok({ url: 'https://poster.jpg' }));
    const odd = { item_id: value, coupon_money: value, title: value, discount_price: value, month_sales: value };
    await createPoster('https://pic.jpg', { ...odd, mall_id: value, tkl: value });
    const [form] = service.fieldsSentTo('poster');
    for (const field of ['item_id', 'amount', 'title', 'price', 'sales', 'mall_id'])
      expect([field, form[field] ?? null]).toEqual([field, sent]);
    // A missing tkl is sent empty.
    expect(form.tkl).toBe(value === undefined ? '' : sent);
  });
});

describe('app probes', () => {
  it.each([
    ['only TIM opens', ['tim://'], true],
    ['only QQ opens', ['mqq://'], true],
    ['neither opens', [], false],
  ])('hasQQ when %s', async (_n, open, expected) => {
    // Only the listed schemes open, so the TIM row passes only if the second probe runs after QQ's
    // has answered false.
    share.canOpenScheme.mockImplementation(async (s: string) => open.includes(s));
    await expect(hasQQ()).resolves.toBe(expected);
  });

  it('asks the WeChat and Weibo schemes', async () => {
    share.canOpenScheme.mockImplementation(async (s: string) => s === 'weixin://');
    await expect(hasWeixin()).resolves.toBe(true);
    await expect(hasWeibo()).resolves.toBe(false);
  });
});
