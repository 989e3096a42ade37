import { describe, expect, it } from 'vitest';
import * as validators from './validators';

describe('validators', () => {
  it.each([
    ['hasValue', null, false],
    ['hasValue', undefined, false],
    ['hasValue', '', false],
    ['hasValue', ' \n\t \r\n', false],
    ['hasValue', '  a  ', true],
    ['hasValue', '0', true],
    ['isTel', '13800138000', true],
    ['isTel', '19912345678', true],
    ['isTel', '1380013800', false], // 10 digits
    ['isTel', '138001380001', false], // 12 digits
    ['isTel', '23800138000', false], // not starting with 1
    ['isTel', '138 0013 800', false],
    ['isTel', ' 13800138000', false],
    ['isTel', '13800138000\n', false], // the whole text must be the number
    ['isTel', null, false],
    ['IsEmail', 'zhang_san9@qq.com', true],
    ['IsEmail', 'a@163.com', true],
    ['IsEmail', 'user@sina.abc.com.cn', true], // three dotted groups
    ['IsEmail', 'user@qq.COM', false], // upper-case top-level part
    ['IsEmail', 'user@qq.comcn', false], // top-level part of 5 letters
    ['IsEmail', 'user@qq.c', false],
    ['IsEmail', 'user@q.com', false], // domain of one character
    ['IsEmail', 'user@abcdefghijk.com', false], // domain of 11 characters
    ['IsEmail', 'user@sina.ab.cd.com.cn', false], // four dotted groups
    ['IsEmail', 'first.last@qq.com', false], // a dot is not a word character
    ['IsEmail', '@qq.com', false],
    ['IsEmail', 'user@qq.com ', false],
    ['IsEmail', undefined, false],
  ] as const)('%s(%j) → %s', (name, text, expected) => {
    expect(validators[name](text)).toBe(expected);
  });
});
