/*
 * Drives a FootprintStore with queued service answers and checks which rows and which load state
 * it is left with. Where a test needs rows on the grid, withFoots loads them first, then the test
 * queues the next answer and calls getFoots or clearFoots. A refusal or failure has to reject and
 * leave the rows alone, while a successful clear has to empty them and also shut out a load still
 * waiting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService } from '../../test/fakeService';
import { FootprintStore } from './FootprintStore';
import type { RootStore } from './RootStore';
import { LoadState } from './LoadState';
import { deferred, GUARD_REFUSAL, ok, refused } from './fakeAnswers';

let service: ReturnType<typeof fakeService>;

const foot = (id: number) => ({
  id,
  info_id: id,
  extra: { cover_image: `c${id}`, coupon_money: 5, discount_price: 9.9 },
});

async function withFoots(...ids: number[]) {
  const store = new FootprintStore({} as RootStore);
  service.queue(ok(ids.map(foot)));
  await store.getFoots();
  return store;
}

beforeEach(() => {
  service = fakeService();
});

describe('footprints', () => {
  it('skips entries that lead to no product and gives every footprint an extra record', async () => {
    const store = new FootprintStore({} as RootStore);
    service.queue(ok([null, foot(1), { id: 2, extra: {} }, 'x', { info_id: '3', extra: 'odd' }, { info_id: 4 }]));
    await store.getFoots();
    // Entries without a usable info_id are gone. The id '3' stays text, and both an `extra` that
    // is no record and a missing one become {}, so a page can read its members without a check.
    expect(store.foots.map((f) => [f.info_id, f.extra])).toEqual([
      [1, foot(1).extra],
      ['3', {}],
      [4, {}],
    ]);
  });

  it.each([
    ['a refusal', () => service.queue(refused('请先登录')), '请先登录'],
    ['a failed request', () => service.queue(new Error('网络错误，请检查网络连接')), '网络错误'],
  ])('%s rejects with its message and keeps the grid', async (_case, answer, message) => {
    const store = await withFoots(1, 2);
    answer();
    await expect(store.getFoots()).rejects.toThrow(message);
    expect(store.foots).toHaveLength(2);
    // OneShot writes Failed without calling its `take`, which is why the two rows survive.
    expect(store.footsState).toBe(LoadState.Failed);
  });

  it('clearing: a success empties the grid and hands back the message to show', async () => {
    const store = await withFoots(1, 2);
    service.queue({ ...ok(null), msg: '足迹已清空' });
    await expect(store.clearFoots()).resolves.toEqual({ msg: '足迹已清空' });
    expect(service.last()).toEqual({ key: 'clearFoots', fields: {} });
    expect(store.foots).toHaveLength(0);
  });

  it.each([
    ['with its words', refused('清空失败'), '清空失败'],
    ['without words', refused(''), '清空失败，请稍后重试'],
  ])('clearing: a refusal %s keeps the grid and rejects with the message to show', async (_case, answer, shown) => {
    const store = await withFoots(1, 2);
    service.queue(answer);
    await expect(store.clearFoots()).rejects.toMatchObject({ kind: 'refused', message: shown });
    expect(store.foots).toHaveLength(2);
  });

  it('a failed clear rejects and keeps the grid', async () => {
    const store = await withFoots(1);
    service.queue(new Error('请求超时，请稍后重试'));
    await expect(store.clearFoots()).rejects.toThrow('请求超时');
    expect(store.foots).toHaveLength(1);
  });

  it('a load answered after a clear does not bring the footprints back', async () => {
    const store = await withFoots(1);
    const slow = deferred<ReturnType<typeof ok>>();
    service.queue(slow.promise);
    const loading = store.getFoots();
    service.queue(ok(null));
    await store.clearFoots();
    // The waiting load is number 2 and the clear moves the counter to 3, so this answer no longer
    // counts. Done below was written by the clear, replacing the Loading of the dropped load.
    slow.resolve(ok([foot(1), foot(2)]));
    await expect(loading).rejects.toMatchObject(GUARD_REFUSAL);
    expect(store.foots).toEqual([]);
    expect(store.footsState).toBe(LoadState.Done);
  });
});
