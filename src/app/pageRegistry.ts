/*
 * Maps each route name to the component that draws it, in one table for the stack and one for the
 * tabs. The mapped types make the compiler demand an entry for every route and check that its page
 * accepts that route's props, so a new route without a page does not compile. Every page but the
 * home tab goes through `lazyPage`: its `import()` runs when the page is first rendered, with the
 * loading screen drawn until the code arrives. The `then` picks the named export, because
 * `lazyPage` wants the component itself and not the module.
 */
import type { ComponentType } from 'react';
import { lazyPage } from './lazyPage';
import { HomeTabPage } from '../pages/home/HomeTabPage';
import type { PageProps, PageRoute, TabPageProps, TabRouteName } from './routes';

/** Every stack route has its page, and each page takes what the navigator hands it for that route. */
export type StackPages = { [K in PageRoute]: ComponentType<PageProps<K>> };
/**
 * The same check for tabs, whose navigation also reaches the stack's routes. `TAB_ROUTES` is a
 * plain array that the compiler does not check for completeness, so a new tab has to be added
 * there by hand for `isTabRoute` to know it.
 */
export type TabPages = { [K in TabRouteName]: ComponentType<TabPageProps<K>> };

/** The page of each stack route. */
export const stackPages: StackPages = {
  Login: lazyPage(() => import('../pages/account/LoginPage').then((m) => m.LoginPage)),
  BindPhone: lazyPage(() => import('../pages/account/BindPhonePage').then((m) => m.BindPhonePage)),
  Cash: lazyPage(() => import('../pages/earnings/CashPage').then((m) => m.CashPage)),
  MoneyDetails: lazyPage(() => import('../pages/earnings/MoneyDetailsPage').then((m) => m.MoneyDetailsPage)),
  Orders: lazyPage(() => import('../pages/earnings/OrdersPage').then((m) => m.OrdersPage)),
  AccountInfo: lazyPage(() => import('../pages/account/AccountInfoPage').then((m) => m.AccountInfoPage)),
  AccountInfoSet: lazyPage(() => import('../pages/account/AccountInfoSetPage').then((m) => m.AccountInfoSetPage)),
  Team: lazyPage(() => import('../pages/earnings/TeamPage').then((m) => m.TeamPage)),
  ShareApp: lazyPage(() => import('../pages/share/ShareAppPage').then((m) => m.ShareAppPage)),
  TeamSearch: lazyPage(() => import('../pages/earnings/TeamSearchPage').then((m) => m.TeamSearchPage)),
  Search: lazyPage(() => import('../pages/search/SearchPage').then((m) => m.SearchPage)),
  CreateShare: lazyPage(() => import('../pages/share/CreateSharePage').then((m) => m.CreateSharePage)),
  Notice: lazyPage(() => import('../pages/earnings/NoticePage').then((m) => m.NoticePage)),
  SearchResult: lazyPage(() => import('../pages/search/SearchResultPage').then((m) => m.SearchResultPage)),
  Detail: lazyPage(() => import('../pages/detail/DetailPage').then((m) => m.DetailPage)),
  Web: lazyPage(() => import('../pages/web/WebPage').then((m) => m.WebPage)),
  PreviewImages: lazyPage(() => import('../pages/share/PreviewImagesPage').then((m) => m.PreviewImagesPage)),
  Buying: lazyPage(() => import('../pages/home/FlashSalePage').then((m) => m.FlashSalePage)),
  Channel: lazyPage(() => import('../pages/home/ChannelPage').then((m) => m.ChannelPage)),
  MeiTuan: lazyPage(() => import('../pages/life/MeiTuanPage').then((m) => m.MeiTuanPage)),
  DianPing: lazyPage(() => import('../pages/life/DianPingPage').then((m) => m.DianPingPage)),
  MtDoc: lazyPage(() => import('../pages/life/MtDocPage').then((m) => m.MtDocPage)),
  FootPrint: lazyPage(() => import('../pages/life/FootprintPage').then((m) => m.FootprintPage)),
  MyCoupon: lazyPage(() => import('../pages/life/CouponWalletPage').then((m) => m.CouponWalletPage)),
  Doc: lazyPage(() => import('../pages/life/DocPage').then((m) => m.DocPage)),
  ChannelActivate: lazyPage(() => import('../net/ChannelActivatePage').then((m) => m.ChannelActivatePage)),
};

/**
 * The home page is imported statically so that it can draw at once. The service also renders the
 * home with `renderToString`, which does not wait for lazy code and would put the loading screen
 * into the markup instead.
 */
export const tabPages: TabPages = {
  Tab1: HomeTabPage,
  Tab2: lazyPage(() => import('../pages/home/SuperEntranceTab').then((m) => m.SuperEntranceTab)),
  Tab3: lazyPage(() => import('../pages/share/ShareCirclePage').then((m) => m.ShareCirclePage)),
  TabUser: lazyPage(() => import('../pages/account/MineTabPage').then((m) => m.MineTabPage)),
};
