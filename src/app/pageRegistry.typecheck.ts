import type React from 'react';
import type { StackPages, TabPages } from './pageRegistry';
import { lazyPage } from './lazyPage';
import type { PageRoute, TabRouteName } from './routes';
import type { ChannelPage } from '../pages/home/ChannelPage';
import type { OrdersPage } from '../pages/earnings/OrdersPage';
import type { MineTabPage } from '../pages/account/MineTabPage';

/** Whether a page may be registered for a route. */
type Registers<K extends PageRoute, C> = [C] extends [StackPages[K]] ? true : false;
type RegistersTab<K extends TabRouteName, C> = [C] extends [TabPages[K]] ? true : false;

// Compiled only: the registry checks each page against the params of its route. `npm run typecheck` fails when a
// marked line is no longer an error; no test runs this file.
function _compiledOnly() {
  const ReadsId = (_: { route: { params?: { id?: string | number } } }) => null;
  const ReadsFlag = (_: { route: { params?: { id?: boolean } } }) => null;
  const fine: Pick<StackPages, 'Detail'> = { Detail: ReadsId };
  // @ts-expect-error a page that reads `id` as another type than its route carries
  const wrong: Pick<StackPages, 'Detail'> = { Detail: ReadsFlag };
  // @ts-expect-error a lazily loaded page keeps its props, so the same check holds
  const wrongLazy: Pick<StackPages, 'Detail'> = { Detail: lazyPage(async () => ReadsFlag) };
  // The app's own pages take their route's props, so each registers for its route only.
  const channel: Registers<'Channel', typeof ChannelPage> = true;
  const orders: Registers<'Orders', typeof OrdersPage> = true;
  const mine: RegistersTab<'TabUser', typeof MineTabPage> = true;
  // @ts-expect-error the channel page reads the channel's params, which the product page's route does not carry
  const channelAsDetail: Registers<'Detail', typeof ChannelPage> = true;
  // @ts-expect-error the orders page is not the money details page
  const ordersAsDetails: Registers<'MoneyDetails', typeof OrdersPage> = true;
  return [fine, wrong, wrongLazy, channel, orders, mine, channelAsDetail, ordersAsDetails] as
    React.ComponentType[] | unknown;
}
