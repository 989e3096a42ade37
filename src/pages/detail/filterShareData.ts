import { isRecord } from '../../ui/records';

/** What a product hands the create-share page: its texts, the poster fields and its images, cover first. */
export interface SharePayload {
  activity_id?: unknown;
  activity_type?: unknown;
  comment?: string;
  content?: string;
  item_id?: unknown;
  tkl?: string;
  user_type?: unknown;
  coupon_money?: unknown;
  title?: string;
  discount_price?: unknown;
  month_sales?: unknown;
  mall_id?: unknown;
  images: string[];
}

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
] as const;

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
