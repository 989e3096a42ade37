// Answer shapes of the service, written once: the service builds values of these types, its tests
// check real answers against the same descriptions at run time, and the app reads them as types.
import { s, type Infer, type Schema } from './schema';

// ---------------------------------------------------------------------------
// Shared pieces

export const NavTarget = s.obj({ routeName: s.str(), params: s.opt(s.obj({})) });
/**
 * Written by hand rather than with Infer: the schema describes params as an object with no named
 * members, while readers need to look up arbitrary route parameters in it, hence Record<string,
 * unknown>.
 */
export type NavTarget = { routeName: string; params?: Record<string, unknown> };
/**
 * The cast goes through unknown, so the compiler no longer compares the schema with the
 * hand-written type. A member added to one must be added to the other by hand. The schemas below
 * use this constant for their targets, so that Infer gives them the wider params type.
 */
const navTargetSchema = NavTarget as unknown as Schema<NavTarget>;

/**
 * Kept as a plain object, not a schema, so that it can be spread into more than one. A field
 * changed here changes both ProductItem and FlashProduct, and with them the lists, the home and
 * the channel page built from those.
 */
const productShape = {
  id: s.int(),
  item_id: s.int(),
  activity_id: s.opt(s.str()),
  title: s.str(),
  cover_image: s.url(),
  coupon_money: s.num(),
  discount_price: s.num(),
  price: s.num(),
  month_sales: s.int(),
  fl_commission: s.str(),
  mall_id: s.lit(1, 2, 3),
  mall_icon: s.url(),
  shop_name: s.str(),
  category_name: s.str(),
  show_tb_oauth: s.opt(s.bool()),
  tb_oauth_url: s.opt(s.url()),
};
export const ProductItem = s.obj(productShape);
/**
 * Inferred from the schema of the same name. A type and a value may share a name in TypeScript, so
 * importing ProductItem can serve both the run-time check and the annotation.
 */
export type ProductItem = Infer<typeof ProductItem>;

/**
 * The shared fields are spread first and a later key wins: a status or sold_num added to
 * productShape would be replaced here without an error.
 */
export const FlashProduct = s.obj({ ...productShape, status: s.lit(0, 1), sold_num: s.int() });
export type FlashProduct = Infer<typeof FlashProduct>;

/**
 * A slot has three states, 0 to 2, while a FlashProduct's status accepts just 0 and 1, so a slot's
 * status can't be copied onto its products unchecked.
 */
export const TimeSlot = s.obj({ time: s.str(), desc: s.str(), status: s.lit(0, 1, 2) });
export type TimeSlot = Infer<typeof TimeSlot>;

// ---------------------------------------------------------------------------
// Home

export const Category = s.obj({ id: s.int(), name: s.str() });
export type Category = Infer<typeof Category>;

/**
 * need_login travels as the number 0 or 1, not as a boolean, so a comparison with true never
 * matches.
 */
export const Banner = s.obj({ id: s.int(), img_url: s.url(), need_login: s.lit(0, 1), target: navTargetSchema });
export const Entrance = s.obj({
  id: s.int(),
  title: s.str(),
  logo: s.url(),
  need_login: s.lit(0, 1),
  target: navTargetSchema,
});
export const MidBanner = s.obj({
  id: s.int(),
  img_url: s.url(),
  aspect_ratio: s.num(),
  need_login: s.lit(0, 1),
  target: navTargetSchema,
});
export const Zone = s.obj({
  id: s.int(),
  logo: s.url(),
  isLocal: s.bool(),
  need_login: s.lit(0, 1),
  target: navTargetSchema,
});
export type Banner = Infer<typeof Banner>;
export type Entrance = Infer<typeof Entrance>;
export type MidBanner = Infer<typeof MidBanner>;
export type Zone = Infer<typeof Zone>;

/**
 * mid_banner is a single required object, unlike the lists around it: a home without one does not
 * fit this shape. FirstScreen embeds the same schema, so a change here also changes what a drawn
 * page carries.
 */
export const HomeIndex = s.obj({
  banner_list: s.arr(Banner),
  channels: s.arr(Entrance),
  mid_banner: MidBanner,
  zones: s.arr(Zone),
  time_list: s.arr(TimeSlot),
  flash_sale_list: s.arr(FlashProduct),
});
export type HomeIndex = Infer<typeof HomeIndex>;

