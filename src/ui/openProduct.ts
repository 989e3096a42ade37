import type { RootStackParamList } from '../app/routes';
import { openPage } from './pageOpener';
import { isGiven } from './records';
import type { ProductItem } from './ProductItem';

/** Pushes the product page; the activity goes along only when the product has one. */
export function openProduct(item: ProductItem): void {
  const params: NonNullable<RootStackParamList['Detail']> = { id: item.item_id ?? undefined };
  if (isGiven(item.activity_id)) params.activityId = String(item.activity_id);
  openPage('Detail', params);
}
