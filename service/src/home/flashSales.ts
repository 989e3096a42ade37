// The flash sale: the day's time slots and the products of one slot.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { oneOf, paging } from '../input';
import { ItemMaker } from '../products/records';
import { SLOTS, runningSlotIndex, slotList } from './slots';
import { flashSaleCount, flashSaleProducts } from './queries';

export const flashSlots: RouteHandler<'qgTimes', 'none'> = ({ ctx }) => ok(slotList(ctx.now()));

export const flashSaleList: RouteHandler<'qgProducts', 'optional'> = async ({ ctx, q, user, origin }) => {
  // Only a time listed in SLOTS gets past this line, so the indexOf below always finds it.
  const time = oneOf(q, 'time', SLOTS, { label: '场次' });
  const { size, offset } = paging(q, 10);
  // Slots are compared by position, which needs SLOTS to stand in order of the day. At 12:30 the
  // 12:00 slot is running, so 12:00 counts as started and 22:00 does not.
  const started = SLOTS.indexOf(time) <= runningSlotIndex(ctx.now());
  const total = await flashSaleCount(ctx, time);
  const maker = await ItemMaker.for(ctx, user, origin);
  return ok({
    data: (await flashSaleProducts(ctx, time, size, offset)).map((p) => maker.flash(p, started)),
    has_next: offset + size < total,
  });
};
