import React from 'react';
import { TouchableOpacity } from 'react-native';
import { Picture } from '../platform/picture';
import { useDrawnLater } from '../platform/drawLater';
import { sealed, StaticBox, StaticSpan, StaticText } from '../platform/staticBox';
import { Palette } from './Palette';
import { getScaleSize } from './metrics';
import { cardHasCoupon, isPresent } from './productRules';
import type { ProductItem } from './ProductItem';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export const PRODUCT_CARD_WIDTH = getScaleSize(360);
export const PRODUCT_CARD_HEIGHT = getScaleSize(510);

export interface ProductProps {
  data: ProductItem;
  onPress?: (item: ProductItem, index?: number) => void;
  index?: number;
  /**
   * The card shows its frame at once and draws its contents in a later pass that gives way to input and
   * frames: for cards mounted while a list scrolls, so that a batch of them makes no long task.
   */
  deferContent?: boolean;
}

/**
 * What a screen reader says for a card: its visible texts in reading order (title, coupon, commission,
 * price, sales), so that the spoken name matches what a sighted user reads.
 */
export function productCardLabel(data: ProductItem): string {
  const parts = [isPresent(data.title) ? String(data.title) : '商品'];
  if (cardHasCoupon(data.coupon_money)) parts.push(`领券省${data.coupon_money}元`);
  if (isPresent(data.fl_commission)) parts.push(String(data.fl_commission));
  if (isPresent(data.discount_price)) parts.push(`¥${data.discount_price}`);
  if (isPresent(data.month_sales)) parts.push(`销量:${data.month_sales}`);
  return parts.join(' ');
}

/**
 * The grid card: square picture, then title, coupon and commission, price and sales. Many cards mount
 * at once while a list scrolls, so what only shows is drawn with the light static parts, and the pictures
 * are one plain element each on the web.
 */
function ProductCard({ data, onPress, index, deferContent = false }: ProductProps) {
  const drawn = useDrawnLater(deferContent);
  const hasCoupon = cardHasCoupon(data.coupon_money);
  const hasCommission = isPresent(data.fl_commission);
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => onPress?.(data, index)}
      style={[styles.card, sealed]}
      accessibilityRole="button"
      accessibilityLabel={productCardLabel(data)}
      testID="product-card"
    >
      {drawn ? <ProductContents data={data} hasCoupon={hasCoupon} hasCommission={hasCommission} /> : null}
    </TouchableOpacity>
  );
}

function ProductContents({
  data,
  hasCoupon,
  hasCommission,
}: {
  data: ProductItem;
  hasCoupon: boolean;
  hasCommission: boolean;
}) {
  return (
    <>
      <Picture uri={data.cover_image} style={styles.image} />
      <StaticBox style={styles.info}>
        <StaticText numberOfLines={1} style={styles.title}>
          {data.title}
        </StaticText>
        <StaticBox style={styles.line}>
          {hasCoupon ? (
            <StaticBox style={styles.coupon}>
              <StaticText style={styles.couponText}>{`领券省${data.coupon_money}元`}</StaticText>
            </StaticBox>
          ) : null}
          {hasCommission ? (
            <StaticText numberOfLines={1} style={styles.commission}>
              {data.fl_commission}
            </StaticText>
          ) : null}
        </StaticBox>
        <StaticBox style={styles.line}>
          <StaticText numberOfLines={1} style={styles.priceLine}>
            <StaticSpan style={styles.yuan}>¥</StaticSpan>
            <StaticSpan style={styles.price}>{data.discount_price}</StaticSpan>
            <StaticSpan style={styles.sales}>{`   销量:${data.month_sales ?? ''}`}</StaticSpan>
          </StaticText>
          {data.mall_icon ? <Picture uri={data.mall_icon} style={styles.mall} /> : null}
        </StaticBox>
      </StaticBox>
    </>
  );
}

/** Redraws only when its record changes. */
export const Product = React.memo(ProductCard);

const styles = paletteSheet(() => ({
  card: {
    width: PRODUCT_CARD_WIDTH,
    height: PRODUCT_CARD_HEIGHT,
    backgroundColor: Palette.WHITE,
    borderRadius: 4,
    overflow: 'hidden',
  },
  image: { width: PRODUCT_CARD_WIDTH, height: PRODUCT_CARD_WIDTH },
  info: {
    height: PRODUCT_CARD_HEIGHT - PRODUCT_CARD_WIDTH,
    paddingHorizontal: 6,
    justifyContent: 'space-evenly',
  },
  title: { fontSize: 13, fontWeight: 'bold', color: Palette.MAIN },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 16, overflow: 'hidden' },
  coupon: {
    backgroundColor: Palette.COLOR,
    borderRadius: 2,
    paddingHorizontal: 4,
    height: 16,
    justifyContent: 'center',
    marginRight: 4,
  },
  couponText: { color: Palette.WHITE, fontSize: 10 },
  commission: { flex: 1, color: KitPalette.commission, fontSize: 11 },
  priceLine: { flex: 1 },
  yuan: { color: Palette.COLOR, fontSize: 11, fontWeight: 'bold' },
  price: { color: Palette.COLOR, fontSize: 16, fontWeight: 'bold' },
  sales: { color: Palette.FONT, fontSize: 11 },
  mall: { width: 14, height: 14, marginLeft: 4 },
}));
