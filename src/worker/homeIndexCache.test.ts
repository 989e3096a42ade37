/*
 * Checks `homeIndexAnswer` with fake networks: what the caller receives, and what a later start
 * without network finds. Most cases make a first call that saves a copy, then a second on the same
 * cache with another network or login. The clock is passed in, so the stamp on an answer tells
 * which call saved it.
 */
import { describe, expect, it } from 'vitest';
import { CACHED_AT_HEADER, homeIndexAnswer, type AnswerCache } from './homeIndexCache';
import { memoryCache } from './memoryCache.testkit';

const URL_ = 'http://127.0.0.1/api/home/main';

const json = (body: unknown, status = 200) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });
/**
 * An async function that throws gives a rejected promise, as `fetch` does without a connection.
 */
const offline = async () => {
  throw new TypeError('Failed to fetch');
};

describe('the home index answer of the worker', () => {
  it('passes a live answer through unmarked and saves a marked copy of it', async () => {
    const cache = memoryCache();
    const res = await homeIndexAnswer(
      new Request(URL_),
      cache,
      async () => json({ result: 'fresh' }),
      () => 1000,
    );
    // The stamp is set on a copy of the headers, so the live answer stays without it.
    expect(res.headers.get(CACHED_AT_HEADER)).toBeNull();
    expect(await res.json()).toEqual({ result: 'fresh' });
    // No waiting is needed here: the save is awaited before the answer is returned.
    expect(cache.saved.get(URL_)?.headers.get(CACHED_AT_HEADER)).toBe('1000');
  });

  it('without network serves the saved copy, marked with the moment it was saved', async () => {
    const cache = memoryCache();
    await homeIndexAnswer(
      new Request(URL_),
      cache,
      async () => json({ result: 'morning' }),
      () => 1000,
    );
    // The clock is read when saving, not when serving, so 9000 must not appear in the header.
    const res = await homeIndexAnswer(new Request(URL_), cache, offline, () => 9000);
    expect(res.headers.get(CACHED_AT_HEADER)).toBe('1000');
    expect(await res.json()).toEqual({ result: 'morning' });
  });

  // These answers resolve rather than reject, so they are passed on even though a good copy is at
  // hand.
  it.each([
    ['a server error', 503],
    ['a missing page', 404],
  ])('%s is passed on but never replaces the saved copy', async (_case, status) => {
    const cache = memoryCache();
    await homeIndexAnswer(
      new Request(URL_),
      cache,
      async () => json({ result: 'good' }),
      () => 1000,
    );
    const res = await homeIndexAnswer(
      new Request(URL_),
      cache,
      async () => json({ oops: 1 }, status),
      () => 2000,
    );
    expect(res.status).toBe(status);
    // Going offline shows what the cache still holds after the failed answer.
    const again = await homeIndexAnswer(new Request(URL_), cache, offline);
    expect(await again.json()).toEqual({ result: 'good' });
  });

  it('without network and without a saved copy fails as the network did', async () => {
    await expect(homeIndexAnswer(new Request(URL_), memoryCache(), offline)).rejects.toThrow('Failed to fetch');
  });

  it('a cache that refuses to save does not cost the user the live answer', async () => {
    const full: AnswerCache = {
      match: async () => undefined,
      // The failed save has to be caught on its own. Otherwise it would be handled like a network
      // failure, and with no saved copy the user would get the quota error instead of the answer.
      put: async () => {
        throw new DOMException('quota', 'QuotaExceededError');
      },
    };
    const res = await homeIndexAnswer(new Request(URL_), full, async () => json({ result: 'fresh' }));
    expect(await res.json()).toEqual({ result: 'fresh' });
  });

  it('keeps no answer fetched with a login, and serves such a request the public copy when offline', async () => {
    const cache = memoryCache();
    // What counts is that the header is there, not its value.
    const withToken = () => new Request(URL_, { headers: { authorization: 'tk' } });
    await homeIndexAnswer(
      new Request(URL_),
      cache,
      async () => json({ result: 'public' }),
      () => 1000,
    );
    const live = await homeIndexAnswer(
      withToken(),
      cache,
      async () => json({ result: 'mine' }),
      () => 2000,
    );
    expect(await live.json()).toEqual({ result: 'mine' });
    // The memory cache matches by address alone, so the request with a login finds the copy saved
    // without one. Its stamp of 1000, not 2000, shows that the answer in between was not kept.
    const res = await homeIndexAnswer(withToken(), cache, offline, () => 3000);
    expect(await res.json()).toEqual({ result: 'public' });
    expect(res.headers.get(CACHED_AT_HEADER)).toBe('1000');
  });
});
