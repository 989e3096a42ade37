import { beforeEach, describe, expect, it, vi } from 'vitest';

const api = vi.hoisted(() => ({ apiRequest: vi.fn() }));
vi.mock('../../net/apiRequest', () => api);

import { CreateShareStore } from './CreateShareStore';

const payload = {
  item_id: 42,
  title: '保温杯',
  coupon_money: 5,
  discount_price: '19.9',
  month_sales: 300,
  mall_id: 1,
  content: '文案',
  images: ['cover.jpg', 'a.jpg', 'b.jpg'],
};

/** The service draws a poster named after the picture it was given. */
function servePosters() {
  api.apiRequest.mockImplementation(async ({ data }: { data: { pic: string } }) => ({
    success: true,
    code: 0,
    msg: '',
    result: { url: `poster-of-${data.pic}` },
  }));
}

const shape = (store: CreateShareStore) =>
  store.entries.map((e) => `${e.isPoster ? 'P' : 'I'}:${e.url}:${e.active ? 'on' : 'off'}:${e.poster}`);

beforeEach(() => {
  vi.clearAllMocks();
  servePosters();
});

describe('the first poster', () => {
  it('is drawn on the cover and put in front, selected, with the cover remembering it', async () => {
    const store = new CreateShareStore(payload);
    expect(shape(store)).toEqual(['I:cover.jpg:off:', 'I:a.jpg:off:', 'I:b.jpg:off:']);
    await expect(store.autoPoster()).resolves.toBe('done');
    expect(shape(store)).toEqual([
      'P:poster-of-cover.jpg:on:poster-of-cover.jpg',
      'I:cover.jpg:off:poster-of-cover.jpg',
      'I:a.jpg:off:',
      'I:b.jpg:off:',
    ]);
    expect(api.apiRequest.mock.calls[0][0]).toMatchObject({
      api: 'poster',
      data: { pic: 'cover.jpg', item_id: 42, amount: 5, price: '19.9', sales: 300, mall_id: 1, tkl: '' },
    });
  });

  it('with no image at all fails with "海报图飞走啦" and asks nothing', async () => {
    const store = new CreateShareStore({ images: [] });
    await expect(store.autoPoster()).rejects.toThrow('海报图飞走啦');
    expect(api.apiRequest).not.toHaveBeenCalled();
  });

  it('adds no second poster when the user made one before the timer fired', async () => {
    const store = new CreateShareStore(payload);
    store.toggle(store.entries[2].id);
    await store.posterFromSelection();
    await store.autoPoster();
    expect(store.entries.filter((e) => e.isPoster)).toHaveLength(1);
    expect(api.apiRequest).toHaveBeenCalledTimes(1);
  });
});

describe('"生成分享海报"', () => {
  it('with the cover selected, which has its poster already, asks nothing and shows that poster', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    store.toggle(store.entries[1].id);
    await expect(store.posterFromSelection()).resolves.toBe('done');
    expect(api.apiRequest).toHaveBeenCalledTimes(1);
    expect(store.entries[0].url).toBe('poster-of-cover.jpg');
    expect(store.entries).toHaveLength(4);
  });

  it('from another image replaces the first entry instead of adding a second poster', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    store.toggle(store.entries[2].id); // a.jpg
    store.toggle(store.entries[3].id); // b.jpg: the last selected wins
    await store.posterFromSelection();
    expect(shape(store)).toEqual([
      'P:poster-of-b.jpg:on:poster-of-b.jpg',
      'I:cover.jpg:off:poster-of-cover.jpg',
      'I:a.jpg:on:',
      'I:b.jpg:on:poster-of-b.jpg',
    ]);
    expect(api.apiRequest.mock.calls[1][0].data.pic).toBe('b.jpg');
  });

  it('with only the poster selected gives the hint and asks nothing', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    await expect(store.posterFromSelection()).rejects.toThrow('请至少选择一张非海报的商品图～');
    expect(api.apiRequest).toHaveBeenCalledTimes(1);
  });

  it('without a poster yet puts the new one in front', async () => {
    const store = new CreateShareStore(payload);
    store.toggle(store.entries[1].id);
    await store.posterFromSelection();
    expect(shape(store).slice(0, 3)).toEqual([
      'P:poster-of-a.jpg:on:poster-of-a.jpg',
      'I:cover.jpg:off:',
      'I:a.jpg:on:poster-of-a.jpg',
    ]);
  });
});

describe('poster failures and late answers', () => {
  it.each([
    ['a refusal', { success: false, code: 1, msg: '商品已失效', result: null }, '商品已失效'],
    ['an answer without an address', { success: true, code: 0, msg: '', result: {} }, '海报丢失啦'],
  ])('%s leaves the strip as it was', async (_n, answer, message) => {
    api.apiRequest.mockResolvedValue(answer);
    const store = new CreateShareStore(payload);
    const before = shape(store);
    await expect(store.autoPoster()).rejects.toThrow(message);
    expect(shape(store)).toEqual(before);
  });

  it('drops an answer that arrives after the page closed', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.apiRequest.mockReturnValue(new Promise((r) => (answer = r)));
    const store = new CreateShareStore(payload);
    const run = store.autoPoster();
    store.close();
    answer({ success: true, code: 0, msg: '', result: { url: 'late.jpg' } });
    await expect(run).resolves.toBe('dropped');
    expect(store.entries.some((e) => e.isPoster)).toBe(false);
  });

  it('keeps a selection made while the poster was being drawn', async () => {
    let answer: (v: unknown) => void = () => undefined;
    api.apiRequest.mockReturnValue(new Promise((r) => (answer = r)));
    const store = new CreateShareStore(payload);
    const run = store.autoPoster();
    store.toggle(store.entries[2].id);
    answer({ success: true, code: 0, msg: '', result: { url: 'p.jpg' } });
    await run;
    expect(store.selectedUrls).toEqual(['p.jpg', 'b.jpg']);
  });
});

describe('selection', () => {
  it('"全选" selects every entry, the poster too, in strip order', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    store.toggle(store.entries[0].id); // poster off
    store.selectAll();
    expect(store.selectedUrls).toEqual(['poster-of-cover.jpg', 'cover.jpg', 'a.jpg', 'b.jpg']);
  });

  it('skips odd image entries of the payload', () => {
    const store = new CreateShareStore({ images: ['a.jpg', '', null, 7, 'b.jpg'] as never });
    expect(store.allUrls).toEqual(['a.jpg', 'b.jpg']);
  });
});
