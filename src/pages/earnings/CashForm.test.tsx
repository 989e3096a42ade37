import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { makeAutoObservable } from 'mobx';
import { deferred, ok } from '../../stores/fakeAnswers';
import type { ApiResponse } from '../../net/apiRequest';

const mocks = vi.hoisted(() => ({ showAlert: vi.fn(), navigate: vi.fn() }));
vi.mock('../../app/showAlert', () => ({ showAlert: mocks.showAlert }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: mocks.navigate } }));

class FakeUsers {
  userInfo: Record<string, unknown> = {
    real_name: '李小美',
    ali_account: '13800138000',
    balance_order_amount: '12.5',
    min_tixian_amount: '10',
  };
  reqUserInfo = vi.fn(async () => ok({}));
  constructor() {
    makeAutoObservable(this, { reqUserInfo: false });
  }
  setInfo(info: Record<string, unknown>) {
    this.userInfo = info;
  }
  setBalance(amount: string) {
    this.userInfo = { ...this.userInfo, balance_order_amount: amount };
  }
}
const stores = vi.hoisted(() => ({
  userStore: null as unknown,
  reportStore: { reqCash: vi.fn(), reqReport: vi.fn(async () => ({})), reqPayeeSms: vi.fn() },
  promptStore: { toast: vi.fn(), loading: vi.fn(), closeLoading: vi.fn() },
}));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores }));

import { CashForm } from './CashForm';

const users = () => stores.userStore as FakeUsers;
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('提现'));
const answer = (res: Partial<ApiResponse>) => ({ success: false, code: 0, msg: '', result: null, ...res });

beforeEach(() => {
  vi.clearAllMocks();
  stores.userStore = new FakeUsers();
});

describe('CashForm', () => {
  it('starts with the payee of the profile, and "全部提现" puts the withdrawable amount as typed text', () => {
    render(<CashForm />);
    expect(field('真实姓名').value).toBe('李小美');
    expect(field('支付宝号').value).toBe('13800138000');
    expect(screen.getByText('可提现12.5')).toBeTruthy();
    fireEvent.click(screen.getByText('全部提现'));
    expect(field('提现金额').value).toBe('12.5');
  });

  it('a profile without a payee leaves both fields empty', () => {
    users().setInfo({});
    render(<CashForm />);
    expect([field('真实姓名').value, field('支付宝号').value]).toEqual(['', '']);
    expect(screen.getByText('可提现0')).toBeTruthy();
  });

  it('sends the amount as the field holds it once, refreshes profile and report, and offers the records', async () => {
    stores.reportStore.reqCash.mockResolvedValueOnce(answer({ success: true, msg: '提现申请已提交' }));
    render(<CashForm />);
    // the field keeps digits and a point only: the spaces typed around the amount never reach it
    type('提现金额', ' 10 ');
    await act(async () => submit());
    expect(stores.reportStore.reqCash.mock.calls).toEqual([
      [{ real_name: '李小美', ali_account: '13800138000', type: 1, amount: '10' }],
    ]);
    expect(stores.promptStore.loading).toHaveBeenCalledWith('提交中...');
    expect(stores.promptStore.closeLoading).toHaveBeenCalled();
    expect(users().reqUserInfo).toHaveBeenCalled();
    expect(stores.reportStore.reqReport).toHaveBeenCalled();
    const [title, message, buttons, onButton] = mocks.showAlert.mock.calls[0];
    expect([title, message, buttons]).toEqual(['操作成功', '提现申请已提交', ['好的', '查看记录']]);
    onButton(0);
    expect(mocks.navigate).not.toHaveBeenCalled();
    onButton(1);
    expect(mocks.navigate).toHaveBeenCalledWith('MoneyDetails', { type: 'cash' });
    // The withdrawable amount follows the refreshed profile; the typed texts stay.
    act(() => users().setBalance('2.50'));
    expect(screen.getByText('可提现2.50')).toBeTruthy();
    expect(field('提现金额').value).toBe('10');
  });

  it('a second tap while the withdrawal is on its way sends nothing more', async () => {
    const pending = deferred<ApiResponse>();
    stores.reportStore.reqCash.mockReturnValueOnce(pending.promise);
    render(<CashForm />);
    type('提现金额', '10');
    submit();
    submit();
    await act(async () => pending.resolve(answer({ success: true })));
    expect(stores.reportStore.reqCash).toHaveBeenCalledTimes(1);
  });

  it.each([
    {
      name: 'a refusal shows its text',
      reply: () => Promise.resolve(answer({ msg: '可提现余额不足（当前可提现12.50元）' })),
      message: '可提现余额不足（当前可提现12.50元）',
    },
    {
      name: 'a failed request shows its message',
      reply: () => Promise.reject(new Error('请求超时，请稍后重试')),
      message: '请求超时，请稍后重试',
    },
  ])('$name under "提现失败"', async ({ reply, message }) => {
    stores.reportStore.reqCash.mockImplementationOnce(reply);
    render(<CashForm />);
    type('提现金额', '99');
    await act(async () => submit());
    expect(stores.promptStore.closeLoading).toHaveBeenCalled();
    expect(mocks.showAlert).toHaveBeenCalledWith('提现失败', message);
    expect(users().reqUserInfo).not.toHaveBeenCalled();
  });

  it('a new payee is confirmed by SMS: the code field shows and the next submit carries the code', async () => {
    stores.reportStore.reqCash
      .mockResolvedValueOnce(answer({ code: 1003, msg: '收款账户变更，请验证手机' }))
      .mockResolvedValueOnce(answer({ success: true }));
    stores.reportStore.reqPayeeSms.mockResolvedValueOnce(answer({ success: true }));
    render(<CashForm />);
    type('支付宝号', 'new@example.com');
    type('提现金额', '10');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    await act(async () => submit());
    expect(mocks.showAlert).toHaveBeenCalledWith('提现失败', '收款账户变更，请验证手机');

    await act(async () => fireEvent.click(screen.getByText('发送验证码')));
    expect(stores.reportStore.reqPayeeSms).toHaveBeenCalledWith({
      real_name: '李小美',
      ali_account: 'new@example.com',
    });
    // Without the code nothing goes out.
    await act(async () => submit());
    expect(stores.promptStore.toast).toHaveBeenLastCalledWith('请输入短信验证码');
    expect(stores.reportStore.reqCash).toHaveBeenCalledTimes(1);

    type('验证码', '123456');
    await act(async () => submit());
    expect(stores.reportStore.reqCash.mock.calls[1][0]).toMatchObject({
      ali_account: 'new@example.com',
      sms_code: '123456',
    });
  });
});
