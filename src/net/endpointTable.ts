export type Method = 'GET' | 'POST';

/** Endpoint key → path under the service root and how it is called. */
export const endpointTable = {
  sendSms: { path: '/api/auth/send_sms', method: 'POST' },
  inviteCodeInfo: { path: '/api/auth/recommender', method: 'POST' },
  login: { path: '/api/auth/login', method: 'POST' },
  wxLogin: { path: '/api/auth/wx_login', method: 'POST' },
  bindWX: { path: '/api/auth/bind_wx', method: 'POST' },
  bindPhone: { path: '/api/auth/bind_phone', method: 'POST' },
  userInfo: { path: '/api/user/info', method: 'GET' },
  setUserInfo: { path: '/api/user/update', method: 'POST' },
  vipInfo: { path: '/api/plus/home', method: 'GET' },
  vipProducts: { path: '/api/items/material', method: 'GET' },
  timelines: { path: '/api/moments', method: 'GET' },
  superEntrance: { path: '/api/brands', method: 'GET' },
  categories: { path: '/api/home/categories', method: 'GET' },
  productSearch: { path: '/api/search', method: 'GET' },
  searchHotWords: { path: '/api/hot_words', method: 'GET' },
  productCategory: { path: '/api/items/itemlist', method: 'GET' },
  productGuess: { path: '/api/home/guesslike', method: 'GET' },
  productHot: { path: '/api/home/hot', method: 'GET' },
  homeTab: { path: '/api/home/main', method: 'GET' },
  appPosters: { path: '/api/user/invite_poster', method: 'GET' },
  orders: { path: '/api/user/orders', method: 'GET' },
  report: { path: '/api/user/report', method: 'GET' },
  dailyReport: { path: '/api/user/report_daily', method: 'GET' },
  monthReport: { path: '/api/user/report_monthly', method: 'GET' },
  reportDetails: { path: '/api/user/account_flows', method: 'GET' },
  payDetails: { path: '/api/plus/details', method: 'GET' },
  cashDetails: { path: '/api/user/tx_details', method: 'GET' },
  teams: { path: '/api/user/teams', method: 'GET' },
  cash: { path: '/api/user/tixian', method: 'POST' },
  payeeSms: { path: '/api/user/payee_sms', method: 'POST' },
  productDetail: { path: '/api/items/detail', method: 'GET' },
  pay: { path: '/api/plus/charge', method: 'POST' },
  notices: { path: '/api/user/notices', method: 'GET' },
  poster: { path: '/api/items/promotion', method: 'POST' },
  appCheckVersion: { path: '/api/check_version', method: 'POST' },
  transformText: { path: '/api/trans_comment', method: 'POST' },
  resolveTkl: { path: '/api/query_tkl', method: 'POST' },
  qgTimes: { path: '/api/items/timelist', method: 'GET' },
  qgProducts: { path: '/api/items/tqglist', method: 'GET' },
  channel: { path: '/api/items/new_itemlist', method: 'GET' },
  itemCates: { path: '/api/items/category', method: 'GET' },
  mtDp: { path: '/api/hbcoupon/list', method: 'GET' },
  mtGetQuan: { path: '/api/meituan/send', method: 'POST' },
  myCoupons: { path: '/api/user/kaquan', method: 'GET' },
  foots: { path: '/api/user/trace', method: 'GET' },
  clearFoots: { path: '/api/user/flush_trace', method: 'POST' },
  diTui: { path: '/api/materials', method: 'GET' },
  scaner: { path: '/api/scan', method: 'POST' },
  // The home configuration and the second shop's categories: paths of our own service.
  configs: { path: '/api/configs', method: 'POST' },
  pddCates: { path: '/api/pdd/cates', method: 'GET' },
} as const satisfies Record<string, { path: string; method: Method }>;

export type EndpointKey = keyof typeof endpointTable;

export function isEndpointKey(key: unknown): key is EndpointKey {
  return typeof key === 'string' && Object.prototype.hasOwnProperty.call(endpointTable, key);
}
