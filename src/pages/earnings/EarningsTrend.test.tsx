/*
 * Covers the earnings trend at two levels: the rendered component against a fake service, and the
 * function that words its reading line, called with plain points. The rendered tests register a
 * daily report, and a monthly one where they use the switch, before showing the component, because
 * it sends its first request on its own. Each tap on the switch is followed by a settle so that
 * the new series is in place before the text is read.
 */
import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';
import { fakeService, ok, refused } from '../../../test/fakeService';
import { renderWithStores, settle } from '../../../test/renderWithStores';
import { ReportStore, type TrendPoint } from '../../stores/ReportStore';

/**
 * Replaced so that the tests can prove that a failed report stays silent.
 */
const mocks = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => ({ showAlert: mocks.showAlert }));

import { EarningsTrend, trendReading } from './EarningsTrend';

let service: ReturnType<typeof fakeService>;
/** Shows the trend on a report store of its own and lets its first request answer. */
async function show() {
  // A new report store per call keeps one test's series from showing up in the next.
  renderWithStores(<EarningsTrend />, { stores: { reportStore: new ReportStore() } });
  await settle();
}
/**
 * Days are numbered from 1 with two digits, so days(3) runs from 2026-12-01 to 2026-12-03; n
 * should stay within the 31 days of December.
 */
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2026-12-${String(i + 1).padStart(2, '0')}`,
    income: '1.50',
    order_num: 1,
  }));

beforeEach(() => {
  service = fakeService();
  mocks.showAlert.mockReset();
});

describe('earnings trend', () => {
  it.each([
    { name: 'a refused report', answer: refused('服务繁忙') },
    { name: 'a failed request', answer: new Error('网络错误') },
    { name: 'an empty report', answer: ok({ list: [] }) },
    // odd on purpose: the service may send anything
    { name: 'an odd report', answer: ok({ list: { date: 'x' } as never }) },
  ])('$name shows a quiet "暂无数据" and no alert', async ({ answer }) => {
    // A refusal, an error, an empty list and a list that is not an array must all end in the same
    // note.
    service.answer('dailyReport', answer);
    await show();
    screen.getByText('暂无数据');
    expect(mocks.showAlert).not.toHaveBeenCalled();
  });

  it('asks for 30 days first and for 12 months after the switch', async () => {
    service.answer('dailyReport', ok({ list: days(3) }));
    service.answer('monthReport', ok({ list: days(3) }));
    await show();
    fireEvent.click(screen.getByText('近12月'));
    await settle();
    // The counts travel as text, '30' and '12', and the second request goes out only after the
    // switch.
    expect(service.sent.map((s) => [s.key, s.fields])).toEqual([
      ['dailyReport', { days: '30' }],
      ['monthReport', { months: '12' }],
    ]);
    // Three points of '1.50' add up to 4.50, so the income strings are summed as numbers and not
    // joined.
    screen.getByText('近12个月预估收益 ¥4.50');
  });

  it('draws a bar per day and reads the tapped one, until the switch asks anew', async () => {
    service.answer('dailyReport', ok({ list: days(3) }));
    service.answer('monthReport', ok({ list: days(3) }));
    await show();
    expect(screen.getAllByTestId('trend-bar')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('trend-bar')[1]);
    // Bars count from 0, so index 1 is the second day. The pattern allows any run of spaces
    // between the parts.
    screen.getByText(/^2026-12-02\s+预估收益 ¥1\.50\s+1单$/);
    fireEvent.click(screen.getByText('近12月'));
    await settle();
    // The picked bar does not survive the switch: the line is back to the total, although the new
    // series also has a point at index 1.
    screen.getByText('近12个月预估收益 ¥4.50');
  });
});

describe('trend reading', () => {
  const points: TrendPoint[] = [
    { date: '2026-12-01', income: 1.5, orderNum: 2 },
    { date: '2026-12-02', income: 0.25, orderNum: 1 },
  ];
  it.each([
    { picked: null, kind: 'daily' as const, text: '近30天预估收益 ¥1.75' },
    { picked: null, kind: 'monthly' as const, text: '近12个月预估收益 ¥1.75' },
    { picked: 1, kind: 'daily' as const, text: '2026-12-02  预估收益 ¥0.25  1单' },
    // A bar index from before the series changed reads the period instead of crashing.
    { picked: 5, kind: 'daily' as const, text: '近30天预估收益 ¥1.75' },
  ])('bar $picked of the $kind series', ({ picked, kind, text }) => {
    // With no usable pick the incomes are summed, 1.5 + 0.25 = 1.75, and the kind only changes the
    // name of the period. Index 5 lies outside the two points and counts as no pick.
    expect(trendReading(points, picked, kind)).toBe(text);
  });
});
