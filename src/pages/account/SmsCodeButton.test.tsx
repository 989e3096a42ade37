import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { renderWithStores } from '../../../test/renderWithStores';
import { PromptStore } from '../../stores/PromptStore';
import { UserStore } from '../../stores/UserStore';

/**
 * `vi.mock` is moved above the imports, so the object its factory returns must be created by
 * `vi.hoisted` to exist by then.
 */
const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);

import { SmsCodeButton } from './SmsCodeButton';

const PHONE = '13800000001';
const tap = () => fireEvent.click(screen.getByRole('button'));
const label = () => screen.getByRole('button').textContent;
const seconds = (n: number) =>
  act(() => {
    vi.advanceTimersByTime(n * 1000);
  });
const sent = { ...ok({ has_user: true }), msg: '发送成功' };

let service: ReturnType<typeof fakeService>;
let stores: { userStore: UserStore; promptStore: PromptStore };
/** The codes asked for, by number. */
const smsSent = () => service.fieldsSentTo('sendSms');
const toast = () => (stores.promptStore.show === 'toast' ? stores.promptStore.toastInfo : null);

/** Shows the button on stores of its own. */
function show(phone: string) {
  // Assigned before rendering, so `toast` and the expectations look at the very stores the button
  // uses.
  stores = { userStore: new UserStore(), promptStore: new PromptStore() };
  return renderWithStores(<SmsCodeButton phone={phone} />, { stores });
}

/** The next SMS request, answered when the test wants to. */
function pendingSms() {
  // A promise runs its executor at once, so `answer` is set before anyone can call it; the
  // compiler cannot see that, hence the `!`.
  let answer!: (v: FakeAnswer<'sendSms'>) => void;
  service.queue(new Promise<FakeAnswer<'sendSms'>>((res) => (answer = res)));
  // the answer travels through the request layer and the store before the button sees it
  const arrive = (v: FakeAnswer<'sendSms'>) =>
    act(async () => {
      answer(v);
      // Only microtasks are awaited: timers are faked here, so waiting on a timeout would hang,
      // and advancing the clock would also move the countdown.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
  // For a failure the queued promise is resolved with the Error, not rejected, so both outcomes
  // travel the same way into the fake service.
  return { answer: arrive, fail: (e: Error) => arrive(e) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
  service = fakeService();
});
afterEach(() => vi.useRealTimers());

describe('SmsCodeButton', () => {
  // Ten digits, a wrong first digit, blanks between the digits and no input at all.
  it.each(['1380000000', '23800000001', '138 0000 0001', ''])('refuses %j without sending', (phone) => {
    show(phone);
    tap();
    expect(toast()?.msg).toBe('手机号码格式不合法');
    expect(smsSent()).toEqual([]);
    expect(label()).toBe('获取验证码');
  });

  it('ignores taps while sending, then counts 60 s down to 0 s and is idle a second later', async () => {
    const sms = pendingSms();
    show(PHONE);
    tap();
    expect(label()).toBe('获取中');
    tap();
    expect(smsSent()).toEqual([{ phone: PHONE }]);
    expect(toast()).toBeNull();

    await sms.answer(sent);
    expect(label()).toBe('60 s');
    expect(toast()).toEqual({ msg: '发送成功', icon: true });
    // the answer says whether the number has an account yet
    expect(stores.userStore.loginState.hasUser).toBe(true);

    seconds(1);
    expect(label()).toBe('59 s');
    // 1 + 14 = 15 ticks so far, and 60 - 15 = 45.
    seconds(14);
    expect(label()).toBe('45 s');
    tap();
    expect(toast()?.msg).toBe('45秒后可以重新发送');

    // At "0 s" the interval is still running, so a tap is still answered with a waiting time and
    // sends nothing.
    seconds(45);
    expect(label()).toBe('0 s');
    tap();
    expect(toast()?.msg).toBe('0秒后可以重新发送');
    expect(smsSent()).toEqual([{ phone: PHONE }]);

    // The 61st tick finds the count already at 0 and ends the countdown.
    seconds(1);
    expect(label()).toBe('获取验证码');
    // Queues an unanswered reply for the second request, so the test ends with it still in flight.
    pendingSms();
    tap();
    expect(smsSent()).toEqual([{ phone: PHONE }, { phone: PHONE }]);
  });

  it.each([
    ['a refusal', (s: ReturnType<typeof pendingSms>) => s.answer(refused('发送太频繁', 1)), '发送太频繁'],
    [
      'a transport failure',
      (s: ReturnType<typeof pendingSms>) => s.fail(new Error('网络错误，请检查网络连接')),
      '网络错误，请检查网络连接',
    ],
  ])('after %s it is idle again and alerts "出错啦"; the next tap sends again', async (_n, settle, message) => {
    const sms = pendingSms();
    show(PHONE);
    tap();
    await settle(sms);
    expect(label()).toBe('获取验证码');
    expect(alerts.showAlert).toHaveBeenCalledWith('出错啦', message);
    pendingSms();
    tap();
    expect(smsSent()).toEqual([{ phone: PHONE }, { phone: PHONE }]);
  });

  it('stops its timer when it is removed', async () => {
    const sms = pendingSms();
    const view = show(PHONE);
    tap();
    await sms.answer(sent);
    // past the toast of the sending, which closes by a timer of its own
    seconds(2);
    // The one timer left is the countdown's interval, so zero after unmounting means that the
    // button cleared it.
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
