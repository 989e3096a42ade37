/*
 * Checks the user store through its public calls, with scripted service answers: logging in and
 * binding, the profile, notice lists and logging out everywhere. Most tests queue an answer, make
 * the request, then compare the fields sent with the state left in the store. A login also reaches
 * beyond the store, into `globals.gLoginData` and `gStorage`, which the tests share; the first is
 * therefore reset before each test. `Date` is frozen throughout, so that the time in a login
 * record is known exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { asSent, fakeService } from '../../test/fakeService';
import { globals, gStorage } from '../app/globals';
import { UserStore } from './UserStore';
import { deferred, GUARD_REFUSAL, ok, refused } from './fakeAnswers';

let service: ReturnType<typeof fakeService>;

/** The clock while a login record is written: the record keeps this moment as its `time`. */
const LOGGED_IN_AT = Date.UTC(2026, 0, 2, 3, 4, 5);

beforeEach(() => {
  service = fakeService();
  // The login record lives outside the store, so a new `UserStore` alone would not remove the one
  // written by an earlier test.
  globals.gLoginData = null;
  // Freezes `Date` alone; timers keep running, so the polling in `expectLoginRecord` can still
  // wait.
  vi.useFakeTimers({ toFake: ['Date'], now: LOGGED_IN_AT });
});
afterEach(() => vi.useRealTimers());

/** The login record as the store must write it, in memory and in storage. */
async function expectLoginRecord(store: UserStore, token: string) {
  // All records carry the same frozen time, so the token is what tells them apart. Tests use
  // different tokens so that a record kept in storage from before can't pass for the new one.
  const record = { token, time: LOGGED_IN_AT };
  expect([globals.gLoginData, store.loginData]).toEqual([record, record]);
  // The storage write may end later than the login call, so the check is repeated until it holds
  // or times out.
  await vi.waitFor(async () => expect(await gStorage.load({ key: 'loginDataV2' })).toEqual(record));
}

