import type React from 'react';
import { PlaceholderPage } from './PlaceholderPage';
import { TabPlaceholderPage } from './TabPlaceholderPage';
import { lazyPage } from './lazyPage';
import { HomeTabPage } from '../pages/home/HomeTabPage';
import type { StackRouteName, TabRouteName } from './routes';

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
  ShareApp: lazyPage(() => import('../pages/share/ShareAppPage').then((m) => m.ShareAppPage)),
  TeamSearch: PlaceholderPage,
  Search: PlaceholderPage,
  CreateShare: lazyPage(() => import('../pages/share/CreateSharePage').then((m) => m.CreateSharePage)),
  Notice: PlaceholderPage,
  SearchResult: PlaceholderPage,
  Detail: lazyPage(() => import('../pages/detail/DetailPage').then((m) => m.DetailPage)),
  Web: lazyPage(() => import('../pages/web/WebPage').then((m) => m.WebPage)),
  PreviewImages: lazyPage(() => import('../pages/share/PreviewImagesPage').then((m) => m.PreviewImagesPage)),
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
  Tab3: lazyPage(() => import('../pages/share/ShareCirclePage').then((m) => m.ShareCirclePage)),
  TabUser: TabPlaceholderPage,
};
