/*
 * Shows the shop's logo and name above three ratings, each passed through `rating` so that a
 * missing score never leaves a gap.
 */
import React from 'react';
import { View } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import type { DetailView } from './loadProductDetail';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A rating of 0 or none shows the usual 4.8. */
export function rating(value: unknown): string {
  const n = Number(value);
  // Both 0 and '0.0' convert to 0 and give '4.8', as does 'abc', which is not a number. A usable
  // value keeps its own form: '4.70' stays '4.70' and is not shortened to 4.7.
  return value === undefined || value === null || value === '' || !Number.isFinite(n) || n === 0
    ? '4.8'
    : String(value);
}

/** The shop's logo and name, with its three ratings. */
export function ShopBlock({ data }: { data: DetailView }) {
  // The empty object stands in for a missing record, so its three fields read as undefined and
  // each rating falls back to 4.8 instead of the access throwing.
  const dsr = data.dsr_info ?? {};
  return (
    <View>
      <View style={styles.head}>
        <PlaceholderImage source={{ uri: data.shop_logo ?? '' }} style={styles.logo} />
        <PlainText numberOfLines={1} style={styles.name}>
          {data.shop_name ?? ''}
        </PlainText>
      </View>
      <View style={styles.ratings}>
        <PlainText style={styles.rating}>宝贝描述 {rating(dsr.descriptionMatch)}</PlainText>
        <PlainText style={styles.rating}>卖家服务 {rating(dsr.serviveAttitude)}</PlainText>
        <PlainText style={styles.rating}>物流服务 {rating(dsr.deliverySpeed)}</PlainText>
      </View>
    </View>
  );
}

const LOGO = getScaleSize(60);
const styles = paletteSheet(() => ({
  head: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: LOGO, height: LOGO, borderRadius: 4 },
  name: { flex: 1, marginLeft: 10, fontSize: 14, color: KitPalette.strong },
  ratings: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 12 },
  rating: { fontSize: 12, color: KitPalette.caption },
}));
