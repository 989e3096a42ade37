/*
 * Turns a notice record into a card according to its kind number. Kind 1 has its own layout with a
 * time strip and a message; the order kinds share one layout whose lines come from the LINES
 * table, so another order kind only needs an entry there.
 */
import React from 'react';
import { isRecord } from '../../ui/records';
import { NoticeAvatar } from './NoticeAvatar';
import { NoticeCard } from './NoticeCard';
import { NoTiceContent } from './NoTiceContent';
import { NoticeLine } from './NoticeLine';
import { NoticeMessage } from './NoticeMessage';
import { NoticeTitle } from './NoticeTitle';
import { text } from './MemberRow';
import type { NoticeRecord } from '../../stores/UserStore';

type Content = NonNullable<NoticeRecord['content']>;

/** The labelled lines of each order-notice kind: label and the member of `content` it shows. */
const LINES: Record<number, [string, keyof Content][]> = {
  2: [
    ['订单号', 'order_no'],
    ['订单类型', 'order_type'],
    ['订单金额', 'amount'],
    ['获得销售销售佣金', 'commission'],
  ],
  3: [
    ['订单号', 'order_no'],
    ['订单类型', 'order_type'],
    ['失效金额', 'amount'],
    ['失效佣金', 'commission'],
  ],
  4: [
    ['金额', 'amount'],
    ['获得管理津贴', 'commission'],
    ['结算时间', 'rebate_time'],
  ],
};

/** A notice drawn by its kind; a kind the app does not know draws nothing. */
export function NoticeItem({ type, data }: { type: number; data: NoticeRecord }) {
  // Content that is no record is replaced by an empty one, so the member reads below give empty
  // values instead of failing.
  const content: Content = isRecord(data.content) ? data.content : {};
  if (type === 1) {
    return (
      <NoticeCard time={text(data.created_at)}>
        <NoTiceContent>
          <NoticeTitle title={text(content.title)} dense />
          <NoticeMessage message={text(data.title)} />
        </NoTiceContent>
      </NoticeCard>
    );
  }
  // The table's type promises an entry for any number, but kinds such as 0 or 5 give undefined at
  // run time.
  const lines = LINES[type];
  if (!lines) return null;
  // Labels serve as React keys, so they must differ within one kind.
  return (
    <NoticeCard>
      <NoticeAvatar uri={text(content.avatar) || undefined} />
      <NoTiceContent>
        <NoticeTitle title={text(data.title)} />
        {lines.map(([label, member]) => (
          <NoticeLine key={label} label={label} value={text(content[member])} />
        ))}
      </NoTiceContent>
    </NoticeCard>
  );
}
