/*
 * Checks the request layer from the call to the processed answer without touching the network. A
 * fake transport returns prepared answers and records what went out, so tests can assert both the
 * built request and the number of sends. The login record, the transport and the answer handlers
 * are module state shared by the tests, and are set again before each one. Further groups cover
 * the codes 1002, 1688 and 1001, bodies that are no envelope, and answers from a saved copy.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { apiRequest, buildRequest, setAnswerHandlers, setTransport } from './apiRequest';
import { TransportError, type OutgoingRequest } from './fetchTransport';
import { globals, gStorage } from '../app/globals';
import { showTBOAuth } from './AuthDialogs';

// Vitest hoists this above the imports, so the showTBOAuth imported here is the mock and no real
// dialog opens.
vi.mock('./AuthDialogs', () => ({ showTBOAuth: vi.fn(), showPlusKf: vi.fn() }));

/**
 * An Error in the queue makes the transport reject, which stands for a request that got no answer.
 */
type Answer = { status?: number; body: unknown; headers?: Record<string, string> } | Error;
let sent: OutgoingRequest[] = [];

/** Serves the queued answers in order, recording every request that went out. */
function serve(...answers: Answer[]) {
  const queue = [...answers];
  setTransport(async (config) => {
    // The config is recorded by reference. A renewal replaces the headers on the same object and
    // sends it again, so afterwards both entries show the new token.
    sent.push(config);
    // Once the queue is empty, further requests get a plain success with a null result.
    const next = queue.shift() ?? { body: { success: true, code: 0, msg: '', result: null } };
    if (next instanceof Error) throw next;
    // Strings go out as they are, so an HTML page or an empty body reaches the parser unchanged;
    // other bodies become JSON text.
    const data = typeof next.body === 'string' ? next.body : JSON.stringify(next.body);
    return { data, status: next.status ?? 200, headers: next.headers ?? {} };
  });
}

const ok = (result: unknown = null) => ({ body: { success: true, code: 0, msg: '', result } });
const header = (c: OutgoingRequest, name: string) => c.headers[name];

beforeEach(() => {
  setTransport(null);
  sent = [];
  globals.gLoginData = null;
  vi.mocked(showTBOAuth).mockClear();
  // This replaces the whole handler object, so an onLoginRefused installed by an earlier test is
  // gone too.
  setAnswerHandlers({ onTaobaoAuth: showTBOAuth });
});
afterEach(() => {
  globals.gLoginData = null;
  // Undoes the faked Date of the renewal test, even when that test fails halfway.
  vi.useRealTimers();
});

describe('building requests', () => {
  it('sends POST data as a form body with exactly the given pairs', async () => {
    serve(ok());
    await apiRequest({ api: 'sendSms', method: 'post', data: { phone: '13800000000' } });
    expect(sent[0].url).toBe('/api/auth/send_sms');
    expect(sent[0].data).toBe('phone=13800000000');
    expect(String(header(sent[0], 'Content-Type'))).toContain('application/x-www-form-urlencoded');
  });

  it('form-encodes "POST" in capitals like "post"', async () => {
    serve(ok());
    // `name` is no field of the contract (the compiler refuses it); the layer still sends what it is given.
    await apiRequest({ api: 'cash', method: 'POST', data: { amount: '1.5', name: '张三' } as never });
    // URLSearchParams percent-encodes the UTF-8 bytes, three for each of the two characters.
    expect(sent[0].data).toBe('amount=1.5&name=%E5%BC%A0%E4%B8%89');
  });

  it('sends GET params in the query and no body', async () => {
    serve(ok());
    await apiRequest({ api: 'productHot', params: { page: 2, page_size: 8 } });
    expect(sent[0].method).toBe('get');
    expect(sent[0].params).toEqual({ page: 2, page_size: 8 });
    expect(sent[0].data).toBeUndefined();
  });

  // Calls name endpoints by key (the compiler sees to it); the builder still resolves what it is given.
  it.each([
    ['an endpoint key as api', { api: 'categories' }, '/api/home/categories'],
    ['an endpoint key as url', { url: 'userInfo' }, '/api/user/info'],
    ['an address as url', { url: '/somewhere/else' }, '/somewhere/else'],
    ['an unknown api without url (the service root)', { api: 'nope' }, ''],
  ])('resolves %s', (_name, req, path) => {
    // buildRequest is called directly because it accepts plain strings, while apiRequest is typed
    // to endpoint keys. A known api key wins, then a known url key, then the url as given, then an
    // empty address.
    expect(buildRequest(req).url).toBe(path);
  });

  it('sends no Authorization header at all while logged out, even one the caller gave', async () => {
    serve(ok());
    await apiRequest({ api: 'userInfo', headers: { Authorization: 'stale' } });
    // The builder deletes an Authorization header in whatever case it was written, then sets its
    // own only if there is a login token.
    expect(header(sent[0], 'Authorization')).toBeUndefined();
  });

  it('sends the login token and the fixed headers when logged in', async () => {
    globals.gLoginData = { token: 'tok-1', time: 1 };
    serve(ok());
    await apiRequest({ api: 'userInfo' });
    expect(header(sent[0], 'Authorization')).toBe('tok-1');
    expect(header(sent[0], 'v')).toBe('3.0');
    expect(header(sent[0], 'app-v')).toBe(__APP_VERSION__);
  });
});

