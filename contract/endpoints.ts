// Every endpoint of the service, written once: its path, its method, the fields a request sends
// and the type of its answer. The service registers its routes by these keys and the app's
// request layer calls them by the same keys, so a path, method or field that one side changes
// fails the build of the other. Only paths and methods exist at run time; answers and fields
// are types, so the app's bundle carries none of the answer descriptions.
import type * as A from './answers';

export type Method = 'GET' | 'POST';

/** A request field as it travels in a query or form body. */
type Val = string | number;
/** A yes or no: the service reads true/false or 1/0. */
type Flag = Val | boolean;
type Paged = { page?: Val; page_size?: Val };
type DeviceFlag = { device_type?: Val; device_value?: Val };
type WxProfile = {
  openid: string;
  nickname?: string;
  gender?: Val;
  city?: string;
  province?: string;
  country?: string;
  avatar_url?: string;
  union_id?: string;
  /** WeChat's access token that proves the openid. */
  access_token?: string;
};
type None = Record<string, never>;

export interface Endpoint<M extends Method = Method, Answer = unknown, Fields = unknown> {
  readonly path: string;
  readonly method: M;
  /** False while the local service does not answer this endpoint yet. */
  readonly served: boolean;
  /** Types only: never set at run time. */
  readonly answer?: Answer;
  readonly fields?: Fields;
}

const get = <Answer, Fields = None>(path: string, served = true): Endpoint<'GET', Answer, Fields> => ({
  path,
  method: 'GET',
  served,
});
const post = <Answer, Fields = None>(path: string, served = true): Endpoint<'POST', Answer, Fields> => ({
  path,
  method: 'POST',
  served,
});

