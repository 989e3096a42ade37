/*
 * Plays withdrawals through the rendered form, with real stores on top of a fake service and with
 * the alert and the navigation replaced by spies. A test registers the service's answers, shows
 * the form, types and taps, then lets the pending promises settle before it reads the requests,
 * the prompt store and the alert. The cases follow one withdrawal through success, a double tap,
 * refusal or failure, and the SMS step for a changed payee. The service and the stores are shared
 * through module variables and replaced for each test, so no request or prompt carries over.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { fakeService, ok, refused, type FakeAnswer } from '../../../test/fakeService';
import { renderWithStores, settle } from '../../../test/renderWithStores';
import { deferred } from '../../stores/fakeAnswers';
import { PromptStore } from '../../stores/PromptStore';
import { ReportStore } from '../../stores/ReportStore';
import { UserStore } from '../../stores/UserStore';
import { Code } from '../../net/codes';

/**
 * Vitest moves vi.mock calls above the imports, so the spies their factories use must exist by
 * then; vi.hoisted creates them early enough.
 */
const mocks = vi.hoisted(() => ({ showAlert: vi.fn(), navigate: vi.fn() }));
vi.mock('../../app/showAlert', () => ({ showAlert: mocks.showAlert }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { navigate: mocks.navigate } }));

import { CashForm } from './CashForm';

/**
 * Amounts are strings here, and the form shows them as they are: '12.5' reads 可提现12.5, with no
 * second decimal added.
 */
const PROFILE = {
  real_name: '李小美',
  ali_account: '13800138000',
  balance_order_amount: '12.5',
  min_tixian_amount: '10',
};

let service: ReturnType<typeof fakeService>;
let stores: { userStore: UserStore; reportStore: ReportStore; promptStore: PromptStore };

/** Shows the form on stores of its own, the profile already loaded. */
function show(profile: Record<string, unknown> = PROFILE) {
  const userStore = new UserStore();
  // The profile has to be in the store before the render, because the form copies the payee into
  // its own state only on its first render.
  userStore.commonUpdate('userInfo', profile);
  stores = { userStore, reportStore: new ReportStore(), promptStore: new PromptStore() };
  renderWithStores(<CashForm />, { stores });
}

const field = (label: string) => screen.getByLabelText<HTMLInputElement>(label);
/**
 * Goes through the field's change handler, so text typed into the amount is filtered just as in
 * use.
 */
const type = (label: string, text: string) => fireEvent.change(field(label), { target: { value: text } });
const submit = () => fireEvent.click(screen.getByText('提现'));
/**
 * The keys in sending order, which lets a test check both what was asked and what was not.
 */
const asked = () => service.sent.map((s) => s.key);

beforeEach(() => {
  vi.clearAllMocks();
  service = fakeService();
});