describe('login', () => {
  // `slot` names the member of `sLoginState` that must hold the id for the later bind step, and
  // its value. `profile` is the expected `userInfo`. The last row has no `is_bind` at all: a token
  // without that field still counts as a bound login.
  it.each([
    {
      name: 'phone login of an unbound account',
      isWeChat: false,
      result: { is_bind: 0, user_id: 7 },
      stored: false,
      slot: ['userId', 7],
    },
    {
      name: 'WeChat login of an unbound account',
      isWeChat: true,
      result: { is_bind: 0, wx_user_id: 'wx9' },
      stored: false,
      slot: ['wxUserId', 'wx9'],
    },
    {
      name: 'bound login with a profile',
      isWeChat: false,
      result: { is_bind: 1, token: 't1', userInfo: { id: 5, name: '新' } },
      stored: true,
      profile: { id: 5, name: '新' },
    },
    {
      name: 'bound login without a profile',
      isWeChat: false,
      result: { token: 't2' },
      stored: true,
      profile: { id: 1, name: '旧' },
    },
  ])('$name', async ({ isWeChat, result, stored, slot, profile }) => {
    const store = new UserStore();
    // An old profile is in place beforehand, so that the row without `userInfo` shows it being
    // kept and the row with one shows it being replaced.
    store.commonUpdate('userInfo', { id: 1, name: '旧' });
    service.queue(ok(result));
    const phone = { phone: '13800000000', validate_code: '1234' };
    const weChat = { openid: 'o-1', access_token: 'wx-token' };
    // The phone login relies on the default of the second argument; passing true sends the same
    // kind of call to `wxLogin` instead.
    const answer = await (isWeChat ? store.reqLogin(weChat, true) : store.reqLogin(phone));
    expect(answer).toEqual(result);
    expect(service.last()).toEqual({ key: isWeChat ? 'wxLogin' : 'login', fields: isWeChat ? weChat : phone });
    if (stored) {
      await expectLoginRecord(store, result.token!);
      expect(store.userInfo).toEqual(profile);
    } else {
      expect(globals.gLoginData).toBeNull();
      // Rows with `stored` false all have a `slot`, which is what makes the non-null assertions
      // hold.
      expect((store.sLoginState as Record<string, unknown>)[slot![0] as string]).toBe(slot![1]);
    }
  });

  it('the bind step after an unbound login writes the login record', async () => {
    const store = new UserStore();
    service.queue(ok({ is_bind: 0, user_id: 7 }));
    await store.reqLogin({}, false);
    // Checked between the two steps, so the record found at the end can only come from the bind.
    expect(globals.gLoginData).toBeNull();
    service.queue(ok({ token: 'bound' }));
    // With true as second argument the request goes to `bindWX`, carrying the user id together
    // with the `openid`.
    await store.reqLoginBind({ user_id: '7', openid: 'o-1' }, true);
    expect(service.last()).toEqual({ key: 'bindWX', fields: { user_id: '7', openid: 'o-1' } });
    await expectLoginRecord(store, 'bound');
  });

  // The two texts have different sources: the first is the service's own message, while the second
  // belongs to an answer that succeeded but had no token. Callers see the same `refused` kind for
  // both.
  it.each([
    ['a refused login', refused('验证码错误'), '验证码错误'],
    ['a "successful" login without a token', ok({ is_bind: 1 }), '登录失败，请重试'],
  ])('%s writes no login record and is reported as a refusal', async (_name, answer, shown) => {
    const store = new UserStore();
    service.queue(answer);
    await expect(store.reqLogin({}, false)).rejects.toMatchObject({ kind: 'refused', message: shown });
    expect(globals.gLoginData).toBeNull();
  });

  it('an SMS answer tells whether the number has an account', async () => {
    const store = new UserStore();
    service.queue(ok({ has_user: 0 }));
    await store.reqSmsCode('13800000000');
    expect(service.last()).toEqual({ key: 'sendSms', fields: { phone: '13800000000' } });
    expect(store.loginState.hasUser).toBeFalsy();
  });
});