/**
 * Paging differs between answers: this one and ChannelPage say has_next, MomentPage gives
 * totalPage, TeamPage gives totalCount, and the order, money and notice pages give rows alone. A
 * reader has to detect the end to suit each.
 */
export const FlashPage = s.obj({ data: s.arr(FlashProduct), has_next: s.bool() });
export type FlashPage = Infer<typeof FlashPage>;

export const ChannelInfo = s.obj({
  id: s.int(),
  title: s.str(),
  item_from: s.int(),
  bg_color: s.str(),
  title_url: s.url(),
  aspect_ratio: s.num(),
  show_sort: s.lit(0, 1),
  show_category: s.lit(0, 1),
});
export type ChannelInfo = Infer<typeof ChannelInfo>;

export const ChannelPage = s.obj({
  items: s.arr(ProductItem),
  header_items: s.arr(ProductItem),
  channel: ChannelInfo,
  has_next: s.bool(),
});
export type ChannelPage = Infer<typeof ChannelPage>;

/**
 * Written out by hand because the node contains itself: a type inferred from a schema whose
 * initializer mentions that same schema would be circular, which the compiler rejects.
 */
export type EntranceNode = { id: number; title: string; logo: string; url: string; children?: EntranceNode[] };
/**
 * The annotation lets the compiler check this schema against the type, which the cast used for
 * NavTarget gives up. The arrow function matters too: naming EntranceNode directly inside its own
 * initializer would throw, as the constant is not set yet. A node without children ends the
 * nesting.
 */
export const EntranceNode: Schema<EntranceNode> = s.obj({
  id: s.int(),
  title: s.str(),
  logo: s.url(),
  url: s.url(),
  children: s.opt(s.arr(s.lazy(() => EntranceNode))),
});

export const SuperEntrance = s.obj({ tutorial_url: s.url(), brand: s.arr(EntranceNode) });
export type SuperEntrance = Infer<typeof SuperEntrance>;

/**
 * Has to stand above Moment, which reads this constant while the module loads.
 */
export const ShareData = s.obj({ description: s.str(), image: s.url(), url: s.url(), title: s.str() });
export type ShareData = Infer<typeof ShareData>;
/**
 * The type values skip 2. Nothing here ties an optional field to a type, so a reader must test
 * each one for presence. pics has two forms, a list of addresses or one bare address, and needs to
 * be told apart before it is looped over: looping over a string yields its characters.
 */
export const Moment = s.obj({
  id: s.int(),
  type: s.lit(1, 3, 4, 5),
  avatar: s.url(),
  name: s.str(),
  description: s.str(),
  pics: s.opt(s.union(s.arr(s.url()), s.url())),
  show_time: s.str(),
  item_id: s.opt(s.int()),
  activity_id: s.opt(s.str()),
  comment: s.opt(s.str()),
  web_url: s.opt(s.url()),
  share_data: s.opt(ShareData),
  coupon_money: s.opt(s.num()),
  title: s.opt(s.str()),
  discount_price: s.opt(s.num()),
  month_sales: s.opt(s.int()),
  mall_id: s.opt(s.lit(1, 2, 3)),
  tkl: s.opt(s.str()),
});
export type Moment = Infer<typeof Moment>;
export const MomentPage = s.obj({ data: s.arr(Moment), totalPage: s.int() });
export type MomentPage = Infer<typeof MomentPage>;

/**
 * Every field is required, so remark and download_url are sent even when need_update is false;
 * their presence does not mean there is an update.
 */
export const VersionInfo = s.obj({
  need_update: s.bool(),
  current_version: s.str(),
  remark: s.str(),
  download_url: s.url(),
  mode: s.int(),
});
export type VersionInfo = Infer<typeof VersionInfo>;

// ---------------------------------------------------------------------------
// Products

export const DsrInfo = s.obj({ descriptionMatch: s.num(), serviveAttitude: s.num(), deliverySpeed: s.num() });

/**
 * activity_id is required here but optional in ProductItem: a list entry may leave it out, while a
 * detail answer must hold a string.
 */
