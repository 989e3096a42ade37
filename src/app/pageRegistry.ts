import type React from 'react';
import { PlaceholderPage } from './PlaceholderPage';
import { TabPlaceholderPage } from './TabPlaceholderPage';
import { HomeTabPage } from '../pages/home/HomeTabPage';
import { FlashSalePage } from '../pages/home/FlashSalePage';
import { ChannelPage } from '../pages/home/ChannelPage';
import type { StackRouteName, TabRouteName } from './routes';

type Page = React.ComponentType<any>;

/** The page of each stack route; routes whose page is not built yet show the placeholder. */
export const stackPages: Record<Exclude<StackRouteName, 'MainTab'>, Page> = {
  Login: PlaceholderPage,
  BindPhone: PlaceholderPage,
  Cash: PlaceholderPage,
  MoneyDetails: PlaceholderPage,
  Orders: PlaceholderPage,
  AccountInfo: PlaceholderPage,
  AccountInfoSet: PlaceholderPage,
  Team: PlaceholderPage,
  ShareApp: PlaceholderPage,
  TeamSearch: PlaceholderPage,
  Search: PlaceholderPage,
  CreateShare: PlaceholderPage,
  Notice: PlaceholderPage,
  SearchResult: PlaceholderPage,
  Detail: PlaceholderPage,
  Web: PlaceholderPage,
  PreviewImages: PlaceholderPage,
  Buying: FlashSalePage,
  Channel: ChannelPage,
  MeiTuan: PlaceholderPage,
  DianPing: PlaceholderPage,
  MtDoc: PlaceholderPage,
  FootPrint: PlaceholderPage,
  MyCoupon: PlaceholderPage,
  Doc: PlaceholderPage,
  ChannelActivate: PlaceholderPage,
};

export const tabPages: Record<TabRouteName, Page> = {
  Tab1: HomeTabPage,
  Tab2: TabPlaceholderPage,
  Tab3: TabPlaceholderPage,
  TabUser: TabPlaceholderPage,
};
