/** The product record of every product list. Amounts come as numbers or texts and are shown as received. */
export interface ProductItem {
  id?: string | number;
  item_id?: string | number;
  activity_id?: string | number;
  title?: string;
  cover_image?: string;
  coupon_money?: string | number;
  discount_price?: string | number;
  price?: string | number;
  month_sales?: string | number;
  fl_commission?: string;
  mall_icon?: string;
  shop_name?: string;
  category_name?: string;
  /** Flash-sale products: number already sold. */
  sold_num?: string | number;
  /** Flash-sale products: 0 = not started yet. */
  status?: string | number;
  [key: string]: unknown;
}
