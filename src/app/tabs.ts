import type { TabRouteName } from './routes';

export const TAB_LABELS: Record<TabRouteName, string> = {
  Tab1: '主页',
  Tab2: '超级入口',
  Tab3: '分享圈',
  TabUser: '我的',
};

/** Tabs that send a logged-out user to the login page when tapped. */
export const TABS_NEEDING_LOGIN: readonly TabRouteName[] = ['TabUser'];