describe('CashForm', () => {
  it('starts with the payee of the profile, and "全部提现" puts the withdrawable amount as typed text', () => {
    show();
    expect(field('真实姓名').value).toBe('李小美');
    expect(field('支付宝号').value).toBe('13800138000');
    screen.getByText('可提现12.5');
    fireEvent.click(screen.getByText('全部提现'));
    expect(field('提现金额').value).toBe('12.5');
  });

  it('a profile without a payee leaves both fields empty', () => {
    show({});
    expect([field('真实姓名').value, field('支付宝号').value]).toEqual(['', '']);
    screen.getByText('可提现0');
  });

  it('sends the amount as the field holds it once, refreshes profile and report, and offers the records', async () => {
    // The answer is held back so that the loading prompt can be checked while the request is still
    // open; resolving it later lets the form go on.
    const cash = deferred<FakeAnswer<'cash'>>();
    service.answer('cash', () => cash.promise);
    // the refreshed profile: the withdrawal left 2.50
    service.answer('userInfo', ok({ ...PROFILE, balance_order_amount: '2.50' }));
    service.answer('report', ok({}));
    show();
    // the field keeps digits and a point only: the spaces typed around the amount never reach it
    type('提现金额', ' 10 ');
    submit();
    expect([stores.promptStore.show, stores.promptStore.loadingInfo.msg]).toEqual(['loading', '提交中...']);
    cash.resolve({ ...ok(null), msg: '提现申请已提交' });
    await settle();
    // The payee comes from the profile untouched, and the form's default type 1 arrives as the
    // text '1'.
    expect(service.fieldsSentTo('cash')).toEqual([
      { real_name: '李小美', ali_account: '13800138000', type: '1', amount: '10' },
    ]);
    expect(stores.promptStore.show).toBe(false);
    // The two refreshes follow the withdrawal; asked earlier, they could still bring the old
    // balance.
    expect(asked()).toEqual(['cash', 'userInfo', 'report']);
    // The alert is a spy, so nobody can press its buttons; the test takes the callback from the
    // fourth argument and calls it with each index.
    const [title, message, buttons, onButton] = mocks.showAlert.mock.calls[0];
    expect([title, message, buttons]).toEqual(['操作成功', '提现申请已提交', ['好的', '查看记录']]);
    onButton(0);
    expect(mocks.navigate).not.toHaveBeenCalled();
    onButton(1);
    expect(mocks.navigate).toHaveBeenCalledWith('MoneyDetails', { type: 'cash' });
    // The withdrawable amount follows the refreshed profile; the typed texts stay.
    screen.getByText('可提现2.50');
    expect(field('提现金额').value).toBe('10');
  });

  it('a second tap while the withdrawal is on its way sends nothing more', async () => {
    // Both taps come before the answer resolves, so the second one meets a withdrawal that is
    // still open.
    const pending = deferred<FakeAnswer<'cash'>>();
    service.answer('cash', () => pending.promise);
    service.answer('userInfo', ok(PROFILE));
    service.answer('report', ok({}));
    show();
    type('提现金额', '10');
    submit();
    submit();
    pending.resolve(ok(null));
    await settle();
    expect(service.fieldsSentTo('cash')).toEqual([
      { real_name: '李小美', ali_account: '13800138000', type: '1', amount: '10' },
    ]);
  });

  it.each([
    {
      name: 'a refusal shows its text',
      reply: refused('可提现余额不足（当前可提现12.50元）', 0),
      message: '可提现余额不足（当前可提现12.50元）',
    },
    {
      name: 'a failed request shows its message',
      reply: new Error('请求超时，请稍后重试'),
      message: '请求超时，请稍后重试',
    },
  ])('$name under "提现失败"', async ({ reply, message }) => {
    // One fake answer covers both ways to fail: a refusal by the service and an Error thrown by
    // the request. Both must close the loading prompt and end in the same alert.
    service.answer('cash', reply);
    show();
    type('提现金额', '99');
    submit();
    await settle();
    expect(stores.promptStore.show).toBe(false);
    expect(mocks.showAlert).toHaveBeenCalledWith('提现失败', message);
    // nothing was withdrawn: the profile and the report are not asked again
    expect(asked()).toEqual(['cash']);
  });

  it('a new payee is confirmed by SMS: the code field shows and the next submit carries the code', async () => {
    // The first withdrawal meets the payee refusal; the plain success for 'cash' is registered
    // further down, once the code step has been checked.
    service.queue(refused('收款账户变更，请验证手机', Code.payeeVerify));
    service.answer('payeeSms', ok(null));
    show();
    type('支付宝号', 'new@example.com');
    type('提现金额', '10');
    expect(screen.queryByLabelText('验证码')).toBeNull();
    submit();
    await settle();
    expect(mocks.showAlert).toHaveBeenCalledWith('提现失败', '收款账户变更，请验证手机');

    fireEvent.click(screen.getByText('发送验证码'));
    await settle();
    // The SMS is asked for the account now in the field, not for the one the profile still holds.
    expect(service.fieldsSentTo('payeeSms')).toEqual([{ real_name: '李小美', ali_account: 'new@example.com' }]);
    // Without the code nothing goes out.
    submit();
    await settle();
    expect(stores.promptStore.toastInfo.msg).toBe('请输入短信验证码');
    // Still a single entry: the submit without a code stopped at the toast and never reached the
    // service.
    expect(service.fieldsSentTo('cash')).toEqual([
      { real_name: '李小美', ali_account: 'new@example.com', type: '1', amount: '10' },
    ]);

    service.answer('cash', ok(null));
    service.answer('userInfo', ok(PROFILE));
    service.answer('report', ok({}));
    type('验证码', '123456');
    submit();
    await settle();
    // Index 1 is the second withdrawal request, the one that follows the entered code.
    expect(service.fieldsSentTo('cash')[1]).toMatchObject({
      ali_account: 'new@example.com',
      sms_code: '123456',
    });
  });
});
