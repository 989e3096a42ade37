import { hourOf } from '../fmt';
import type { TimeSlot } from '../schemas';

/** The day's flash-sale slots. */
export const SLOTS = ['00:00', '08:00', '10:00', '12:00', '15:00', '20:00', '22:00'] as const;

/** Index of the slot running at `now`: the last one that has started. */
export function runningSlotIndex(now: number): number {
  const hour = hourOf(now);
  let idx = 0;
  SLOTS.forEach((s, i) => {
    if (Number(s.slice(0, 2)) <= hour) idx = i;
  });
  return idx;
}

/** Slots with their state: 2 over (already started earlier), 1 running, 0 to come. */
export function slotList(now: number): TimeSlot[] {
  const running = runningSlotIndex(now);
  return SLOTS.map((time, i) => {
    if (i === running) return { time, desc: '抢购中', status: 1 as const };
    if (i < running) return { time, desc: '已开抢', status: 2 as const };
    return { time, desc: '即将开抢', status: 0 as const };
  });
}
