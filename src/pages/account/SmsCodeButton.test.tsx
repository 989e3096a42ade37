import React from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

const stores = vi.hoisted(() => ({
  userStore: { reqSmsCode: vi.fn() },
  promptStore: { toast: vi.fn() },
}));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores }));
const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);

import { SmsCodeButton } from './SmsCodeButton';

const PHONE = '13800000001';
const tap = () => fireEvent.click(screen.getByRole('button'));
const label = () => screen.getByRole('button').textContent;
const seconds = (n: number) => act(() => vi.advanceTimersByTime(n * 1000));
const sent = { success: true, code: 0, msg: '发送成功', result: { has_user: true } };

/** A request the test answers when it wants to. */
function pendingSms() {
  let answer!: (v: unknown) => void;
  let fail!: (e: unknown) => void;
  stores.userStore.reqSmsCode.mockReturnValueOnce(
    new Promise((res, rej) => {
      answer = res;
      fail = rej;
    }),
  );
  return { answer: (v: unknown) => act(async () => answer(v)), fail: (e: unknown) => act(async () => fail(e)) };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
afterEach(() => vi.useRealTimers());

describe('SmsCodeButton', () => {
  it.each(['1380000000', '23800000001', '138 0000 0001', ''])('refuses %j without sending', (phone) => {
    render(<SmsCodeButton phone={phone} />);
    tap();
    expect(stores.promptStore.toast).toHaveBeenCalledWith('手机号码格式不合法');
    expect(stores.userStore.reqSmsCode).not.toHaveBeenCalled();
    expect(label()).toBe('获取验证码');
  });

  it('ignores taps while sending, then counts 60 s down to 0 s and is idle a second later', async () => {
    const sms = pendingSms();
    render(<SmsCodeButton phone={PHONE} />);
    tap();
    expect(label()).toBe('获取中');
    tap();
    expect(stores.userStore.reqSmsCode).toHaveBeenCalledTimes(1);
    expect(stores.promptStore.toast).not.toHaveBeenCalled();

    await sms.answer(sent);
    expect(stores.userStore.reqSmsCode).toHaveBeenCalledWith(PHONE);
    expect(label()).toBe('60 s');
    expect(stores.promptStore.toast).toHaveBeenCalledWith('发送成功', 'short', true);

    seconds(1);
    expect(label()).toBe('59 s');
    seconds(14);
    expect(label()).toBe('45 s');
    tap();
    expect(stores.promptStore.toast).toHaveBeenLastCalledWith('45秒后可以重新发送');

    seconds(45);
    expect(label()).toBe('0 s');
    tap();
    expect(stores.promptStore.toast).toHaveBeenLastCalledWith('0秒后可以重新发送');
    expect(stores.userStore.reqSmsCode).toHaveBeenCalledTimes(1);

    seconds(1);
    expect(label()).toBe('获取验证码');
    pendingSms();
    tap();
    expect(stores.userStore.reqSmsCode).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refusal',
      (s: ReturnType<typeof pendingSms>) => s.answer({ success: false, code: 1, msg: '发送太频繁', result: null }),
      '发送太频繁',
    ],
    [
      'a transport failure',
      (s: ReturnType<typeof pendingSms>) => s.fail(new Error('网络错误，请检查网络连接')),
      '网络错误，请检查网络连接',
    ],
  ])('after %s it is idle again and alerts "出错啦"; the next tap sends again', async (_n, settle, message) => {
    const sms = pendingSms();
    render(<SmsCodeButton phone={PHONE} />);
    tap();
    await settle(sms);
    expect(label()).toBe('获取验证码');
    expect(alerts.showAlert).toHaveBeenCalledWith('出错啦', message);
    pendingSms();
    tap();
    expect(stores.userStore.reqSmsCode).toHaveBeenCalledTimes(2);
  });

  it('stops its timer when it is removed', async () => {
    const sms = pendingSms();
    const view = render(<SmsCodeButton phone={PHONE} />);
    tap();
    await sms.answer(sent);
    expect(vi.getTimerCount()).toBe(1);
    view.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
