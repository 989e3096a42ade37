/*
 * Exercises CreateShareStore against a fake poster service, without rendering a page. Each test
 * starts with a fresh service that names a poster after its picture, so an expected address also
 * tells which image it was drawn on. Most checks compare the flattened strip and the list of
 * pictures sent. The tests on late answers hold the service's reply open, act on the store
 * meanwhile, and only then let it arrive.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { asSent, fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { deferred } from '../../stores/fakeAnswers';
import { CreateShareStore } from './CreateShareStore';
import type { SharePayload } from '../detail/filterShareData';

// a price as text where the product record has a number, on purpose: the poster request sends what came
const payload = {
  item_id: 42,
  title: '保温杯',
  coupon_money: 5,
  discount_price: '19.9',
  month_sales: 300,
  mall_id: 1,
  content: '文案',
  images: ['cover.jpg', 'a.jpg', 'b.jpg'],
} as unknown as SharePayload;

/**
 * Replaced before each test, so requests recorded by one test are not counted in the next.
 */
let service: ReturnType<typeof fakeService>;

/** The service draws a poster named after the picture it was given. */
function servePosters() {
  service = fakeService({ poster: (fields) => ok({ url: `poster-of-${fields.pic}` }) });
}
/** The pictures posters were asked for, in order. */
const posterPicsSent = () => service.fieldsSentTo('poster').map((f) => f.pic);

/**
 * Flattens each entry to kind, address, selection and remembered poster. "I:a.jpg:on:" is a
 * selected product image with no poster yet, hence the bare colon at its end.
 */
const shape = (store: CreateShareStore) =>
  store.entries.map((e) => `${e.isPoster ? 'P' : 'I'}:${e.url}:${e.active ? 'on' : 'off'}:${e.poster}`);

beforeEach(() => {
  servePosters();
});

describe('the first poster', () => {
  it('is drawn on the cover and put in front, selected, with the cover remembering it', async () => {
    const store = new CreateShareStore(payload);
    // Product images start unselected; only the poster arrives already selected.
    expect(shape(store)).toEqual(['I:cover.jpg:off:', 'I:a.jpg:off:', 'I:b.jpg:off:']);
    await expect(store.autoPoster()).resolves.toBe('done');
    expect(shape(store)).toEqual([
      'P:poster-of-cover.jpg:on:poster-of-cover.jpg',
      'I:cover.jpg:off:poster-of-cover.jpg',
      'I:a.jpg:off:',
      'I:b.jpg:off:',
    ]);
    // The price must go out as the text '19.9', not as a number, and `tkl` as "" because the
    // payload has none. Other fields of the request are not checked here.
    expect(service.fieldsSentTo('poster')).toEqual([
      expect.objectContaining(
        asSent({ pic: 'cover.jpg', item_id: 42, amount: 5, price: '19.9', sales: 300, mall_id: 1, tkl: '' }),
      ),
    ]);
  });

  it('with no image at all fails with "海报图飞走啦" and asks nothing', async () => {
    const store = new CreateShareStore({ images: [] });
    await expect(store.autoPoster()).rejects.toThrow('海报图飞走啦');
    // The store throws before it calls the service, so no request at all is recorded.
    expect(service.sent).toEqual([]);
  });

  it('adds no second poster when the user made one before the timer fired', async () => {
    const store = new CreateShareStore(payload);
    // No poster exists yet, so index 2 is b.jpg. Once a poster goes in front, the same image moves
    // to index 3.
    store.toggle(store.entries[2].id);
    await store.posterFromSelection();
    // Stands for the timer firing late: the first entry is a poster by now, so the run ends
    // without a request.
    await store.autoPoster();
    expect(store.entries.filter((e) => e.isPoster)).toHaveLength(1);
    expect(posterPicsSent()).toEqual(['b.jpg']);
  });
});

