import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import type { Footprint } from '../../stores/FootprintStore';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { calculateSize } from '../../ui/metrics';
import { shown } from './couponText';
import { paletteSheet } from '../../ui/paletteSheet';

export const CELL_WIDTH = calculateSize(246);

export interface FootprintCellProps {
  foot: Footprint;
  onPress: () => void;
  style?: object;
}

/**
 * A long price beside a coupon tag does not fit the narrow cell at its full size (it was cut to "¥179…"),
 * so it is drawn a little smaller rather than cut.
 */
function priceFits(hasCoupon: boolean, price: unknown) {
  return hasCoupon && shown(price).length > 5 ? styles.priceLong : null;
}

/** One product looked at: its picture, a coupon tag when it has a coupon, and the price after the coupon. */
export function FootprintCell({ foot, onPress, style }: FootprintCellProps) {
  const { cover_image, coupon_money, discount_price, title } = foot.extra;
  const hasCoupon = Number(coupon_money) > 0;
  return (
    <TouchableOpacity
      testID="footprint-cell"
      accessibilityRole="button"
      accessibilityLabel={shown(title) || '商品'}
      activeOpacity={0.8}
      onPress={onPress}
      style={[styles.cell, style]}
    >
      <PlaceholderImage source={{ uri: shown(cover_image) }} style={styles.picture} />
      <View style={styles.row}>
        {hasCoupon ? (
          <View style={styles.tag}>
            <PlainText style={styles.tagText}>{shown(coupon_money)}元券</PlainText>
          </View>
        ) : null}
        <PlainText numberOfLines={1} style={[styles.price, priceFits(hasCoupon, discount_price)]}>
          ¥{shown(discount_price)}
        </PlainText>
      </View>
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  cell: { width: CELL_WIDTH, backgroundColor: Palette.WHITE },
  picture: { width: CELL_WIDTH, height: CELL_WIDTH },
  row: { height: 44, paddingLeft: 14, flexDirection: 'row', alignItems: 'center' },
  tag: { height: 14, borderRadius: 3, paddingHorizontal: 3, marginRight: 10, backgroundColor: Palette.COLOR },
  tagText: { color: Palette.WHITE, fontSize: 11, lineHeight: 14, fontWeight: '300' },
  price: { flexShrink: 1, fontSize: 15, color: Palette.COLOR },
  priceLong: { fontSize: 12 },
}));
