import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { StackScreenProps } from '@react-navigation/stack';
import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';

/** A navigation target as the service and web pages send it; followed unchanged. */
export type { NavTarget } from '../../contract/answers';
import type { ChannelInfo } from '../../contract/answers';

export type TabParamList = {
  Tab1: undefined;
  Tab2: undefined;
  Tab3: undefined;
  TabUser: undefined;
};

/**
 * A channel as a link names it: the service's channel record, any member of which a link (a banner's
 * target, a web page) may give as text, and its two bar flags as any number or as true or false.
 */
export type ChannelParams = {
  [K in keyof ChannelInfo]?:
    ChannelInfo[K] | string | (K extends 'show_sort' | 'show_category' ? boolean | number : never);
};

/** Every stack route and the parameters its page reads (all optional: the service may omit any). */
export type RootStackParamList = {
  MainTab: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  BindPhone: undefined;
  Cash: undefined;
  MoneyDetails: { type?: string } | undefined;
  Orders: { isTeamOrder?: number | string } | undefined;
  AccountInfo: undefined;
  AccountInfoSet: { type?: string | null; title?: string; currentValue?: string } | undefined;
  Team: undefined;
  ShareApp: undefined;
  TeamSearch: undefined;
  Search: { search?: string } | undefined;
  CreateShare: { id?: string; kind?: string; activityId?: string } | undefined;
  Notice: undefined;
  SearchResult: { search?: string; type?: number | string } | undefined;
  Detail: { id?: string | number; item_id?: string | number; activityId?: string; activity_id?: string } | undefined;
  Web:
    | {
        url?: string;
        title?: string;
        scheme_able?: boolean;
        show_full_screen?: boolean;
        /** Taken into the share texts below when the page opens: an address carries no record. */
        shareData?: Record<string, unknown> | null;
        shareTitle?: string;
        shareDescription?: string;
        shareImage?: string;
        shareUrl?: string;
      }
    | undefined;
  PreviewImages: { key?: string; initialIndex?: number } | undefined;
  Buying: undefined;
  Channel: ChannelParams | undefined;
  MeiTuan: undefined;
  DianPing: undefined;
  MtDoc: { type?: 'mt' | 'dp' } | undefined;
  FootPrint: undefined;
  MyCoupon: undefined;
  Doc: { type?: string } | undefined;
  ChannelActivate: { tb_oauth_url?: string; title?: string; text?: string } | undefined;
};

export type StackRouteName = keyof RootStackParamList;
/** The stack routes that open a page (the tab screen is the stack's first route). */
export type PageRoute = Exclude<StackRouteName, 'MainTab'>;
/** What the navigator hands the page of a stack route: its navigation and its route with the params above. */
export type PageProps<K extends StackRouteName> = StackScreenProps<RootStackParamList, K>;
/** What the tab navigator hands the page of a tab: its navigation also opens the stack's routes. */
export type TabPageProps<K extends keyof TabParamList> = CompositeScreenProps<
  BottomTabScreenProps<TabParamList, K>,
  StackScreenProps<RootStackParamList>
>;
export type TabRouteName = keyof TabParamList;
export type RouteName = StackRouteName | TabRouteName;

/** The parameters a route carries, stack route or tab. */
export type RouteParams<K extends RouteName> = K extends StackRouteName
  ? RootStackParamList[K]
  : K extends TabRouteName
    ? TabParamList[K]
    : never;

/** The parameters' place in a navigation call: may be left out where the route's are optional. */
export type ParamsArg<K extends RouteName> =
  undefined extends RouteParams<K> ? [params?: RouteParams<K>] : [params: RouteParams<K>];

/**
 * A target that a service answer, a push message or a web page names: nothing the compiler can check.
 * It is followed through the one untyped entry (`NavigationService.follow`), which checks it at run time.
 */
export interface SentTarget {
  routeName: string;
  params?: unknown;
}

export const TAB_ROUTES: readonly TabRouteName[] = ['Tab1', 'Tab2', 'Tab3', 'TabUser'];

/** Page titles shown until a route's page is built. */
export const ROUTE_TITLES: Record<Exclude<StackRouteName, 'MainTab'>, string> = {
  Login: '登录',
  BindPhone: '绑定手机',
  Cash: '提现',
  MoneyDetails: '收支明细',
  Orders: '订单',
  AccountInfo: '账户信息',
  AccountInfoSet: '设置',
  Team: '我的团队',
  ShareApp: '分享APP',
  TeamSearch: '团队搜索',
  Search: '搜索',
  CreateShare: '创建分享',
  Notice: '消息通知',
  SearchResult: '搜索结果',
  Detail: '商品详情',
  Web: '',
  PreviewImages: '图片预览',
  Buying: '限时抢购',
  Channel: '频道',
  MeiTuan: '美团',
  DianPing: '大众点评',
  MtDoc: '使用说明',
  FootPrint: '我的足迹',
  MyCoupon: '我的卡券',
  Doc: '新手教程',
  ChannelActivate: '授权升级',
};

export const STACK_ROUTES = ['MainTab', ...Object.keys(ROUTE_TITLES)] as StackRouteName[];

export function isTabRoute(name: string): name is TabRouteName {
  return (TAB_ROUTES as readonly string[]).includes(name);
}

export function isStackRoute(name: string): name is StackRouteName {
  return (STACK_ROUTES as readonly string[]).includes(name);
}
