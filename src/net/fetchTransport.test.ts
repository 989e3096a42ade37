/*
 * Checks first how a request's address is built, which needs no network, and then how the
 * transport sends it, with the global `fetch` replaced by stubs. The stubs cover an error status,
 * the choice of body by method, a request that never ends and a network that fails. Fake timers
 * and stubbed globals are undone after each test, so none reaches the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fetchTransport, requestAddress, TransportError, type OutgoingRequest } from './fetchTransport';

/**
 * The spread comes last, so a case names only the fields it cares about; the default empty `url`
 * stands for the root.
 */
const request = (over: Partial<OutgoingRequest>): OutgoingRequest => ({ url: '', method: 'get', headers: {}, ...over });

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('the address of a request', () => {
  it.each([
    ['a path under the root', { url: '/api/home/hot' }, 'http://s:8/api/home/hot'],
    ['a path without its slash', { url: 'api/x' }, 'http://s:8/api/x'],
    ['no path: the root itself', { url: '' }, 'http://s:8'],
    ['a whole address, left as it is', { url: 'https://other/a?b=1' }, 'https://other/a?b=1'],
    ['an address without scheme', { url: '//cdn/x' }, '//cdn/x'],
    [
      'query members, absent ones left out',
      { url: '/q', params: { page: 2, kw: '连衣裙 红', has_coupon: false, a: undefined, b: null } },
      'http://s:8/q?page=2&kw=%E8%BF%9E%E8%A1%A3%E8%A3%99+%E7%BA%A2&has_coupon=false',
    ],
    ['a query added to one in the address', { url: '/q?x=1', params: { y: 2 } }, 'http://s:8/q?x=1&y=2'],
    ['nothing to add', { url: '/q', params: { a: undefined } }, 'http://s:8/q'],
  ])('%s', (_name, over, address) => {
    expect(requestAddress('http://s:8/', request(over))).toBe(address);
  });
});

describe('sending with fetch', () => {
  it('hands over any status with its text body and headers by lower-case name', async () => {
    const fetch = vi.fn(
      async () => new Response('{"success":false}', { status: 404, headers: { 'X-Quobi-Cached-At': '5' } }),
    );
    vi.stubGlobal('fetch', fetch);
    const answer = await fetchTransport('http://s', 1000)(request({ url: '/a' }));
    expect(answer).toEqual({
      status: 404,
      data: '{"success":false}',
      headers: expect.objectContaining({ 'x-quobi-cached-at': '5' }),
    });
  });

  it.each([
    ['a GET carries no body', request({ method: 'get', data: 'x=1' }), 'GET', undefined],
    ['a POST carries its form body', request({ method: 'post', data: 'x=1' }), 'POST', 'x=1'],
  ])('%s', async (_name, outgoing, method, body) => {
    // The unused parameters give the mock's recorded calls a type, which lets the init object be
    // read as `calls[0][1]` below.
    const fetch = vi.fn(async (_url: string, _init: RequestInit) => new Response(''));
    vi.stubGlobal('fetch', fetch);
    await fetchTransport('http://s', 1000)({ ...outgoing, headers: { Authorization: 't' } });
    expect(fetch.mock.calls[0][1]).toMatchObject({ method, body, headers: { Authorization: 't' } });
  });

  it('gives up after the time limit, cancelling the request, and says it timed out', async () => {
    vi.useFakeTimers();
    let signal: AbortSignal | undefined;
    vi.stubGlobal(
      'fetch',
      (_url: string, init: RequestInit) =>
        new Promise((_resolve, reject) => {
          // This stub never answers and rejects only on abort, as a real `fetch` does, so the time
          // limit alone can end the request.
          signal = init.signal ?? undefined;
          signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
        }),
    );
    const pending = fetchTransport('http://s', 15_000)(request({ url: '/slow' }));
    // The expectation is attached before the clock moves; otherwise the promise would reject with
    // no handler and be reported as unhandled.
    const outcome = expect(pending).rejects.toMatchObject({ kind: 'timeout' });
    // 14,999 ms leaves the request running and one more reaches the limit of 15,000, which pins
    // the exact boundary.
    await vi.advanceTimersByTimeAsync(14_999);
    expect(signal?.aborted).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    await outcome;
    expect(signal?.aborted).toBe(true);
  });

  it('reports a failed network as such, not as a time-out', async () => {
    vi.stubGlobal('fetch', async () => {
      throw new TypeError('Failed to fetch');
    });
    const failure = await fetchTransport('http://s', 1000)(request({})).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(TransportError);
    expect(failure).toMatchObject({ kind: 'network' });
  });
});