export const DetailBase = s.obj({
  item_id: s.int(),
  activity_id: s.str(),
  activity_type: s.int(),
  title: s.str(),
  cover_image: s.url(),
  images: s.arr(s.url()),
  detail_images: s.arr(s.url()),
  mall_id: s.lit(1, 2, 3),
  discount_price: s.num(),
  price: s.num(),
  month_sales: s.int(),
  coupon_money: s.num(),
  coupon_start_time: s.str(),
  coupon_end_time: s.str(),
  shop_logo: s.url(),
  shop_name: s.str(),
  dsr_info: DsrInfo,
  category_name: s.str(),
});
/**
 * show_tb_oauth is required and tb_oauth_url is not, so a true flag does not prove that an address
 * came with it. The level_ fields are optional one by one, so having the text does not promise the
 * colours or the target.
 */
export const DetailExtend = s.obj({
  fl_commission: s.str(),
  coupon_click_url: s.url(),
  show_tb_oauth: s.bool(),
  tb_oauth_url: s.opt(s.url()),
  err_msg: s.str(),
  tkl: s.str(),
  content: s.str(),
  comment: s.str(),
  user_type: s.int(),
  level_up_text: s.opt(s.str()),
  level_btn_text: s.opt(s.str()),
  level_btn_color: s.opt(s.str()),
  level_btn_bg_color: s.opt(s.str()),
  level_up_target: s.opt(navTargetSchema),
});
export const ProductDetail = s.obj({ base_info: DetailBase, extend_info: DetailExtend });
export type DetailBase = Infer<typeof DetailBase>;
export type DetailExtend = Infer<typeof DetailExtend>;
export type ProductDetail = Infer<typeof ProductDetail>;

/**
 * Just the title is certain. A resolved text may come without item_id, so check for it before
 * asking for a product detail.
 */
export const TklResolved = s.obj({ item_id: s.opt(s.int()), pic: s.opt(s.url()), title: s.str() });
export type TklResolved = Infer<typeof TklResolved>;

export const PosterResult = s.obj({ url: s.url() });
export type PosterResult = Infer<typeof PosterResult>;

// ---------------------------------------------------------------------------
// Accounts

export const UserInfo = s.obj({
  id: s.int(),
  type: s.lit(1, 2, 3, 4),
  type_txt: s.str(),
  name: s.str(),
  avatar: s.url(),
  phone: s.str(),
  sex: s.lit(0, 1, 2),
  wx_account: s.str(),
  recommend_code: s.str(),
  recommender: s.str(),
  channel_actived: s.lit(0, 1),
  team_num: s.int(),
  total_pre_income: s.yuan(),
  today_pre_income: s.yuan(),
  today_arrive_manage_amount: s.yuan(),
  yestoday_pre_income: s.yuan(),
  lastmonth_pre_income: s.yuan(),
  balance_amount: s.yuan(),
  balance_order_amount: s.yuan(),
  balance_plus_amount: s.yuan(),
  min_tixian_amount: s.str(),
  real_name: s.str(),
  ali_account: s.str(),
  user_center_url: s.url(),
  new_user_url: s.url(),
  customer_service: s.str(),
  banner: s.opt(s.obj({ img_url: s.url(), aspect_ratio: s.num(), target: navTargetSchema })),
  unread_notice_count: s.int(),
  tb_authorized: s.bool(),
});
/**
 * One profile shape serves the userInfo and setUserInfo answers and the userInfo member of
 * LoginDone. min_tixian_amount is described as a plain string, unlike the yuan amounts beside it.
 */
export type UserInfo = Infer<typeof UserInfo>;

export const SmsSent = s.obj({ has_user: s.bool() });
export const Inviter = s.obj({ avatar: s.url(), name: s.str() });
export type Inviter = Infer<typeof Inviter>;

/** A finished login: a token and the profile. */
export const LoginDone = s.obj({ is_bind: s.lit(1), token: s.str(), userInfo: UserInfo, customer_pop: s.opt(s.str()) });
/**
 * is_bind tells the login answers apart: 1 comes with token and userInfo, 0 with a ticket, user_id
 * after a phone login or wx_user_id after a WeChat login. Check it before reading the token.
 */
