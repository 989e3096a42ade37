import { apiRequest } from '../../net/apiRequest';
import type { NavTarget } from '../../app/routes';
import { isRecord } from '../../ui/records';
import { mergeProductRecords } from '../../stores/productRecord';

/** The merged product record of the detail page (`extend_info` laid over `base_info`). */
export interface ProductDetail {
  item_id?: string | number;
  activity_id?: string | number;
  activity_type?: unknown;
  cover_image?: string;
  images?: string[];
  detail_images?: string[];
  mall_id?: number | string;
  title?: string;
  discount_price?: number | string;
  price?: number | string;
  month_sales?: number | string;
  fl_commission?: string;
  coupon_money?: number | string;
  coupon_start_time?: string;
  coupon_end_time?: string;
  coupon_click_url?: string;
  show_tb_oauth?: unknown;
  tb_oauth_url?: string;
  err_msg?: string;
  shop_logo?: string;
  shop_name?: string;
  dsr_info?: {
    descriptionMatch?: number | string;
    serviveAttitude?: number | string;
    deliverySpeed?: number | string;
  } | null;
  level_up_text?: string;
  level_btn_text?: string;
  level_btn_color?: string;
  level_btn_bg_color?: string;
  level_up_target?: Partial<NavTarget> | null;
  tkl?: string;
  user_type?: unknown;
  content?: string;
  comment?: string;
  [key: string]: unknown;
}

export interface DetailState {
  data: ProductDetail;
  swiperImgs: string[];
  moreImgs: string[];
}

/** The product id and activity id of the route, each under either of its two names (the first present wins). */
export function detailParams(params: Record<string, unknown> | undefined): { id: string; activityId: string } {
  const p = params ?? {};
  const pick = (a: string, b: string) => {
    const v = p[a] !== undefined && p[a] !== null ? p[a] : p[b];
    return v === undefined || v === null ? '' : String(v);
  };
  return { id: pick('id', 'item_id'), activityId: pick('activityId', 'activity_id') };
}

const strings = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];

/** Builds the page state from the answer's two records. */
export function detailState(baseInfo: unknown, extendInfo: unknown): DetailState {
  const data = mergeProductRecords<ProductDetail>(baseInfo, extendInfo);
  const swiperImgs = [...(data.cover_image ? [data.cover_image] : []), ...strings(data.images)];
  const detailImages = strings(data.detail_images);
  return { data, swiperImgs, moreImgs: detailImages.length > 0 ? detailImages : swiperImgs };
}

/** Requests the product; fails with the service's message (or none) when it refuses or sends no record. */
export async function loadProductDetail(id: string, activityId: string): Promise<DetailState> {
  const params: Record<string, unknown> = { id };
  if (activityId !== '') params.activity_id = activityId;
  const res = await apiRequest({ api: 'productDetail', method: 'get', params });
  if (!res.success || !isRecord(res.result)) throw new Error(res.msg || '');
  return detailState(res.result.base_info, res.result.extend_info);
}