describe('profile', () => {
  it('a change merges the values that were sent, not those of the answer', async () => {
    const store = new UserStore();
    store.commonUpdate('userInfo', { id: 1, sex: 1, name: 'a' });
    // The answer differs from both the sent and the kept values, so anything merged from it would
    // show: `sex` must be 2 rather than 9, and `name` must stay 'a'.
    service.queue(ok({ sex: 9, name: 'answer' }));
    await store.reqSetUserInfo({ sex: 2 });
    expect(store.userInfo).toEqual({ id: 1, sex: 2, name: 'a' });
    service.queue(refused('no'));
    await expect(store.reqSetUserInfo({ sex: 1 })).rejects.toThrow('no');
    // A refused change is not applied, so the 2 of the accepted change remains.
    expect(store.userInfo.sex).toBe(2);
  });

  // The rows hold functions because `service` isn't set until `beforeEach` runs. Each call queues
  // a new failure, and the test needs two of them.
  it.each([
    ['a refused code', () => service.queue(refused('无效'))],
    ['a failed request', () => service.queue(new Error('down'))],
  ])('%s clears a shown inviter preview and nothing else', async (_name, answer) => {
    const store = new UserStore();
    answer();
    await store.reqInviteCodeInfo('X');
    // With no preview shown, a failed look-up leaves the fresh state alone. The name becomes null
    // only after a preview has been shown, which is the difference from the last expectation.
    expect(store.inviteCodeInfo).toEqual({ avatar: null, name: '' });
    service.queue(ok({ avatar: 'a.png', name: '邀请人' }));
    await store.reqInviteCodeInfo('Y');
    expect(store.inviteCodeInfo).toEqual({ avatar: 'a.png', name: '邀请人' });
    answer();
    await store.reqInviteCodeInfo('Z');
    expect(store.inviteCodeInfo).toEqual({ avatar: null, name: null });
  });

  it('shows the inviter of the code typed last when an earlier look-up answers later', async () => {
    const store = new UserStore();
    const answerFirst = deferred<unknown>();
    // The answers are used in request order: the look-up of 'A' gets the held one, that of 'AB'
    // the ready one.
    service.queue(answerFirst.promise, ok({ avatar: 'b.png', name: '后输入的邀请人' }));
    const first = store.reqInviteCodeInfo('A');
    await store.reqInviteCodeInfo('AB');
    // The older answer arrives when the newer inviter is already shown and must be discarded;
    // otherwise the name would not fit the code in the field.
    answerFirst.resolve(ok({ avatar: 'a.png', name: '先输入的邀请人' }));
    await first;
    expect(store.inviteCodeInfo).toEqual({ avatar: 'b.png', name: '后输入的邀请人' });
  });

  it('posters fail with the service message', async () => {
    const store = new UserStore();
    service.queue(refused('请先登录'));
    await expect(store.reqAppPosters()).rejects.toThrow('请先登录');
    service.queue(ok({ posters: ['p1'], invite_url: 'u' }));
    await store.reqAppPosters();
    // The answer's `invite_url` is kept as `inviteUrl`, and `hasGet` records that posters have
    // been loaded.
    expect(store.appPosters).toEqual({ hasGet: true, data: ['p1'], inviteUrl: 'u' });
  });

  it('the logout reset keeps notices and the Taobao state', async () => {
    const store = new UserStore();
    store.commonUpdate('userInfo', { id: 1 });
    store.commonUpdate('hasTBLogin', true);
    // Set to false so that the reset is visible: `hasUser` must go back to true.
    store.commonUpdate2('loginState', false, 'hasUser');
    service.queue(ok({ data: [{ id: 1 }] }));
    // Type 2 fills `noticeTab2`, the list that has to survive the reset.
    await store.reqNotices(2);
    store.resetState();
    expect(store.userInfo).toEqual({});
    expect(store.loginState).toEqual({ hasUser: true });
    expect(store.hasTBLogin).toBe(true);
    expect(store.noticeTab2.data).toHaveLength(1);
  });
});

