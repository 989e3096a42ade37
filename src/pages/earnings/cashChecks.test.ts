/*
 * Pins down the withdrawal form's helpers with tables of inputs and expected results: which
 * missing field is reported first, which balance is offered for each type, and what survives of a
 * typed amount.
 */
import { describe, expect, it } from 'vitest';
import { amountText, cashFormError, withdrawable } from './cashChecks';

describe('withdrawal checks, in order', () => {
  // Several rows lack more than one field, so they fix the order name, account, amount. Spaces
  // count as missing for the name but not for the amount.
  it.each([
    { form: { real_name: '', ali_account: '', amount: '' }, error: '请填写姓名' },
    { form: { real_name: '  ', ali_account: 'a@b.cn', amount: '10' }, error: '请填写姓名' },
    { form: { real_name: '李小美', ali_account: '', amount: '' }, error: '请填写支付宝账号' },
    { form: { real_name: '李小美', ali_account: '13800138000', amount: '' }, error: '请输入提现金额' },
    // The service judges the amount; spaces are not "empty".
    { form: { real_name: '李小美', ali_account: '13800138000', amount: '  ' }, error: null },
    { form: { real_name: '李小美', ali_account: '13800138000', amount: '12.5' }, error: null },
  ])('$form → $error', ({ form, error }) => {
    expect(cashFormError(form)).toBe(error);
  });
});

describe('withdrawable amount', () => {
  it.each([
    { info: { balance_order_amount: '12.5', balance_plus_amount: '3' }, type: 1 as const, shown: '12.5' },
    { info: { balance_order_amount: '12.5', balance_plus_amount: '3' }, type: 2 as const, shown: '3' },
    { info: { balance_order_amount: 7 }, type: 1 as const, shown: '7' },
    { info: {}, type: 1 as const, shown: '0' },
    { info: { balance_order_amount: { x: 1 } }, type: 1 as const, shown: '0' },
  ])('$info type $type → $shown', ({ info, type, shown }) => {
    expect(withdrawable(info, type)).toBe(shown);
  });
});

describe('typed amount', () => {
  // In "1.2.3" the first point splits the text into "1." and "2.3"; the later point is dropped,
  // giving "1.23". "10.555" is cut to two decimals, not rounded up.
  it.each([
    ['12.5', '12.5'],
    ['abc', ''],
    ['1a2b', '12'],
    ['10.555', '10.55'],
    ['1.2.3', '1.23'],
    ['.5', '.5'],
    ['-20', '20'],
    ['１００', ''], // full-width digits are not taken as yuan
  ])('%j keeps %j', (typed, kept) => {
    expect(amountText(typed)).toBe(kept);
  });
});
