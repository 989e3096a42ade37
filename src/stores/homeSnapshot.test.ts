import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, type FakeAnswer } from '../../test/fakeService';
import { ComStore } from './ComStore';
import type { RootStore } from './RootStore';
import { deferred, ok, products, settle } from './fakeAnswers';
import { HOME_SNAPSHOT_KEY, HOME_SNAPSHOT_MAX_AGE_MS, type SnapshotStorage } from './homeSnapshot';

vi.mock('../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../app/globals')>()),
  showToast: vi.fn(),
}));

let service: ReturnType<typeof fakeService>;
const NOW = Date.UTC(2026, 11, 24, 2, 0);

function memoryStorage(initial: Record<string, unknown> = {}) {
  const data = new Map(Object.entries(initial));
  const storage: SnapshotStorage = {
    load: async <T>({ key }: { key: string }) => {
      if (!data.has(key)) throw new Error('Not Found');
      return data.get(key) as T;
    },
    save: async ({ key, data: value }) => {
      data.set(key, JSON.parse(JSON.stringify(value)));
    },
  };
  return { storage, data };
}

const cachedIndex = { banner_list: [{ id: 1, img_url: 'old.png' }] };
const freshIndex = { banner_list: [{ id: 2, img_url: 'new.png' }] };
const snapshot = (ageMs: number, extra: Record<string, unknown> = {}) => ({
  [HOME_SNAPSHOT_KEY]: { time: NOW - ageMs, indexNav0: cachedIndex, hot: products(8, 100), ...extra },
});

/** The fake service: each home endpoint answers when the test resolves it. */
function slowService() {
  const index = deferred<FakeAnswer<'homeTab'>>();
  const hot = deferred<FakeAnswer<'productHot'>>();
  service.answer('homeTab', () => index.promise);
  service.answer('productHot', () => hot.promise);
  return { index, hot };
}

/** The fake service: the home endpoints answer at once. */
function quickService(index: unknown, hot: unknown) {
  service.answer('homeTab', ok(index as never));
  service.answer('productHot', ok(hot as never));
}

beforeEach(() => {
  service = fakeService();
  service.always(ok([]));
});

