import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fakeService, ok, refused } from '../../test/fakeService';
import { callService } from '../net/callService';
import { TransportError } from '../net/fetchTransport';
import { FailureKind, RequestFailure } from '../net/RequestFailure';
import { deferred } from '../stores/fakeAnswers';
import { LoadState } from '../stores/LoadState';
import { AppStore } from '../stores/AppStore';
import { MtStore } from '../stores/MtStore';
import type { RootStore } from '../stores/RootStore';
import { showToast } from '../platform/toast/showToast';
import { showAlert } from './showAlert';
import { alertFailure, toastFailure } from './failureNotice';

// Vitest hoists these mocks above the imports, so failureNotice receives them when it loads.
vi.mock('../platform/toast/showToast', () => ({ showToast: vi.fn() }));
vi.mock('./showAlert', () => ({ showAlert: vi.fn() }));

let service: ReturnType<typeof fakeService>;
beforeEach(() => {
  service = fakeService();
  vi.mocked(showToast).mockReset();
  vi.mocked(showAlert).mockReset();
});

/** A list that is loading: the next page is refused without asking. */
function busyList() {
  const store = new AppStore();
  store.updateLState('guessProducts', LoadState.Loading);
  return store.reqGuessProducts({ page: 2 });
}

/** Two loads of the coupon lists, the first answered last: its answer is dropped. */
async function overtakenLoad() {
  const store = new MtStore({} as RootStore);
  const slow = deferred<unknown>();
  service.queue(slow.promise, ok({ mt_list: [], dp_list: [] }));
  const first = store.getMtDp();
  await store.getMtDp();
  slow.resolve(ok({ mt_list: [], dp_list: [] }));
  return first;
}

describe('one failure channel: what each kind carries and what the user is told', () => {
  it.each([
    {
      case: 'the service refuses with its words',
      run: () => callService({ api: 'userInfo' }, '加载失败'),
      answer: refused('余额不足', 400),
      failure: { kind: FailureKind.Refused, code: 400, message: '余额不足' },
      told: '余额不足',
    },
    {
      case: 'the service refuses without words',
      run: () => callService({ api: 'userInfo' }, '加载失败'),
      answer: refused('', 500),
      failure: { kind: FailureKind.Refused, code: 500, message: '加载失败' },
      told: '加载失败',
    },
    {
      case: 'the service no longer knows the login',
      run: () => callService({ api: 'userInfo' }),
      answer: refused('请先登录', 1001),
      failure: { kind: FailureKind.Refused, code: 1001, message: '请先登录' },
      told: '请先登录',
    },
    {
      case: 'an envelope that only looks granted ("true" as text)',
      run: () => callService({ api: 'userInfo' }),
      answer: { success: 'true', code: 0, msg: '', result: {} } as never,
      failure: { kind: FailureKind.Refused, code: 0, message: '请求失败' },
      told: '请求失败',
    },
    {
      case: 'no network',
      run: () => callService({ api: 'userInfo' }),
      answer: new TransportError('network', 'Failed to fetch'),
      failure: { kind: FailureKind.Network, code: 0, message: '网络错误，请检查网络连接' },
      told: '网络错误，请检查网络连接',
    },
    {
      case: 'a time-out',
      run: () => callService({ api: 'userInfo' }),
      answer: new TransportError('timeout', 'timeout of 15000ms exceeded'),
      failure: { kind: FailureKind.Network, code: 0, message: '请求超时，请稍后重试' },
      told: '请求超时，请稍后重试',
    },
    {
      case: 'a list that is busy (its guard)',
      run: busyList,
      answer: null,
      failure: { kind: FailureKind.Guard, code: 1, message: '' },
      told: null,
    },
    {
      case: 'a load a newer one overtook (in flight)',
      run: overtakenLoad,
      answer: null,
      failure: { kind: FailureKind.Guard, code: 1, message: '' },
      told: null,
    },
  ])('$case', async ({ run, answer, failure, told }) => {
    if (answer) service.queue(answer);
    const error = await run().then(
      () => null,
      (e: unknown) => e,
    );
    expect(error).toBeInstanceOf(RequestFailure);
    expect(error).toMatchObject(failure);
    toastFailure(error);
    alertFailure(26)(error);
    expect(vi.mocked(showToast).mock.calls).toEqual(told === null ? [] : [[told]]);
    expect(vi.mocked(showAlert).mock.calls).toEqual(told === null ? [] : [[26, told]]);
  });

  it('a granted answer resolves with its result and the service words, never with an envelope to check', async () => {
    service.queue({ ...ok({ id: 7 }), msg: '已更新' });
    const granted = await callService({ api: 'userInfo' });
    expect(granted).toEqual({ result: { id: 7 }, code: 0, msg: '已更新' });
    expect(granted).not.toHaveProperty('success');
  });
});

describe('telling the user that something else failed', () => {
  it.each([
    ['its message', new Error('断网'), '断网'],
    ['"网络错误" for a failure without one', new Error(''), '网络错误'],
    ['"网络错误" for something thrown that is no error', {}, '网络错误'],
  ])('a toast says %s', (_name, error, text) => {
    toastFailure(error);
    expect(showToast).toHaveBeenCalledWith(text);
  });
});
