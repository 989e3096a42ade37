import type { RootStackParamList } from '../../app/routes';
import type { RequestFields } from '../../net/apiRequest';
import { callService } from '../../net/callService';
import { RequestFailure } from '../../net/RequestFailure';
import type * as A from '../../../contract/answers';
import type { Loose, LooseRecord } from '../../../contract/loose';
import { isRecord } from '../../ui/records';
import { mergeProductRecords } from '../../stores/productRecord';

/**
 * The product as the detail page reads it: the answer's `extend_info` laid over its `base_info`, one record
 * for the page's blocks and actions (the contract's `DetailView` is the answer with the two apart).
 */
export type DetailView = LooseRecord<A.DetailBase> & LooseRecord<A.DetailExtend>;

export interface DetailState {
  data: DetailView;
  swiperImgs: string[];
  moreImgs: string[];
}

const routeText = (value: unknown): string => (value === undefined || value === null ? '' : String(value));

/** The product id and activity id of the route, each under either of its two names (the first present wins). */
export function detailParams(params: RootStackParamList['Detail']): { id: string; activityId: string } {
  return {
    id: routeText(params?.id ?? params?.item_id),
    activityId: routeText(params?.activityId ?? params?.activity_id),
  };
}

const strings = (list: unknown): string[] =>
  Array.isArray(list) ? list.filter((x): x is string => typeof x === 'string') : [];

/** Builds the page state from the answer's two records. */
export function detailState(baseInfo: Loose<A.DetailBase>, extendInfo: Loose<A.DetailExtend>): DetailState {
  const data = mergeProductRecords(baseInfo, extendInfo);
  const swiperImgs = [...(data.cover_image ? [data.cover_image] : []), ...strings(data.images)];
  const detailImages = strings(data.detail_images);
  return { data, swiperImgs, moreImgs: detailImages.length > 0 ? detailImages : swiperImgs };
}

/** Requests the product; a refusal, or an answer without its record, rejects with a `RequestFailure`. */
export async function loadProductDetail(id: string, activityId: string): Promise<DetailState> {
  const params: RequestFields<'productDetail'> = { id };
  if (activityId !== '') params.activity_id = activityId;
  const { result, code, msg } = await callService({ api: 'productDetail', method: 'get', params }, '网络错误');
  if (!isRecord(result)) throw RequestFailure.refused(code, msg, '网络错误');
  return detailState(result.base_info, result.extend_info);
}
