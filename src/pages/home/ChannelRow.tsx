/*
 * Renders one product as a single pressable row that opens it, with the picture beside a column of
 * four lines. Measurements come from `rowStyles`, shared with the flash-sale row, and the local
 * styles adjust just two of them. The memo compares the `data` reference, so a field changed
 * inside the same record does not redraw the row.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { openProduct } from '../../ui/openProduct';
import type { ProductItem } from '../../ui/ProductItem';
import { rowStyles } from './FlashSaleRow';
import { PlatLogo } from './PlatLogo';
import { PTitle } from './PTitle';
import { ShopName } from './ShopName';
import { Quan } from './Quan';
import { Zhuan } from './Zhuan';
import { PCount } from './PCount';
import { QHJ } from './QHJ';
import { OriPrice } from './OriPrice';

/** A featured channel product: picture, title, shop, commission and sales, price with coupon. */
function ChannelRowView({ data }: { data: ProductItem }) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={() => openProduct(data)}
      style={[rowStyles.row, styles.row]}
      accessibilityRole="button"
      accessibilityLabel={data.title ?? '商品'}
    >
      <PlaceholderImage source={{ uri: data.cover_image ?? '' }} style={rowStyles.image} />
      <View style={rowStyles.column}>
        <View style={rowStyles.line}>
          <PlatLogo url={data.mall_icon} />
          <PTitle value={data.title} />
        </View>
        <View style={rowStyles.line}>
          <ShopName name={data.shop_name || data.category_name} />
        </View>
        <View style={rowStyles.line}>
          <Zhuan value={data.fl_commission} />
          <PCount value={`${data.month_sales ?? 0}销量`} />
        </View>
        <View style={[rowStyles.line, styles.priceLine]}>
          <QHJ price={data.discount_price} />
          <OriPrice price={data.price} />
          <Quan value={data.coupon_money} />
        </View>
      </View>
    </TouchableOpacity>
  );
}

/** Redraws only when its record changes. */
export const ChannelRow = React.memo(ChannelRowView);

/**
 * Listed after `rowStyles` in the style arrays, so these values win. The transparent row lets the
 * background of the box around it show through.
 */
const styles = StyleSheet.create({
  row: { backgroundColor: 'transparent' },
  priceLine: { justifyContent: 'flex-start' },
});