describe('notice paging', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  // The states are 0 idle, 1 loading, 2 finished and 3 failed. Only a page without rows finishes a
  // list: 7 rows of the 20 asked for still leave it idle. The page number moves on only when rows
  // came, so a refused page is asked for again under the same number.
  it.each([
    { page: 'a short page', answer: ok({ data: rows(7) }), status: 0, nextPage: 2 },
    { page: 'a full page', answer: ok({ data: rows(20) }), status: 0, nextPage: 2 },
    { page: 'an empty page', answer: ok({ data: [] }), status: 2, nextPage: 1 },
    { page: 'an answer without rows', answer: ok({}), status: 2, nextPage: 1 },
    { page: 'a refused page', answer: refused('服务忙'), status: 3, nextPage: 1, alert: '服务忙' },
  ])('$page leaves state $status', async ({ answer, status, nextPage, alert }) => {
    const store = new UserStore();
    service.queue(answer);
    // Not awaited yet, because a refused page rejects and the rejection is itself checked.
    const call = store.reqNotices(3);
    // a refused page rejects with the message the page shows
    if (alert) await expect(call).rejects.toMatchObject({ message: alert });
    else await call;
    expect(service.last()).toEqual({ key: 'notices', fields: asSent({ page: 1, page_size: 20, type: 3 }) });
    expect(store.noticeTab3.requestStatus).toBe(status);
    expect(store.sReqParams.noticeTab3.page).toBe(nextPage);
  });

  it('a failed request rejects with "网络错误" when it has no message', async () => {
    const store = new UserStore();
    service.queue(new Error(''));
    await expect(store.reqNotices(1)).rejects.toMatchObject({ message: '网络错误' });
    expect(store.noticeTab1.requestStatus).toBe(3);
  });

  // Type 5 has no list. Its row leaves `noticeTab1` idle, so that refusal can only come from the
  // type, while the other three come from the list's state.
  it.each([
    { why: 'an unknown type', type: 5, before: 0 as const },
    { why: 'a loading list', type: 1, before: 1 as const },
    { why: 'a finished list', type: 1, before: 2 as const },
    { why: 'a failed list', type: 1, before: 3 as const },
  ])('refuses $why with code 1 and sends nothing', async ({ type, before }) => {
    const store = new UserStore();
    // The state is set directly instead of being reached through requests, so `sent` must be empty
    // at the end.
    store.commonUpdate('noticeTab1', { requestStatus: before, data: [] });
    await expect(store.reqNotices(type)).rejects.toMatchObject(GUARD_REFUSAL);
    expect(service.sent).toEqual([]);
  });

  it('pages on, then a refresh starts over from page 1 and replaces the rows', async () => {
    const store = new UserStore();
    service.queue(ok({ data: rows(20) }));
    await store.reqNotices(4);
    service.queue(ok({ data: rows(3) }));
    // Three rows are added to the 20, and the list remains idle; that is why the next call, for
    // page 3, is sent and can be refused.
    await store.reqNotices(4);
    expect(store.noticeTab4.data).toHaveLength(23);
    expect(service.last()).toEqual({ key: 'notices', fields: asSent({ page: 2, page_size: 20, type: 4 }) });
    service.queue(refused('x'));
    await expect(store.reqNotices(4)).rejects.toThrow('x');
    expect(store.noticeTab4.requestStatus).toBe(3);
    service.queue(ok({ data: rows(2) }));
    // Plain paging is refused on a failed list; a refresh gets it out of that state. Page goes
    // back to 1 and the 23 rows give way to the 2 new ones.
    await store.reqNotices(4, true);
    expect(service.last()).toEqual({ key: 'notices', fields: asSent({ page: 1, page_size: 20, type: 4 }) });
    expect(store.noticeTab4.data).toHaveLength(2);
  });

  it('a refresh during a load is refused and does not reset the state', async () => {
    const store = new UserStore();
    const answer = deferred<unknown>();
    // Keeps the first page loading while the refresh is tried.
    service.queue(answer.promise);
    const first = store.reqNotices(1);
    // A refresh here doesn't overtake a running load, unlike one of the search lists. The state
    // must stay 1, or the running request would lose its guard.
    await expect(store.reqNotices(1, true)).rejects.toMatchObject(GUARD_REFUSAL);
    expect(store.noticeTab1.requestStatus).toBe(1);
    answer.resolve(ok({ data: rows(1) }));
    await first;
    // only the first page went out
    expect(service.fieldsSentTo('notices')).toEqual([asSent({ page: 1, page_size: 20, type: 1 })]);
    expect(store.noticeTab1.data).toHaveLength(1);
  });
});

describe('logging out everywhere', () => {
  // Each row gives the answer, the expected outcome and the token left in memory. The login is
  // dropped when the service confirms or answers 1001; after any other refusal 'tk' stays, so the
  // user is still logged in and can try again.
  it.each([
    ['the service ended every login', ok(null), 'ended', null],
    [
      'the service no longer knows this login (1001): it is ended already',
      { ...refused('请先登录'), code: 1001 },
      'ended',
      null,
    ],
    ['the service refuses otherwise', refused('服务器开小差了'), '服务器开小差了', 'tk'],
    ['the service says no without words', refused(''), '退出失败，请稍后重试', 'tk'],
  ])('%s', async (_case, answer, outcome, tokenLeft) => {
    globals.gLoginData = { token: 'tk', time: 1 };
    service.queue(answer);
    // Folds success and failure into one string, so that all rows can be compared in the same way.
    const seen = await new UserStore().reqLogoutAll().then(
      () => 'ended',
      (error: Error) => error.message,
    );
    expect(seen).toBe(outcome);
    // A missing record and a missing token both count as null here.
    expect(globals.gLoginData?.token ?? null).toBe(tokenLeft);
  });
});