export type LoginDone = Infer<typeof LoginDone>;
/** A phone login whose account has no WeChat yet: `user_id` is a one-time binding ticket. */
export const LoginNeedsWx = s.obj({ is_bind: s.lit(0), user_id: s.str() });
/** A WeChat login without a phone account: `wx_user_id` is a one-time binding ticket. */
export const LoginNeedsPhone = s.obj({ is_bind: s.lit(0), wx_user_id: s.str() });

export const WxStandInGrant = s.obj({ openid: s.str(), key: s.str(), access_token: s.str() });
export type WxStandInGrant = Infer<typeof WxStandInGrant>;

export const InvitePosters = s.obj({ posters: s.arr(s.url()), invite_url: s.url() });
export type InvitePosters = Infer<typeof InvitePosters>;

// ---------------------------------------------------------------------------
// Earnings, team, notices

export const Order = s.obj({
  id: s.int(),
  item_id: s.int(),
  item_title: s.str(),
  item_image: s.url(),
  total_pre_amount: s.yuan(),
  pay_amount: s.yuan(),
  trade_id: s.str(),
  earning_time: s.str(),
  create_time: s.str(),
  status_txt: s.str(),
  status: s.lit(1, 2, 3),
  buyer_name: s.opt(s.str()),
});
export type Order = Infer<typeof Order>;
export const OrderPage = s.obj({ data: s.arr(Order) });

/**
 * Shared by the reportDetails, payDetails and cashDetails endpoints, so a field changed for one
 * list changes all three. chg_amount is a plain string here, not a yuan value as in Order.
 */
export const MoneyRecord = s.obj({
  id: s.int(),
  remark: s.str(),
  created_at: s.str(),
  chg_amount: s.str(),
  status_text: s.str(),
});
export type MoneyRecord = Infer<typeof MoneyRecord>;
export const MoneyPage = s.obj({ data: s.arr(MoneyRecord) });

export const TeamMember = s.obj({
  id: s.int(),
  avatar: s.url(),
  name: s.str(),
  type: s.lit(1, 2, 3, 4),
  type_txt: s.str(),
  team_num: s.int(),
  parent_name: s.str(),
  recommend_code: s.str(),
  wx_account: s.str(),
  last_month_pre_income: s.yuan(),
  total_pre_income: s.yuan(),
  register_time: s.str(),
  market: s.lit(1, 2),
});
export type TeamMember = Infer<typeof TeamMember>;
export const TeamPage = s.obj({ data: s.arr(TeamMember), totalCount: s.int() });
export type TeamPage = Infer<typeof TeamPage>;

export const Report = s.obj({
  total_pre_income: s.yuan(),
  today_pre_income: s.yuan(),
  yestoday_pre_income: s.yuan(),
  month_pre_income: s.yuan(),
  lastmonth_pre_income: s.yuan(),
  today_order_num: s.int(),
  month_order_num: s.int(),
  balance_amount: s.yuan(),
});
export type Report = Infer<typeof Report>;

/**
 * Daily and monthly reports share this point, and date is any string, so the shape does not say
 * which of the two a series holds.
 */
export const SeriesPoint = s.obj({ date: s.str(), income: s.yuan(), order_num: s.int() });
export const Series = s.obj({ list: s.arr(SeriesPoint) });
export type SeriesPoint = Infer<typeof SeriesPoint>;
export type Series = Infer<typeof Series>;

/**
 * content itself is required but all its members are optional: one shape covers the four notice
 * types, and a reader shows whichever members are there.
 */
export const Notice = s.obj({
  id: s.int(),
  type: s.lit(1, 2, 3, 4),
  title: s.str(),
  created_at: s.str(),
  content: s.obj({
    title: s.opt(s.str()),
    avatar: s.opt(s.url()),
    order_no: s.opt(s.str()),
    order_type: s.opt(s.str()),
    amount: s.opt(s.str()),
    commission: s.opt(s.str()),
    rebate_time: s.opt(s.str()),
  }),
});
export type Notice = Infer<typeof Notice>;
export const NoticePage = s.obj({ data: s.arr(Notice) });

// ---------------------------------------------------------------------------
// Local-life coupons, footprints

export const LifeCoupon = s.obj({
  id: s.int(),
  coupon_logo: s.url(),
  coupon_name: s.str(),
  min_price: s.str(),
  max_price: s.str(),
  price_limit_text: s.str(),
  expire_day_text: s.str(),
});
/**
 * Both lists are required, so a side without coupons is an empty list, not a missing member. The
 * prices inside are strings: convert them before comparing, since '100' sorts before '20' as text.
 */
