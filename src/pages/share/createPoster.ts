import { apiRequest } from '../../net/apiRequest';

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

/** Asks the service to draw the product poster on a picture; answers the poster's address. */
export async function createPoster(
  pic: string | null | undefined,
  item: PosterSource | null | undefined,
): Promise<string> {
  if (!pic) throw new Error(MSG_NO_POSTER_PICTURE);
  const source = item ?? {};
  const answer = await apiRequest<{ url?: string }>({
    api: 'poster',
    method: 'post',
    data: {
      pic,
      item_id: source.item_id,
      amount: source.coupon_money,
      title: source.title,
      price: source.discount_price,
      sales: source.month_sales,
      mall_id: source.mall_id,
      tkl: source.tkl ?? '',
    },
  });
  if (!answer.success) throw new Error(answer.msg || MSG_POSTER_LOST);
  const url = answer.result?.url;
  if (!url) throw new Error(MSG_POSTER_LOST);
  return url;
}
