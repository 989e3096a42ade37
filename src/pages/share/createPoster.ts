import { callService } from '../../net/callService';
import { safeJson } from '../../ui/records';

export const MSG_NO_POSTER_PICTURE = '海报图飞走啦';
export const MSG_POSTER_LOST = '海报丢失啦';

/** The members of a share payload or share-circle material that a poster is drawn from. */
export interface PosterSource {
  item_id?: unknown;
  coupon_money?: unknown;
  title?: unknown;
  discount_price?: unknown;
  month_sales?: unknown;
  mall_id?: unknown;
  tkl?: unknown;
  [key: string]: unknown;
}

/** A member as the form body carries it (absent stays absent, null is empty, a record is JSON). */
function formValue(value: unknown): string | number | undefined {
  if (value === undefined || typeof value === 'string' || typeof value === 'number') return value;
  if (value === null) return '';
  return typeof value === 'object' ? safeJson(value) : String(value);
}

function formText(value: unknown): string | undefined {
  const v = formValue(value);
  return v === undefined ? undefined : String(v);
}

/** Asks the service to draw the product poster on a picture; answers the poster's address. */
export async function createPoster(
  pic: string | null | undefined,
  item: PosterSource | null | undefined,
): Promise<string> {
  if (!pic) throw new Error(MSG_NO_POSTER_PICTURE);
  const source = item ?? {};
  const { result } = await callService(
    {
      api: 'poster',
      method: 'post',
      data: {
        pic,
        item_id: formValue(source.item_id),
        amount: formValue(source.coupon_money),
        title: formText(source.title),
        price: formValue(source.discount_price),
        sales: formValue(source.month_sales),
        mall_id: formValue(source.mall_id),
        tkl: formText(source.tkl ?? ''),
      },
    },
    MSG_POSTER_LOST,
  );
  const url = result?.url;
  if (!url) throw new Error(MSG_POSTER_LOST);
  return url;
}
