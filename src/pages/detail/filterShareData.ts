import { isRecord } from '../../ui/records';
import type { DetailView } from './loadProductDetail';

const COPIED_MEMBERS = [
  'activity_id',
  'activity_type',
  'comment',
  'content',
  'item_id',
  'tkl',
  'user_type',
  'coupon_money',
  'title',
  'discount_price',
  'month_sales',
  'mall_id',
] as const satisfies readonly (keyof DetailView)[];

/**
 * What a product hands the create-share page: the product's texts and poster members (as the product
 * record has them) and its images, cover first.
 */
export type SharePayload = Pick<DetailView, (typeof COPIED_MEMBERS)[number]> & { images: string[] };

const isImage = (value: unknown): value is string => typeof value === 'string' && value !== '';

/** Cuts the share payload out of a (merged) product record; the record itself is left unchanged. */
export function filterShareData(record: unknown): SharePayload {
  if (!isRecord(record)) return { images: [] };
  const payload: Record<string, unknown> = {};
  for (const name of COPIED_MEMBERS) if (name in record) payload[name] = record[name];
  const images = (Array.isArray(record.images) ? record.images : []).filter(isImage);
  payload.images = isImage(record.cover_image) ? [record.cover_image, ...images] : images;
  return payload as unknown as SharePayload;
}