describe('token renewal (1002)', () => {
  it('stores the new token with the moment of renewal, re-sends the same request and hands over the second answer', async () => {
    const renewedAt = Date.UTC(2026, 0, 2, 3, 4, 5);
    // Only Date is faked: the stored time becomes predictable while real timers and promises keep
    // running.
    vi.useFakeTimers({ toFake: ['Date'], now: renewedAt });
    globals.gLoginData = { token: 'old', time: 1 };
    serve({ body: { success: false, code: 1002, msg: '', result: { token: 'new' } } }, ok({ n: 2 }));
    const answer = await apiRequest({ api: 'cash', method: 'post', data: { amount: 3 } });
    expect(answer.result).toEqual({ n: 2 });
    expect(sent).toHaveLength(2);
    expect(sent[1].url).toBe(sent[0].url);
    expect(sent[1].data).toBe('amount=3');
    expect(header(sent[1], 'Authorization')).toBe('new');
    const renewed = { token: 'new', time: renewedAt };
    expect(globals.gLoginData).toEqual(renewed);
    // The renewal starts saving without waiting for it, so the answer may arrive before the record
    // is stored; hence the polling.
    await vi.waitFor(async () => expect(await gStorage.load({ key: 'loginDataV2' })).toEqual(renewed));
    // The new queue starts afresh but the record of sent requests goes on, so this request is the
    // third entry.
    serve(ok());
    await apiRequest({ api: 'userInfo' });
    expect(header(sent[2], 'Authorization')).toBe('new');
  });

  it('stops after three renewals in a row and hands over the last answer', async () => {
    globals.gLoginData = { token: 't0', time: 1 };
    const renew = (n: number) => ({ body: { success: false, code: 1002, msg: '', result: { token: `t${n}` } } });
    // The first send is answered with t1, and the three re-sends with t2, t3 and t4. The limit is
    // then reached, so t4 is handed over but not stored, and the final success is never served.
    serve(renew(1), renew(2), renew(3), renew(4), ok());
    const answer = await apiRequest({ api: 'userInfo' });
    expect(sent).toHaveLength(4);
    expect(answer.code).toBe(1002);
    expect(globals.gLoginData?.token).toBe('t3');
  });

  it.each([
    ['a logout', null],
    ['a login of another account', { token: 'other', time: 2 }],
  ])('drops a renewal that arrives after %s, keeping the record of now', async (_name, now) => {
    globals.gLoginData = { token: 'old', time: 1 };
    // Holds the answer back so that the login can change while the request is under way.
    let answerNow: (() => void) | null = null;
    setTransport((config) => {
      sent.push(config);
      const body = JSON.stringify({ success: false, code: 1002, msg: '登录已续期，请重试', result: { token: 'new' } });
      return new Promise((resolve) => {
        answerNow = () => resolve({ data: body, status: 200, headers: {} });
      });
    });
    const pending = apiRequest({ api: 'userInfo' });
    await vi.waitFor(() => expect(answerNow).not.toBeNull());
    // The request left with "old". When its answer arrives the current token differs, so the
    // renewal is neither stored nor re-sent, and the 1002 body goes to the caller.
    globals.gLoginData = now;
    answerNow!();
    const answer = await pending;
    expect(globals.gLoginData).toEqual(now);
    expect(sent).toHaveLength(1);
    expect(answer.success).toBe(false);
  });

  it('does not renew a 1002 answer without a token', async () => {
    serve({ body: { success: false, code: 1002, msg: '登录过期', result: {} } });
    const answer = await apiRequest({ api: 'userInfo' });
    expect(sent).toHaveLength(1);
    expect(answer.msg).toBe('登录过期');
  });
});

