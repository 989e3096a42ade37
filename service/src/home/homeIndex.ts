// The home's category tabs, its index record (banners, entrances, zones and the running flash sale)
// and the super entrance's tree.
import type { RouteHandler } from '../http';
import { ok } from '../envelope';
import { text } from '../input';
import { ItemMaker } from '../products/records';
import { topProductId } from '../products/queries';
import { CATEGORY_NAMES, FEATURED_CATEGORY, HOME_TAB_ORDER } from '../../../contract/categories';
import { SLOTS, runningSlotIndex, slotList } from './slots';
import { entranceTree, homeLayout } from './layout';
import { flashSaleProducts } from './queries';

/** flash-sale products the home index shows of the running slot */
const HOME_FLASH_COUNT = 4;

export const categories: RouteHandler<'categories', 'none'> = () =>
  ok([{ ...FEATURED_CATEGORY }, ...HOME_TAB_ORDER.map((id) => ({ id, name: CATEGORY_NAMES[id] }))]);

export const homeTab: RouteHandler<'homeTab', 'optional'> = async ({ ctx, user, origin }) => {
  const now = ctx.now();
  const top = await topProductId(ctx);
  const running = runningSlotIndex(now);
  const maker = await ItemMaker.for(ctx, user, origin);
  return ok({
    ...homeLayout(origin, top, ctx.now()),
    time_list: slotList(now),
    flash_sale_list: (await flashSaleProducts(ctx, SLOTS[running], HOME_FLASH_COUNT, 0)).map((p) =>
      maker.flash(p, true),
    ),
  });
};

export const superEntrance: RouteHandler<'superEntrance', 'none'> = ({ q, origin }) => {
  text(q, 'v', { max: 10 });
  return ok({ tutorial_url: `${origin}/pages/tutorial`, brand: entranceTree(origin) });
};
