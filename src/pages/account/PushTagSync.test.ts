import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../app/Storage';
import { push, PUSH_DEVICE_KEY } from '../../platform/push/index.web';
import type { PushService } from '../../platform/push';
import { PushTagSync, PUSH_SIGN_TIME_KEY } from './PushTagSync';
import type { UserInfo } from '../../stores/UserStore';

/** The stand-in device's record, as the push service would hold it. */
const device = (): { tags: string[]; aliases: Record<string, string> } =>
  JSON.parse(localStorage.getItem(PUSH_DEVICE_KEY) ?? '{"tags":[],"aliases":{}}');
/**
 * Replaces the whole record, so aliases start empty too; it has to run before `check`, which
 * compares against these tags.
 */
const holdTags = (tags: string[]) => localStorage.setItem(PUSH_DEVICE_KEY, JSON.stringify({ tags, aliases: {} }));
/**
 * Lets the stand-in's callbacks (a zero timer each, chained) run: a turn of the timer queue per step, so
 * a busy machine cannot make a later step fire after the drain, as one longer timer could.
 */
const drain = async () => {
  for (let turn = 0; turn < 20; turn++) await new Promise((r) => setTimeout(r, 0));
};

/**
 * Read through a closure at each `now()` call, so moving it also affects a `PushTagSync` that
 * already exists.
 */
let clock = 1_000_000;
let storage: Storage;
/**
 * Each call builds an instance with no update time in memory, so its first check reads the store.
 * A test of the in-memory time must keep one instance. The default store is looked up per call and
 * is thus the one `beforeEach` just made.
 */
const sync = (pushService: PushService = push, store = storage) =>
  new PushTagSync({ push: pushService, storage: store, now: () => clock });
// an id or level as text where the service sends numbers, on purpose
const user = (type: number | string | undefined, id: number | string = 42) => ({ id, type }) as UserInfo;

beforeEach(() => {
  clock = 1_000_000;
  storage = new Storage();
});

describe('when the tags are updated', () => {
  it('updates on the first focus, not again within a minute, and again after it', async () => {
    const page = sync();
    await page.check(user(1));
    await drain();
    // The numeric id 42 arrives as the text '42', because the alias is converted before it is
    // sent.
    expect(device()).toEqual({ tags: ['user_type_1'], aliases: { user_id: '42' } });
    expect(await storage.load({ key: PUSH_SIGN_TIME_KEY })).toBe(clock);

    clock += 60_000; // exactly a minute is still within it
    await page.check(user(2));
    await drain();
    expect(device().tags).toEqual(['user_type_1']);

    // Now 60 001 ms have passed since the first update, the first difference greater than the
    // interval. The skipped check in between did not move the time it is measured from.
    clock += 1;
    await page.check(user(2));
    await drain();
    expect(device().tags).toEqual(['user_type_2']);
  });

  it('after a restart within a minute the stored time prevents an update; after the minute it runs', async () => {
    await sync().check(user(1));
    await drain();
    // A new page over the same device storage, as after a restart (no cache carried over).
    const restarted = () => sync(push, new Storage());
    clock += 30_000;
    await restarted().check(user(3));
    await drain();
    expect(device().tags).toEqual(['user_type_1']);
    // 30 000 + 31 000 = 61 000 ms since the only update; the skipped check at 30 000 stored no new
    // time, otherwise this one would be skipped as well.
    clock += 31_000;
    await restarted().check(user(3));
    await drain();
    expect(device().tags).toEqual(['user_type_3']);
  });

  it('treats a failed storage read as no stored time', async () => {
    const failing = new Storage({
      getItem: () => Promise.reject(new Error('disk')),
      setItem: () => Promise.resolve(),
      removeItem: () => Promise.resolve(),
    });
    // A stored time equal to the present would hold the update back if it were read, so the
    // changed tag below proves that the failed read counted as none.
    localStorage.setItem(PUSH_SIGN_TIME_KEY, JSON.stringify(clock));
    await sync(push, failing).check(user(2));
    await drain();
    expect(device().tags).toEqual(['user_type_2']);
  });

  it('does nothing for a profile without id', async () => {
    await sync().check({ type: 2 });
    await drain();
    expect(localStorage.getItem(PUSH_DEVICE_KEY)).toBeNull();
    // The load rejects because nothing was saved under the key: a profile without id leaves the
    // interval unstarted.
    await expect(storage.load({ key: PUSH_SIGN_TIME_KEY })).rejects.toThrow();
  });

  it('starts one update for two focuses that both wait for the stored time', async () => {
    const spy = { ...push, listTag: vi.fn(push.listTag) };
    const page = sync(spy);
    // The first call sets its `checking` flag before it awaits storage, so the second, started in
    // the same turn, returns at once.
    await Promise.all([page.check(user(1)), page.check(user(1))]);
    expect(spy.listTag).toHaveBeenCalledTimes(1);
    await drain();
  });
});