export const MtDp = s.obj({ mt_list: s.arr(LifeCoupon), dp_list: s.arr(LifeCoupon) });
export type LifeCoupon = Infer<typeof LifeCoupon>;
export type MtDp = Infer<typeof MtDp>;

export const WalletCoupon = s.obj({
  id: s.int(),
  coupon_logo: s.url(),
  coupon_name: s.str(),
  discount_amount: s.str(),
  price_limit: s.str(),
  end_use: s.str(),
  platform: s.lit(1, 2),
});
export type WalletCoupon = Infer<typeof WalletCoupon>;

/**
 * The product's details sit one level down in extra, so a footprint can't be passed where a
 * ProductItem is expected.
 */
export const Footprint = s.obj({
  id: s.int(),
  info_id: s.int(),
  extra: s.obj({
    cover_image: s.url(),
    coupon_money: s.num(),
    discount_price: s.num(),
    activity_id: s.opt(s.str()),
    title: s.str(),
  }),
});
export type Footprint = Infer<typeof Footprint>;

export const CashDone = s.obj({ id: s.int(), amount: s.yuan(), balance: s.yuan() });
export type CashDone = Infer<typeof CashDone>;

// ---------------------------------------------------------------------------
// The envelope

export const Envelope = s.obj({ success: s.bool(), code: s.int(), msg: s.str(), result: s.opt(s.any()) });
/**
 * Generic where the schema has any: a caller names the payload type, and without one gets unknown,
 * which must be narrowed before use.
 */
export interface ApiResponse<T = unknown> {
  success: boolean;
  code: number;
  msg: string;
  /**
   * Optional even when success is true, so test for it before reading; an endpoint such as logout
   * has null as its answer.
   */
  result?: T;
}

/** What a refusal may carry beside its message: the renewed token (code 1002), the authorization address (1688). */
export interface RefusalResult {
  token?: string;
  tb_oauth_url?: string;
}

// ---------------------------------------------------------------------------
// Answers that are lists or plain values

export const ProductList = s.arr(ProductItem);
/**
 * A bare array has no room for a paging mark, yet productSearch, productCategory, productGuess and
 * productHot all take a page number. Their callers have to judge the end from the rows received.
 */
export type ProductList = Infer<typeof ProductList>;
export const CategoryList = s.arr(Category);
export type CategoryList = Infer<typeof CategoryList>;
export const TimeSlotList = s.arr(TimeSlot);
export type TimeSlotList = Infer<typeof TimeSlotList>;
export const HotWords = s.arr(s.str());
export type HotWords = Infer<typeof HotWords>;
export const WalletCouponList = s.arr(WalletCoupon);
export type WalletCouponList = Infer<typeof WalletCouponList>;
export const FootprintList = s.arr(Footprint);
export type FootprintList = Infer<typeof FootprintList>;
export const HomeConfigs = s.obj({ open_pdd: s.bool() });
export type HomeConfigs = Infer<typeof HomeConfigs>;
export type SmsSent = Infer<typeof SmsSent>;
export type LoginNeedsWx = Infer<typeof LoginNeedsWx>;
export type LoginNeedsPhone = Infer<typeof LoginNeedsPhone>;
export type OrderPage = Infer<typeof OrderPage>;
export type MoneyPage = Infer<typeof MoneyPage>;
export type NoticePage = Infer<typeof NoticePage>;

// The first screen as the service draws it into the page: what it shows (the home, or the guidance of a
// first visit), the answers of the home (the public ones, the same for every visitor) and the window it was
// laid out for.
export const FirstScreen = s.obj({
  shows: s.lit('home', 'guidance'),
  width: s.int(),
  height: s.int(),
  categories: CategoryList,
  homeIndex: HomeIndex,
  hot: ProductList,
});
/**
 * Every member is required whichever screen is shown, so a drawn guidance carries the home answers
 * too. categories, homeIndex and hot have the same types as the answers of the categories, homeTab
 * and productHot endpoints, so changing one of those shapes also changes the embedded data.
 */
export type FirstScreen = Infer<typeof FirstScreen>;
