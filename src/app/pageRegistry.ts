import type React from 'react';
import { PlaceholderPage } from './PlaceholderPage';
import { TabPlaceholderPage } from './TabPlaceholderPage';
import { HomeTabPage } from '../pages/home/HomeTabPage';
import { FlashSalePage } from '../pages/home/FlashSalePage';
import { ChannelPage } from '../pages/home/ChannelPage';
import { DetailPage } from '../pages/detail/DetailPage';
import { LoginPage } from '../pages/account/LoginPage';
import { BindPhonePage } from '../pages/account/BindPhonePage';
import { CreateSharePlaceholderPage } from '../pages/share/CreateSharePlaceholderPage';
import { ChannelActivatePage } from '../net/ChannelActivatePage';
import type { StackRouteName, TabRouteName } from './routes';
import { WebPage } from '../pages/web/WebPage';
import { SuperEntranceTab } from '../pages/home/SuperEntranceTab';

type Page = React.ComponentType<any>;

/** The page of each stack route; routes whose page is not built yet show the placeholder. */
export const stackPages: Record<Exclude<StackRouteName, 'MainTab'>, Page> = {
  Login: LoginPage,
  BindPhone: BindPhonePage,
  Cash: PlaceholderPage,
  MoneyDetails: PlaceholderPage,
  Orders: PlaceholderPage,
  AccountInfo: PlaceholderPage,
  AccountInfoSet: PlaceholderPage,
  Team: PlaceholderPage,
  ShareApp: PlaceholderPage,
  TeamSearch: PlaceholderPage,
  Search: PlaceholderPage,
  CreateShare: CreateSharePlaceholderPage,
  Notice: PlaceholderPage,
  SearchResult: PlaceholderPage,
  Detail: DetailPage,
  Web: WebPage,
  PreviewImages: PlaceholderPage,
  Buying: FlashSalePage,
  Channel: ChannelPage,
  MeiTuan: PlaceholderPage,
  DianPing: PlaceholderPage,
  MtDoc: PlaceholderPage,
  FootPrint: PlaceholderPage,
  MyCoupon: PlaceholderPage,
  Doc: PlaceholderPage,
  ChannelActivate: ChannelActivatePage,
};

export const tabPages: Record<TabRouteName, Page> = {
  Tab1: HomeTabPage,
  Tab2: SuperEntranceTab,
  Tab3: TabPlaceholderPage,
  TabUser: TabPlaceholderPage,
};
