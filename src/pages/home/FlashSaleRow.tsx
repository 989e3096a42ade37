/*
 * Draws one flash-sale product as a touchable row of fixed height. The record's status is judged
 * twice: `isOnSale` picks the button's text and colour, while `isNotStarted` decides whether a tap
 * opens the product or shows a notice. The height and the base styles are exported, so lists can
 * place rows by calculation and other rows can share the layout.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { Palette } from '../../ui/Palette';
import { openProduct } from '../../ui/openProduct';
import { isAboveZero, isNotStarted, isOnSale } from '../../ui/productRules';
import { showToast } from '../../app/globals';
import type { ProductItem } from '../../ui/ProductItem';
import { PlatLogo } from './PlatLogo';
import { PTitle } from './PTitle';
import { ShopName } from './ShopName';
import { Quan } from './Quan';
import { Zhuan } from './Zhuan';
import { PCount } from './PCount';
import { QHJ } from './QHJ';
import { OriPrice } from './OriPrice';
import { HomePalette } from './HomePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Lists work out row positions from this number, so the drawn height has to equal it. The 120-high
 * picture is centred, which leaves (140 - 120) / 2 = 10 above and below.
 */
export const ROW_ITEM_HEIGHT = 140;

/** A flash-sale product: picture, title, shop and coupon, commission and sold count, price and button. */
function FlashSaleRowView({ data }: { data: ProductItem }) {
  // Not the opposite of `isNotStarted`: a record without a status shows the closed button, yet a
  // tap still opens it.
  const onSale = isOnSale(data.status);
  const onPress = () => {
    if (isNotStarted(data.status)) showToast('还未开始，请稍后再来');
    else openProduct(data);
  };
  // The category name stands in for a missing or blank shop name. The old price is drawn only with
  // a coupon above zero.
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.row}
      accessibilityRole="button"
      accessibilityLabel={data.title ?? '商品'}
    >
      <PlaceholderImage source={{ uri: data.cover_image ?? '' }} style={styles.image} />
      <View style={styles.column}>
        <View style={styles.line}>
          <PlatLogo url={data.mall_icon} />
          <PTitle value={data.title} />
        </View>
        <View style={styles.line}>
          <ShopName name={data.shop_name || data.category_name} />
          <Quan value={data.coupon_money} />
        </View>
        <View style={styles.line}>
          <Zhuan value={data.fl_commission} />
          <PCount value={`${data.sold_num ?? 0}已抢`} />
        </View>
        <View style={styles.line}>
          <QHJ price={data.discount_price} isQG />
          {isAboveZero(data.coupon_money) ? <OriPrice price={data.price} /> : null}
          <View style={[styles.button, { backgroundColor: onSale ? Palette.COLOR : HomePalette.slotClosed }]}>
            <PlainText style={styles.buttonText}>{onSale ? '立即抢购' : '即将开抢'}</PlainText>
          </View>
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Redraws only when its record changes. */
export const FlashSaleRow = React.memo(FlashSaleRowView);

/**
 * The column's four lines take at least 20 each, and the last one 24 for its button. That is 84 of
 * 120, leaving at most 36, or 12 for each of the three gaps.
 */
export const rowStyles = paletteSheet(() => ({
  row: {
    height: ROW_ITEM_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    backgroundColor: Palette.WHITE,
  },
  image: { width: 120, height: 120, borderRadius: 4 },
  column: { flex: 1, height: 120, marginLeft: 10, justifyContent: 'space-between' },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', minHeight: 20 },
}));

/**
 * Takes over the shared styles, so `rowStyles` has to be defined above. The automatic left margin
 * pushes the button to the right edge, whichever prices stand before it.
 */
const styles = paletteSheet(() => ({
  ...rowStyles,
  button: { marginLeft: 'auto', height: 24, borderRadius: 12, paddingHorizontal: 10, justifyContent: 'center' },
  buttonText: { color: Palette.WHITE, fontSize: 12 },
}));
