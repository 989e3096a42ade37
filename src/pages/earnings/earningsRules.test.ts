/*
 * Checks four small rules of the earnings pages that turn loosely typed values into something to
 * show: the list behind a money-details kind, the notice tabs for a user id, the colour of an
 * order's tag and the title of the team count. Each table mixes ordinary values with missing or
 * wrongly typed ones, which must still give a usable result.
 */
import { describe, expect, it } from 'vitest';
import { detailKey } from './detailKinds';
import { noticeTabs } from './noticeTabs';
import { orderTagColor } from './OrderCard';
import { teamCountTitle } from './TeamPage';
import type { OrderRecord } from '../../stores/ReportStore';

describe('money-details kind', () => {
  it.each([
    ['income', 'reportDetails'],
    [undefined, 'reportDetails'],
    ['refund', 'reportDetails'],
    // Names every object has must not pass for a kind.
    ['toString', 'reportDetails'],
    ['__proto__', 'reportDetails'],
    [3, 'reportDetails'],
    ['cash', 'cashDetails'],
    ['pay', 'payDetails'],
  ])('%s → %s', (type, key) => {
    expect(detailKey(type)).toBe(key);
  });
});

describe('notice tabs', () => {
  // The id is compared after Number(), so 9 and "9" both lose the sales tab. Number(undefined) is
  // NaN, which equals nothing, so a missing id gets all three tabs.
  it.each([
    { id: 9, titles: ['售后维权', '系统通知'] },
    { id: '9', titles: ['售后维权', '系统通知'] },
    { id: 1, titles: ['销售佣金', '售后维权', '系统通知'] },
    { id: undefined, titles: ['销售佣金', '售后维权', '系统通知'] },
  ])('user $id', ({ id, titles }) => {
    expect(noticeTabs(id).map((t) => t.title)).toEqual(titles);
  });
});

describe('order state tag', () => {
  // Status 3 alone is not enough for the grey: without its status text the order keeps the blue.
  it.each<{ order: OrderRecord; colour: string }>([
    { order: { status: 3, status_txt: '已失效' }, colour: '#cccccc' },
    // a status sent as text, against the contract
    { order: { status: '3', status_txt: '已失效' } as unknown as OrderRecord, colour: '#cccccc' },
    { order: { status: 3 }, colour: '#3498DB' },
    { order: { status: 1, status_txt: '待结算' }, colour: '#3498DB' },
    { order: { status: 2, status_txt: '已结算' }, colour: '#3498DB' },
  ])('$order → $colour', ({ order, colour }) => {
    expect(orderTagColor(order)).toBe(colour);
  });
});

describe('floating team count', () => {
  // An empty count leaves the title without a figure, while a real 0 is shown as 0.
  it.each([
    { level: 'teamFirst' as const, count: '' as const, title: 'A级团队人数：' },
    { level: 'teamFirst' as const, count: 0, title: 'A级团队人数：0' },
    { level: 'teamFirst' as const, count: 26, title: 'A级团队人数：26' },
    { level: 'teamSecond' as const, count: 46, title: 'B级团队人数：46' },
  ])('$level with $count', ({ level, count, title }) => {
    expect(teamCountTitle(level, count)).toBe(title);
  });
});