describe('the home copy of the last run', () => {
  it('is drawn before the service answers, then replaced by the fresh answers', async () => {
    const { index, hot } = slowService();
    const { storage } = memoryStorage(snapshot(60_000));
    const store = new ComStore({} as RootStore, storage);
    const started = store.startHome(NOW);
    await settle();
    expect(store.indexNav0).toEqual(cachedIndex);
    expect(store.indexProducts.data.map((p) => p.id)).toEqual(products(8, 100).map((p) => p.id));
    index.resolve(ok(freshIndex));
    hot.resolve(ok(products(8, 1)));
    await started;
    expect(store.indexNav0).toEqual(freshIndex);
    expect(store.indexProducts).toMatchObject({ lState: 0, data: products(8, 1) });
  });

  it('never overwrites answers that came before storage did', async () => {
    quickService(freshIndex, products(8, 1));
    const slowLoad = deferred<unknown>();
    const storage: SnapshotStorage = { load: () => slowLoad.promise as any, save: async () => undefined };
    const store = new ComStore({} as RootStore, storage);
    const started = store.startHome(NOW);
    await settle();
    slowLoad.resolve(snapshot(60_000)[HOME_SNAPSHOT_KEY]);
    await started;
    expect(store.indexNav0).toEqual(freshIndex);
    expect(store.indexProducts.data).toEqual(products(8, 1));
  });

  it.each([
    ['older than a day', snapshot(HOME_SNAPSHOT_MAX_AGE_MS + 1)],
    ['stamped in the future', snapshot(-60_000)],
    ['without a time', snapshot(0, { time: 'yesterday' })],
    ['with an index that is not a record', snapshot(0, { indexNav0: [1, 2] })],
    ['not a record at all', { [HOME_SNAPSHOT_KEY]: 'garbage' }],
  ])('is not drawn when %s', async (_name, stored) => {
    const { index, hot } = slowService();
    const store = new ComStore({} as RootStore, memoryStorage(stored).storage);
    const before = store.indexNav0;
    const started = store.startHome(NOW);
    await settle();
    expect(store.indexNav0).toBe(before);
    expect(store.indexProducts.data).toEqual([]);
    index.resolve(ok(freshIndex));
    hot.resolve(ok(products(8)));
    await started;
  });

  it('skips odd products of a kept copy instead of drawing them', async () => {
    const { index, hot } = slowService();
    const good = products(2, 100);
    const store = new ComStore(
      {} as RootStore,
      memoryStorage(snapshot(0, { hot: [good[0], null, 7, good[1]] })).storage,
    );
    const started = store.startHome(NOW);
    await settle();
    expect(store.indexProducts.data).toEqual(good);
    index.resolve(ok(freshIndex));
    hot.resolve(ok(products(8)));
    await started;
  });

  it('keeps this run’s index and first hot page for the next start, and a later start draws them', async () => {
    quickService(freshIndex, products(8, 1));
    const { storage, data } = memoryStorage();
    await new ComStore({} as RootStore, storage).startHome(NOW);
    const kept = data.get(HOME_SNAPSHOT_KEY) as { indexNav0: unknown; hot: unknown[] };
    expect(kept).toMatchObject({ indexNav0: freshIndex, hot: products(8, 1) });

    const next = new ComStore({} as RootStore, storage);
    const { index, hot } = slowService();
    const started = next.startHome(Date.now());
    await settle();
    expect(next.indexNav0).toEqual(freshIndex);
    expect(next.indexProducts.data).toEqual(products(8, 1));
    index.resolve(ok(freshIndex));
    hot.resolve(ok(products(8, 1)));
    await started;
  });

  it('keeps none of the account’s own members: its commission and its authorization link', async () => {
    const mine = { fl_commission: '赚¥9.99', show_tb_oauth: true, tb_oauth_url: 'http://x/pages/tb_oauth?state=s' };
    const index = { flash_sale_list: [{ id: 7, title: '闪购', ...mine }], banner_list: freshIndex.banner_list };
    quickService(
      index,
      products(2, 1).map((p) => ({ ...p, ...mine })),
    );
    const { storage, data } = memoryStorage();
    const store = new ComStore({} as RootStore, storage);
    await store.startHome(NOW);
    // on screen the fresh answer is whole; the stored copy is not
    expect(store.indexProducts.data[0]).toMatchObject(mine);
    const kept = JSON.stringify(data.get(HOME_SNAPSHOT_KEY));
    expect(kept).not.toMatch(/fl_commission|show_tb_oauth|tb_oauth_url|state=s/);
    expect(data.get(HOME_SNAPSHOT_KEY)).toMatchObject({
      indexNav0: { flash_sale_list: [{ id: 7, title: '闪购' }], banner_list: freshIndex.banner_list },
      hot: products(2, 1),
    });
  });

  it('a failed fresh page leaves the copy on screen and says the list failed', async () => {
    const { index, hot } = slowService();
    const store = new ComStore({} as RootStore, memoryStorage(snapshot(0)).storage);
    const started = store.startHome(NOW);
    await settle();
    index.reject(new Error('网络错误，请检查网络连接'));
    hot.reject(new Error('网络错误，请检查网络连接'));
    await expect(started).rejects.toMatchObject({ message: '网络错误，请检查网络连接' });
    expect(store.indexNav0).toEqual(cachedIndex);
    expect(store.indexProducts).toMatchObject({ lState: 3, data: products(8, 100) });
  });

  it('sends the first screen’s requests once, side by side', async () => {
    const { index, hot } = slowService();
    const store = new ComStore({} as RootStore, memoryStorage().storage);
    const first = store.startHome(NOW);
    void store.startHome(NOW);
    await settle();
    // all three are in flight before any has answered
    expect(service.sent.map((s) => s.key).sort()).toEqual(['categories', 'homeTab', 'productHot']);
    index.resolve(ok(freshIndex));
    hot.resolve(ok(products(8)));
    await first;
  });
});