describe('"生成分享海报"', () => {
  it('with the cover selected, which has its poster already, asks nothing and shows that poster', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    // With the poster at index 0 the cover is at index 1, and it already carries the address of
    // its poster.
    store.toggle(store.entries[1].id);
    await expect(store.posterFromSelection()).resolves.toBe('done');
    expect(posterPicsSent()).toEqual(['cover.jpg']);
    expect(store.entries[0].url).toBe('poster-of-cover.jpg');
    // One poster and three product images: the reused address is written into the existing first
    // entry, not inserted as a new one.
    expect(store.entries).toHaveLength(4);
  });

  it('from another image replaces the first entry instead of adding a second poster', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    store.toggle(store.entries[2].id); // a.jpg
    store.toggle(store.entries[3].id); // b.jpg: the last selected wins
    await store.posterFromSelection();
    // Only b.jpg gains a poster. The selected a.jpg is not drawn on, and the cover keeps its own
    // poster, so choosing it again would need no request.
    expect(shape(store)).toEqual([
      'P:poster-of-b.jpg:on:poster-of-b.jpg',
      'I:cover.jpg:off:poster-of-cover.jpg',
      'I:a.jpg:on:',
      'I:b.jpg:on:poster-of-b.jpg',
    ]);
    expect(posterPicsSent()).toEqual(['cover.jpg', 'b.jpg']);
  });

  it('with only the poster selected gives the hint and asks nothing', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    // The poster itself is selected at this point, but the search for a source skips posters and
    // finds nothing.
    await expect(store.posterFromSelection()).rejects.toThrow('请至少选择一张非海报的商品图～');
    expect(posterPicsSent()).toEqual(['cover.jpg']);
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
    ['a refusal', refused('商品已失效', 1), '商品已失效'],
    ['an answer without an address', ok({}), '海报丢失啦'],
  ])('%s leaves the strip as it was', async (_n, answer: FakeAnswer<'poster'>, message) => {
    // Takes the place of the default poster answer for this test only, since the next test gets a
    // new service.
    service.answer('poster', answer);
    const store = new CreateShareStore(payload);
    // Entries change only after an address has come back, so a failed run must leave this snapshot
    // equal to the later one.
    const before = shape(store);
    await expect(store.autoPoster()).rejects.toThrow(message);
    expect(shape(store)).toEqual(before);
  });

  it('drops an answer that arrives after the page closed', async () => {
    const answer = deferred<FakeAnswer<'poster'>>();
    service.answer('poster', () => answer.promise);
    const store = new CreateShareStore(payload);
    // Not awaited on purpose: the store has to close while the request is still open, and awaiting
    // here would never finish because the answer is resolved further down.
    const run = store.autoPoster();
    store.close();
    answer.resolve(ok({ url: 'late.jpg' }));
    await expect(run).resolves.toBe('dropped');
    expect(store.entries.some((e) => e.isPoster)).toBe(false);
  });

  it('keeps a selection made while the poster was being drawn', async () => {
    const answer = deferred<FakeAnswer<'poster'>>();
    service.answer('poster', () => answer.promise);
    const store = new CreateShareStore(payload);
    const run = store.autoPoster();
    // The poster is not in the strip yet, so index 2 is b.jpg. Its selection must survive the
    // insertion, which gives the poster first and b.jpg after it.
    store.toggle(store.entries[2].id);
    answer.resolve(ok({ url: 'p.jpg' }));
    await run;
    expect(store.selectedUrls).toEqual(['p.jpg', 'b.jpg']);
  });
});

describe('selection', () => {
  it('"全选" selects every entry, the poster too, in strip order', async () => {
    const store = new CreateShareStore(payload);
    await store.autoPoster();
    // The poster arrives selected, so it is switched off first; otherwise the test could not show
    // that selecting all includes it.
    store.toggle(store.entries[0].id); // poster off
    store.selectAll();
    expect(store.selectedUrls).toEqual(['poster-of-cover.jpg', 'cover.jpg', 'a.jpg', 'b.jpg']);
  });

  it('skips odd image entries of the payload', () => {
    // The cast lets through values the type forbids. The empty string, null and 7 are filtered out
    // before entries are made, leaving two of five.
    const store = new CreateShareStore({ images: ['a.jpg', '', null, 7, 'b.jpg'] as never });
    expect(store.allUrls).toEqual(['a.jpg', 'b.jpg']);
  });
});