describe('which tag the device ends with', () => {
  // For ['news', 'user_type_1'] and type 4, the search passes over 'news', deletes 'user_type_1'
  // and then adds 'user_type_4' at the end. The '3' row shows that a level given as text matches
  // the same tag as the number.
  it.each([
    { held: ['user_type_2'], type: 3, tags: ['user_type_3'] },
    { held: ['user_type_3'], type: 3, tags: ['user_type_3'] },
    { held: ['user_type_3'], type: '3', tags: ['user_type_3'] },
    { held: [], type: 3, tags: ['user_type_3'] },
    { held: ['news', 'user_type_1'], type: 4, tags: ['news', 'user_type_4'] },
  ])('holding $held, a user of type $type ends with $tags', async ({ held, type, tags }) => {
    holdTags(held);
    const spy = { ...push, deleteTag: vi.fn(push.deleteTag) };
    await sync(spy).check(user(type));
    await drain();
    expect(device().tags).toEqual(tags);
    // Deleting and adding the same tag again would leave an equal record, so only the spy can tell
    // that a matching tag was left alone.
    if (held.includes(`user_type_${type}`)) expect(spy.deleteTag).not.toHaveBeenCalled();
  });

  it('adds the tag when the tag list cannot be read, and sets the alias without waiting for the tags', async () => {
    const calls: string[] = [];
    const fake: PushService = {
      ...push,
      // The list already holds the wanted tag, yet an add is expected: with a code other than
      // success the list is not looked at.
      listTag: (cb) => setTimeout(() => cb(0, ['user_type_3'], []), 0),
      addTag: (tag) => calls.push(`add ${tag}`),
      deleteTag: (tag) => calls.push(`delete ${tag}`),
      addExclusiveAlias: (alias, type) => calls.push(`alias ${type} ${alias}`),
    };
    await sync(fake).check(user(3, 7));
    // Checked before `drain`, while the list callback still waits on its timer; the alias call
    // does not depend on it.
    expect(calls).toEqual(['alias user_id 7']);
    await drain();
    expect(calls).toEqual(['alias user_id 7', 'add user_type_3']);
  });

  it('sets only the alias for a profile without level, never a tag for "undefined"', async () => {
    await sync().check(user(undefined, 9));
    await drain();
    expect(device()).toEqual({ tags: [], aliases: { user_id: '9' } });
  });

  it('reads the iOS list on a device that names it', async () => {
    const fake: PushService = {
      ...push,
      // The Android list holds a differing tag and would cause a delete and an add; the iOS list
      // already matches level 2, so neither call may happen.
      listTag: (cb) => setTimeout(() => cb(200, ['user_type_1'], ['user_type_2']), 0),
      deviceTags: (_android, ios) => ios,
      deleteTag: vi.fn((_tag, cb) => cb?.(200)),
      addTag: vi.fn(),
    };
    await sync(fake).check(user(2));
    await drain();
    expect(fake.deleteTag).not.toHaveBeenCalled();
    expect(fake.addTag).not.toHaveBeenCalled();
  });
});