describe('Taobao authorization (1688)', () => {
  it('opens the dialog with the address and still hands the body to the caller', async () => {
    serve({ body: { success: false, code: 1688, msg: '请授权', result: { tb_oauth_url: 'https://auth/x' } } });
    const answer = await apiRequest({ api: 'productDetail', params: { id: 1 } });
    expect(showTBOAuth).toHaveBeenCalledWith('https://auth/x');
    expect(answer.code).toBe(1688);
  });

  it('opens no dialog for 1688 without an address', async () => {
    // A null result yields an empty address, and the handler is called only for a non-empty one.
    serve({ body: { success: false, code: 1688, msg: '', result: null } });
    await apiRequest({ api: 'productDetail' });
    expect(showTBOAuth).not.toHaveBeenCalled();
  });
});

describe('a refused login (1001)', () => {
  it.each([
    ['the current login', 'tk', 'tk', 1],
    ['a login replaced meanwhile', 'tk', 'other', 0],
    ['no login at all', null, null, 0],
  ])('reports it for %s only', async (_name, sentWith, currentAfter, reports) => {
    const onLoginRefused = vi.fn();
    setAnswerHandlers({ onTaobaoAuth: showTBOAuth, onLoginRefused });
    globals.gLoginData = sentWith ? { token: sentWith, time: 1 } : null;
    setTransport(async () => {
      // Runs after the request was built, so the header keeps the old token while the current
      // login is already another. The refusal is reported only if both tokens exist and match.
      globals.gLoginData = currentAfter ? { token: currentAfter, time: 2 } : null;
      return { data: JSON.stringify({ success: false, code: 1001, msg: '请先登录' }), status: 200, headers: {} };
    });
    const answer = await apiRequest({ api: 'userInfo' });
    expect(answer.msg).toBe('请先登录');
    expect(onLoginRefused).toHaveBeenCalledTimes(reports);
  });
});

describe('answers that are not an envelope', () => {
  it.each([
    ['an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, /服务暂时不可用（502）/],
    ['an empty body', { status: 200, body: '' }, /无法识别/],
    ['a JSON list', { status: 200, body: [1, 2] }, /无法识别/],
  ])('fails with a clear message on %s', async (_name, answer, message) => {
    // Status 502 gives the message with the number. The other two come with 200 and get the
    // general one: an empty body is not parsed at all, and a list parses but is no envelope.
    serve(answer);
    await expect(apiRequest({ api: 'categories' })).rejects.toThrow(message);
  });

  it('hands a JSON envelope to the caller whatever the HTTP status', async () => {
    serve({ status: 404, body: { success: false, code: 404, msg: '接口不存在', result: null } });
    // The body is examined before the status, so a 404 with a proper envelope resolves and the
    // caller reads the service's own words.
    await expect(apiRequest({ api: 'categories' })).resolves.toMatchObject({ msg: '接口不存在' });
  });

  it.each([
    ['a time-out', new TransportError('timeout', 'timeout of 15000ms exceeded'), '请求超时，请稍后重试'],
    ['a network failure', new TransportError('network', 'Failed to fetch'), '网络错误，请检查网络连接'],
  ])('reports %s as such', async (_name, failure, message) => {
    // The message is chosen by the error's kind; the transport's English text does not reach the
    // user.
    serve(failure);
    await expect(apiRequest({ api: 'categories' })).rejects.toThrow(message);
  });
});

describe("answers the web app's worker served from its saved copy", () => {
  it.each([
    ['a saved copy carries the moment it was saved', { 'x-quobi-cached-at': '1766600000000' }, 1766600000000],
    ['a live answer carries none', {}, undefined],
    ['a marker that is no number is ignored', { 'x-quobi-cached-at': 'soon' }, undefined],
    ['an empty marker is ignored', { 'x-quobi-cached-at': ' ' }, undefined],
    ['a negative moment is ignored', { 'x-quobi-cached-at': '-5' }, undefined],
  ])('%s', async (_case, headers, savedAt) => {
    serve({ ...ok({ channels: [] }), headers });
    const res = await apiRequest({ api: 'homeTab' });
    // A marker that is no valid moment leaves the field unset and does not fail the request. The
    // blank case matters because Number(' ') is 0 in JavaScript, which could pass for a real
    // moment.
    expect(res.cachedAt).toBe(savedAt);
    expect(res.result).toEqual({ channels: [] });
  });
});
