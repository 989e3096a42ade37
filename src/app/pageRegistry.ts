import type React from 'react';
import { PlaceholderPage } from './PlaceholderPage';
import { TabPlaceholderPage } from './TabPlaceholderPage';
import { lazyPage } from './lazyPage';
import { HomeTabPage } from '../pages/home/HomeTabPage';
import type { StackRouteName, TabRouteName } from './routes';

// Pages take their navigator's props; the registry holds pages of every route.
// eslint-disable-next-line @typescript-eslint/no-explicit-any -- props differ by route
type Page = React.ComponentType<any>;

/** The page of each stack route; routes whose page is not built yet show the placeholder. */
export const stackPages: Record<Exclude<StackRouteName, 'MainTab'>, Page> = {
  Login: lazyPage(() => import('../pages/account/LoginPage').then((m) => m.LoginPage)),
  BindPhone: lazyPage(() => import('../pages/account/BindPhonePage').then((m) => m.BindPhonePage)),
  Cash: PlaceholderPage,
  MoneyDetails: PlaceholderPage,
  Orders: PlaceholderPage,
  AccountInfo: PlaceholderPage,
  AccountInfoSet: PlaceholderPage,
  Team: PlaceholderPage,
  ShareApp: PlaceholderPage,
  TeamSearch: PlaceholderPage,
  Search: PlaceholderPage,
  CreateShare: lazyPage(() =>
    import('../pages/share/CreateSharePlaceholderPage').then((m) => m.CreateSharePlaceholderPage),
  ),
  Notice: PlaceholderPage,
  SearchResult: PlaceholderPage,
  Detail: lazyPage(() => import('../pages/detail/DetailPage').then((m) => m.DetailPage)),
  Web: lazyPage(() => import('../pages/web/WebPage').then((m) => m.WebPage)),
  PreviewImages: PlaceholderPage,
  Buying: lazyPage(() => import('../pages/home/FlashSalePage').then((m) => m.FlashSalePage)),
  Channel: lazyPage(() => import('../pages/home/ChannelPage').then((m) => m.ChannelPage)),
  MeiTuan: PlaceholderPage,
  DianPing: PlaceholderPage,
  MtDoc: PlaceholderPage,
  FootPrint: PlaceholderPage,
  MyCoupon: PlaceholderPage,
  Doc: PlaceholderPage,
  ChannelActivate: lazyPage(() => import('../net/ChannelActivatePage').then((m) => m.ChannelActivatePage)),
};

export const tabPages: Record<TabRouteName, Page> = {
  Tab1: HomeTabPage,
  Tab2: lazyPage(() => import('../pages/home/SuperEntranceTab').then((m) => m.SuperEntranceTab)),
  Tab3: TabPlaceholderPage,
  TabUser: TabPlaceholderPage,
};
