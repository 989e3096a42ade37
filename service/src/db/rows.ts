// What one row of each table holds, column for column as schema.ts declares it (whole numbers and
// times in milliseconds are numbers on both engines; a column without NOT NULL may be null). Queries
// name the row they read — `get<UserRow>()`, or a `Pick` of it for a few columns — so that call sites
// need no casts. Numbers that hold one of a few values (flags, levels, kinds) are typed as those values.

export interface CategoryRow {
  id: number;
  name: string;
  position: number;
}

export interface ShopRow {
  id: number;
  name: string;
  mall_id: 1 | 2 | 3;
  dsr_desc: number;
  dsr_service: number;
  dsr_delivery: number;
}

export interface ProductRow {
  id: number;
  pool: 0 | 1;
  category_id: number;
  shop_id: number;
  title: string;
  short_name: string;
  price_fen: number;
  coupon_fen: number;
  /** generated: price_fen - coupon_fen */
  final_fen: number;
  month_sales: number;
  tk_rate: number;
  image_count: number;
  detail_count: number;
  coupon_start: number;
  coupon_end: number;
  hot_rank: number | null;
  guess_rank: number | null;
  seq: number;
  tkl: string;
  off_shelf: number;
}

export interface FlashSaleRow {
  slot: string;
  product_id: number;
  position: number;
  sold_num: number;
}

export interface ChannelRow {
  id: number;
  title: string;
  item_from: number;
  bg_color: string;
  aspect_ratio: number;
  show_sort: 0 | 1;
  show_category: 0 | 1;
}

export interface UserRow {
  id: number;
  phone: string | null;
  name: string;
  avatar_seed: number;
  sex: 0 | 1 | 2;
  wx_account: string;
  wx_openid: string | null;
  /** the WeChat record of the binding, as JSON */
  wx_profile: string | null;
  recommend_code: string;
  parent_id: number | null;
  level: 1 | 2 | 3 | 4;
  channel_actived: 0 | 1;
  tb_authorized: 0 | 1;
  taobao_token_hash: string | null;
  real_name: string;
  ali_account: string;
  balance_order_fen: number;
  balance_plus_fen: number;
  created_at: number;
}

export interface SessionRow {
  token_hash: string;
  user_id: number;
  issued_at: number;
  retired_at: number | null;
  /** the first sign-in of the chain of renewals; null only in rows older than the column */
  login_at: number | null;
  seen_at: number | null;
}

/** A row of sms_codes (keyed by phone) or payee_codes (keyed by user_id): the columns they share. */
export interface CodeRow {
  code_hash: string;
  /** payee codes only: the payee (name and account) the code was asked for, as a keyed hash */
  payee_hash?: string | null;
  sent_at: number;
  expires_at: number;
  tries: number;
  used: number;
}

export type TicketKind = 'bind_wx' | 'bind_phone';

export interface TicketRow {
  ticket_hash: string;
  kind: TicketKind;
  user_id: number | null;
  /** the WeChat record waiting for its phone number, as JSON */
  wx_profile: string | null;
  expires_at: number;
  openid: string | null;
}

export interface OauthStateRow {
  state_hash: string;
  user_id: number;
  expires_at: number;
  used_at: number | null;
}

export interface OrderRow {
  id: number;
  user_id: number;
  trade_id: string;
  product_id: number;
  pay_fen: number;
  pre_fen: number;
  status: 1 | 2 | 3;
  created_at: number;
  earning_at: number | null;
}

export interface FlowRow {
  id: number;
  user_id: number;
  remark: string;
  chg_fen: number;
  status_text: string;
  created_at: number;
}

export interface WithdrawalRow {
  id: number;
  user_id: number;
  type: 1 | 2;
  amount_fen: number;
  real_name: string;
  ali_account: string;
  status_text: string;
  created_at: number;
}

export interface PlusPaymentRow {
  id: number;
  user_id: number;
  remark: string;
  amount_fen: number;
  status_text: string;
  created_at: number;
}

export interface NoticeRow {
  id: number;
  user_id: number;
  type: 1 | 2 | 3 | 4;
  title: string;
  /** the notice's content record, as JSON */
  content: string;
  created_at: number;
  read_at: number | null;
}

export interface MomentRow {
  id: number;
  type: 1 | 3 | 4 | 5;
  name: string;
  avatar_seed: number;
  description: string;
  pic_count: number;
  single_pic: number;
  item_id: number | null;
  comment: string | null;
  link_title: string | null;
  created_at: number;
}

export interface HotWordRow {
  position: number;
  word: string;
}

export interface LifeCouponRow {
  id: number;
  platform: 1 | 2;
  name: string;
  min_fen: number;
  max_fen: number;
  limit_fen: number;
  discount_fen: number;
  valid_days: number;
}

export interface UserCouponRow {
  user_id: number;
  coupon_id: number;
  taken_at: number;
}

export interface FootprintRow {
  user_id: number;
  product_id: number;
  viewed_at: number;
}

export interface SmsDailyCallerRow {
  phone: string;
  caller: string;
  day: string;
  sent: number;
}

export interface RateLimitRow {
  key: string;
  hits: number;
  reset_at: number;
}

export interface WxStandInTokenRow {
  token_hash: string;
  openid: string;
  expires_at: number;
}

export interface MetaRow {
  key: string;
  value: string;
}

/** `SELECT COUNT(*) AS n …` */
export interface CountRow {
  n: number;
}

/** `SELECT COALESCE(SUM(…), 0) AS s …` */
export interface SumRow {
  s: number;
}

/** `… RETURNING id` of an insert */
export interface IdRow {
  id: number;
}
