/*
 * Renders single notice cards and checks the texts they draw for each kind. The cases share one
 * content record, so the order kinds differ only in the labels they put on the same order number,
 * amount and commission. The last two tests cover the edges: a kind outside 1 to 4, and a content
 * that is not a record.
 */
import React from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NoticeItem } from './NoticeItem';
import type { NoticeRecord } from '../../stores/UserStore';

const content = {
  title: '平台规则更新',
  avatar: '',
  order_no: 'T100',
  order_type: '天猫',
  amount: '88.00',
  commission: '6.16',
  rebate_time: '2026-12-01',
};

describe('notice cards by kind', () => {
  it("a system notice is headed by its content's title, with its own title below and its time on top", () => {
    render(<NoticeItem type={1} data={{ title: '请及时查看', created_at: '2026-12-24 10:00', content }} />);
    // Takes the text elements in document order, since finding each text by itself would not show
    // that the time comes first.
    const texts = Array.from(document.querySelectorAll('div[dir="auto"]')).map((n) => n.textContent);
    expect(texts).toEqual(['2026-12-24 10:00', '平台规则更新', '请及时查看']);
  });

  it.each([
    { type: 2, lines: ['订单号：T100', '订单类型：天猫', '订单金额：88.00', '获得销售销售佣金：6.16'] },
    { type: 3, lines: ['订单号：T100', '订单类型：天猫', '失效金额：88.00', '失效佣金：6.16'] },
    { type: 4, lines: ['金额：88.00', '获得管理津贴：6.16', '结算时间：2026-12-01'] },
  ])('kind $type shows its own lines under the notice title', ({ type, lines }) => {
    render(<NoticeItem type={type} data={{ title: '您有一笔新的通知', content }} />);
    screen.getByText('您有一笔新的通知');
    for (const line of lines) screen.getByText(line);
  });

  it.each([0, 5, 7, Number.NaN])('kind %s draws nothing', (type) => {
    const { container } = render(<NoticeItem type={type} data={{ title: 'x', content }} />);
    expect(container.textContent).toBe('');
  });

  it('a notice without content still draws, with empty values', () => {
    // a content that is no record, on purpose
    const data = { title: '您有一笔新的销售佣金', content: 'broken' } as unknown as NoticeRecord;
    render(<NoticeItem type={2} data={data} />);
    // A string is matched against the whole text, so this passes only if nothing, not even
    // "undefined", follows the label.
    screen.getByText('订单号：');
  });
});
