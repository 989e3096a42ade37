import { hasValue } from '../../ui/validators';

export interface CashFields {
  real_name: string;
  ali_account: string;
  amount: string;
}

/**
 * The first thing missing from a withdrawal, or null. Only presence is checked here; the service
 * judges the name, the account and the amount. An amount of spaces is not empty and goes as typed.
 */
export function cashFormError(form: CashFields): string | null {
  if (!hasValue(form.real_name)) return '请填写姓名';
  if (!hasValue(form.ali_account)) return '请填写支付宝账号';
  if (form.amount === '') return '请输入提现金额';
  return null;
}

/**
 * What the amount field keeps of a typed text: digits with at most one decimal point and two decimals.
 * A browser keyboard offers letters whatever the field asks for, and the service only takes yuan.
 */
export function amountText(typed: string): string {
  const kept = typed.replace(/[^\d.]/g, '');
  const point = kept.indexOf('.');
  if (point < 0) return kept;
  return (
    kept.slice(0, point + 1) +
    kept
      .slice(point + 1)
      .replace(/\./g, '')
      .slice(0, 2)
  );
}

/** The withdrawable amount as the form shows it and "全部提现" puts it: the profile's text, or 0. */
export function withdrawable(info: Record<string, unknown>, type: 1 | 2): string {
  const value = info[type === 1 ? 'balance_order_amount' : 'balance_plus_amount'];
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string' && value.trim() !== '') return value.trim();
  return '0';
}
