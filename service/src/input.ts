// Readers for query and form parameters. Every reader refuses with a clear message
// instead of guessing: a missing, malformed, oversized or out-of-range value throws
// an ApiFail, which the route wrapper answers with success false.
import { ApiFail } from './envelope';

export type Params = Record<string, unknown>;

declare const fieldsMark: unique symbol;
/** The parameters of one endpoint's request: the contract names the fields a route may read. */
export type Query<F> = Params & { readonly [fieldsMark]?: F };
/** A field name a reader may ask for: one the contract names, or any name of plain parameters. */
export type FieldName<P> = P extends { readonly [fieldsMark]?: infer F }
  ? unknown extends F
    ? string
    : keyof F & string
  : string;

const MAX_TEXT = 2000;

function raw(p: Params, name: string, label: string): string | undefined {
  const v = p[name];
  if (v === undefined || v === null) return undefined;
  if (Array.isArray(v)) throw new ApiFail(`参数${label}只能填写一个`);
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  if (typeof v !== 'string') throw new ApiFail(`参数${label}格式不正确`);
  if (v.length > MAX_TEXT) throw new ApiFail(`参数${label}太长`);
  return v;
}

/** A text; `max` counts characters. Empty text counts as given. */
export function text<P extends Params>(
  p: P,
  name: FieldName<P>,
  opts: { label?: string; max?: number; required?: boolean } = {},
): string | undefined {
  const label = opts.label ?? name;
  const v = raw(p, name, label);
  if (v === undefined || (opts.required && v.trim() === '')) {
    if (opts.required) throw new ApiFail(`请填写${label}`);
    return undefined;
  }
  if ([...v].length > (opts.max ?? 200)) throw new ApiFail(`${label}太长，最多${opts.max ?? 200}个字`);
  if (/[\u0000-\u0008\u000b\u000c\u000e-\u001f]/.test(v)) throw new ApiFail(`${label}含有不支持的字符`);
  return v;
}

export function requiredText<P extends Params>(p: P, name: FieldName<P>, label: string, max = 200): string {
  return text(p, name, { label, max, required: true }) as string;
}

/** A whole number within [min, max]; `def` when absent or empty. */
export function int<P extends Params>(
  p: P,
  name: FieldName<P>,
  opts: { min: number; max: number; def?: number; label?: string },
): number {
  const label = opts.label ?? name;
  const v = raw(p, name, label);
  if (v === undefined || v.trim() === '') {
    if (opts.def === undefined) throw new ApiFail(`缺少参数${label}`);
    return opts.def;
  }
  if (!/^-?\d{1,16}$/.test(v.trim())) throw new ApiFail(`参数${label}应为整数`);
  const n = Number(v.trim());
  if (!Number.isSafeInteger(n) || n < opts.min || n > opts.max)
    throw new ApiFail(`参数${label}超出范围（${opts.min}～${opts.max}）`);
  return n;
}

/** One of the listed values (compared as text); `def` when absent or empty. */
export function oneOf<const T extends string, P extends Params = Params>(
  p: P,
  name: FieldName<P>,
  values: readonly T[],
  opts: { def?: T; label?: string } = {},
): T {
  const label = opts.label ?? name;
  const v = raw(p, name, label);
  if (v === undefined || v === '') {
    if (opts.def === undefined) throw new ApiFail(`缺少参数${label}`);
    return opts.def;
  }
  if (!(values as readonly string[]).includes(v)) throw new ApiFail(`参数${label}无效`);
  return v as T;
}

/** A flag sent as true/false/1/0. */
export function flag<P extends Params>(p: P, name: FieldName<P>, def = false): boolean {
  const v = raw(p, name, name);
  if (v === undefined || v === '') return def;
  if (v === 'true' || v === '1') return true;
  if (v === 'false' || v === '0') return false;
  throw new ApiFail(`参数${name}应为true或false`);
}

/** Paging parameters: `page` from 1, `page_size` bounded. */
export function paging<P extends Params>(
  p: P,
  defSize: number,
  maxSize = 50,
): { page: number; size: number; offset: number } {
  const page = int(p as Params, 'page', { min: 1, max: 100000, def: 1 });
  const size = int(p as Params, 'page_size', { min: 1, max: maxSize, def: defSize });
  return { page, size, offset: (page - 1) * size };
}

export const PHONE_RE = /^1\d{10}$/;

export function phone<P extends Params>(p: P, name: FieldName<P> = 'phone' as FieldName<P>): string {
  const v = text(p, name, { label: '手机号', max: 20 });
  if (v === undefined || v === '') throw new ApiFail('请填写手机号');
  if (!PHONE_RE.test(v)) throw new ApiFail('手机号码格式不合法');
  return v;
}

/** A product id: digits only. */
export function itemId<P extends Params>(p: P, name: FieldName<P> = 'id' as FieldName<P>): number {
  const v = raw(p, name, '商品id');
  if (v === undefined || v.trim() === '') throw new ApiFail('商品信息丢失啦～');
  if (!/^\d{1,15}$/.test(v.trim())) throw new ApiFail('商品id格式不正确');
  return Number(v.trim());
}

/**
 * An amount of yuan as the user typed it: a positive decimal with at most two places,
 * answered in fen.
 */
export function amountFen<P extends Params>(p: P, name: FieldName<P> = 'amount' as FieldName<P>): number {
  const v = raw(p, name, '金额');
  if (v === undefined || v.trim() === '') throw new ApiFail('请输入提现金额');
  const t = v.trim();
  if (!/^\d{1,9}(\.\d{1,2})?$/.test(t)) throw new ApiFail('提现金额格式不正确，最多两位小数');
  const [yuan, dec = ''] = t.split('.');
  const fen = Number(yuan) * 100 + Number(dec.padEnd(2, '0'));
  if (fen <= 0) throw new ApiFail('提现金额须大于0');
  return fen;
}