/** Endpoint key → path under the service root, method, answer and request fields. */
export const endpoints = {
  sendSms: post<A.SmsSent, { phone: string }>('/api/auth/send_sms'),
  inviteCodeInfo: post<A.Inviter, { code: string }>('/api/auth/recommender'),
  login: post<
    A.LoginDone | A.LoginNeedsWx,
    { phone: string; validate_code: string; recommend_code?: string; has_wx?: Val }
  >('/api/auth/login'),
  wxLogin: post<A.LoginDone | A.LoginNeedsPhone, WxProfile>('/api/auth/wx_login'),
  bindWX: post<A.LoginDone, WxProfile & { user_id: string }>('/api/auth/bind_wx'),
  bindPhone: post<A.LoginDone, { phone: string; validate_code: string; wx_user_id: string; recommend_code?: string }>(
    '/api/auth/bind_phone',
  ),
  logout: post<null>('/api/auth/logout'),
  /** ends every session of the account, this one included */
  logoutAll: post<null>('/api/auth/logout_all'),
  // The code goes to the account's own phone and confirms only the payee it was asked for.
  payeeSms: post<null, { real_name: string; ali_account: string }>('/api/user/payee_sms'),
  // The stand-in WeChat authority of the local service, asked by the browser build's authorization sheet.
  wxStandIn: post<A.WxStandInGrant, { key?: string }>('/api/wx_standin/authorize'),
  userInfo: get<A.UserInfo>('/api/user/info'),
  setUserInfo: post<A.UserInfo, { wx_account?: string; sex?: Val; taobao_token?: string }>('/api/user/update'),
  vipInfo: get<unknown, Record<string, Val>>('/api/plus/home', false),
  vipProducts: get<A.ProductList, Paged & Record<string, Val>>('/api/items/material', false),
  timelines: get<A.MomentPage, Paged & { type: Val }>('/api/moments'),
  superEntrance: get<A.SuperEntrance, { v?: string }>('/api/brands'),
  categories: get<A.CategoryList>('/api/home/categories'),
  productSearch: get<
    A.ProductList,
    Paged & DeviceFlag & { mode?: Val; keyword?: string; sort?: Val; has_coupon?: Flag }
  >('/api/search'),
  searchHotWords: get<A.HotWords>('/api/hot_words'),
  productCategory: get<A.ProductList, Paged & { category_id: Val; sub_category?: Val; order?: string }>(
    '/api/items/itemlist',
  ),
  productGuess: get<A.ProductList, Paged & DeviceFlag>('/api/home/guesslike'),
  productHot: get<A.ProductList, Paged & DeviceFlag>('/api/home/hot'),
  homeTab: get<A.HomeIndex>('/api/home/main'),
  appPosters: get<A.InvitePosters>('/api/user/invite_poster'),
  orders: get<A.OrderPage, Paged & { status?: Val; is_team?: Val }>('/api/user/orders'),
  report: get<A.Report>('/api/user/report'),
  dailyReport: get<A.Series, { days?: Val }>('/api/user/report_daily'),
  monthReport: get<A.Series, { months?: Val }>('/api/user/report_monthly'),
  reportDetails: get<A.MoneyPage, Paged>('/api/user/account_flows'),
  payDetails: get<A.MoneyPage, Paged>('/api/plus/details'),
  cashDetails: get<A.MoneyPage, Paged>('/api/user/tx_details'),
  teams: get<A.TeamPage, Paged & { search?: string; market?: Val; order?: Val; type?: Val }>('/api/user/teams'),
  cash: post<A.CashDone, { real_name: string; ali_account: string; amount: Val; type?: Val; sms_code?: string }>(
    '/api/user/tixian',
  ),
  productDetail: get<A.ProductDetail, { id?: Val; url?: string; activity_id?: string }>('/api/items/detail'),
  pay: post<unknown, Record<string, Val>>('/api/plus/charge', false),
  notices: get<A.NoticePage, Paged & { type: Val }>('/api/user/notices'),
  poster: post<
    A.PosterResult,
    {
      pic: string;
      item_id: Val;
      amount?: Val;
      price?: Val;
      sales?: Val;
      mall_id?: Val;
      title?: string;
      tkl?: string;
    }
  >('/api/items/promotion'),
  appCheckVersion: post<A.VersionInfo, { phone_type: Val; version: string }>('/api/check_version'),
  transformText: post<string, { id: Val; activity_id?: string; text: string }>('/api/trans_comment'),
  resolveTkl: post<A.TklResolved, { tkl: string }>('/api/query_tkl'),
  qgTimes: get<A.TimeSlotList>('/api/items/timelist'),
  qgProducts: get<A.FlashPage, Paged & { time: string }>('/api/items/tqglist'),
  channel: get<A.ChannelPage, Paged & { channel_id?: Val; activity_type?: Val; order?: string; category_id?: Val }>(
    '/api/items/new_itemlist',
  ),
  itemCates: get<A.CategoryList, { channel_id?: Val }>('/api/items/category'),
  mtDp: get<A.MtDp>('/api/hbcoupon/list'),
  mtGetQuan: post<null, { coupon_id: Val }>('/api/meituan/send'),
  myCoupons: get<A.WalletCouponList>('/api/user/kaquan'),
  foots: get<A.FootprintList>('/api/user/trace'),
  clearFoots: post<null>('/api/user/flush_trace'),
  diTui: get<unknown, Paged & Record<string, Val>>('/api/materials', false),
  scaner: post<unknown, Record<string, Val>>('/api/scan', false),
  // The home configuration and the second shop's categories: paths of our own service.
  configs: post<A.HomeConfigs>('/api/configs'),
  pddCates: get<A.CategoryList>('/api/pdd/cates'),
} as const;

export type Endpoints = typeof endpoints;
export type EndpointKey = keyof Endpoints;
export type MethodOf<K extends EndpointKey> = Endpoints[K]['method'];
export type AnswerOf<K extends EndpointKey> =
  Endpoints[K] extends Endpoint<Method, infer Answer, unknown> ? Answer : never;
export type FieldsOf<K extends EndpointKey> =
  Endpoints[K] extends Endpoint<Method, unknown, infer Fields> ? Fields : never;
/** The keys of the endpoints called with this method. */
export type KeysOf<M extends Method> = { [K in EndpointKey]: MethodOf<K> extends M ? K : never }[EndpointKey];
