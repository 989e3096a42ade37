import React from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { apiRequest } from '../../net/apiRequest';
import { ok, refused } from '../../stores/fakeAnswers';
import { ReportStore, type TrendPoint } from '../../stores/ReportStore';

vi.mock('../../net/apiRequest', () => ({ apiRequest: vi.fn() }));
const mocks = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => ({ showAlert: mocks.showAlert }));
const stores = vi.hoisted(() => ({ reportStore: null as unknown }));
vi.mock('../../app/StoreContext', () => ({ useStores: () => stores }));

import { EarningsTrend, trendReading } from './EarningsTrend';

const api = vi.mocked(apiRequest);
const days = (n: number) =>
  Array.from({ length: n }, (_, i) => ({
    date: `2026-12-${String(i + 1).padStart(2, '0')}`,
    income: '1.50',
    order_num: 1,
  }));

beforeEach(() => {
  api.mockReset();
  mocks.showAlert.mockReset();
  stores.reportStore = new ReportStore();
});

describe('earnings trend', () => {
  it.each([
    { name: 'a refused report', answer: () => Promise.resolve(refused('服务繁忙')) },
    { name: 'a failed request', answer: () => Promise.reject(new Error('网络错误')) },
    { name: 'an empty report', answer: () => Promise.resolve(ok({ list: [] })) },
    { name: 'an odd report', answer: () => Promise.resolve(ok({ list: { date: 'x' } })) },
  ])('$name shows a quiet "暂无数据" and no alert', async ({ answer }) => {
    api.mockImplementation(answer);
    render(<EarningsTrend />);
    await act(async () => undefined);
    expect(screen.getByText('暂无数据')).toBeTruthy();
    expect(mocks.showAlert).not.toHaveBeenCalled();
  });

  it('asks for 30 days first and for 12 months after the switch', async () => {
    api.mockResolvedValue(ok({ list: days(3) }));
    render(<EarningsTrend />);
    await act(async () => undefined);
    await act(async () => fireEvent.click(screen.getByText('近12月')));
    expect(api.mock.calls.map(([req]) => req)).toEqual([
      { api: 'dailyReport', params: { days: 30 } },
      { api: 'monthReport', params: { months: 12 } },
    ]);
    expect(screen.getByText('近12个月预估收益 ¥4.50')).toBeTruthy();
  });

  it('draws a bar per day and reads the tapped one, until the switch asks anew', async () => {
    api.mockResolvedValue(ok({ list: days(3) }));
    render(<EarningsTrend />);
    await act(async () => undefined);
    expect(screen.getAllByTestId('trend-bar')).toHaveLength(3);
    fireEvent.click(screen.getAllByTestId('trend-bar')[1]);
    expect(screen.getByText(/^2026-12-02\s+预估收益 ¥1\.50\s+1单$/)).toBeTruthy();
    await act(async () => fireEvent.click(screen.getByText('近12月')));
    expect(screen.getByText('近12个月预估收益 ¥4.50')).toBeTruthy();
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
    expect(trendReading(points, picked, kind)).toBe(text);
  });
});
