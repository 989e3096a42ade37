/*
 * Lays out the text part of the product page: mall mark and title, prices, sales, and a coupon
 * ticket when `hasCoupon` accepts the amount. It keeps no state; missing titles and prices become
 * empty text and missing sales become 0, so an incomplete record still draws.
 */
import React from 'react';
import { View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { LongPressable } from '../../ui/LongPressable';
import { CouponTicket } from './CouponTicket';
import { MallMark } from './MallMark';
import type { DetailView } from './loadProductDetail';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

export function hasCoupon(money: unknown): boolean {
  // Accepts numbers and numeric text alike: '5.00' becomes 5 and counts. Null and '' become 0,
  // while undefined and 'abc' become NaN, so none of these shows a ticket.
  const n = Number(money);
  return Number.isFinite(n) && n > 0;
}

/** Title, prices, sales and the coupon ticket. */
export function ProductInfoBlock({
  data,
  onBuy,
  onCopyTitle,
}: {
  data: DetailView;
  /**
   * Runs when the ticket is tapped. The page passes its footer the same callback, so taking the
   * coupon and buying are one action.
   */
  onBuy: () => void;
  onCopyTitle: () => void;
}) {
  // The `!` on `coupon_money` holds because `hasCoupon` has already turned down null and
  // undefined, which the compiler cannot tell from its boolean result. The commission tag is left
  // out for an empty, zero or missing value.
  return (
    <View>
      <View style={styles.titleRow}>
        <MallMark mallId={data.mall_id} />
        <LongPressable style={styles.titleBox} onLongPress={onCopyTitle} accessibilityHint="长按复制标题">
          <PlainText style={styles.title}>{data.title ?? ''}</PlainText>
        </LongPressable>
      </View>
      <View style={styles.priceRow}>
        <PlainText style={styles.yuan}>¥</PlainText>
        <PlainText style={styles.price}>{data.discount_price ?? ''}</PlainText>
        <PlainText style={styles.after}>{'\u00A0券后'}</PlainText>
        {data.fl_commission ? (
          <View style={styles.tag}>
            <PlainText style={styles.tagText}>{data.fl_commission}</PlainText>
          </View>
        ) : null}
      </View>
      <View style={styles.subRow}>
        <PlainText style={[styles.grey, styles.struck]}>¥{data.price ?? ''}</PlainText>
        <PlainText style={styles.grey}>月销{data.month_sales ?? 0}</PlainText>
      </View>
      {hasCoupon(data.coupon_money) && (
        <CouponTicket
          money={data.coupon_money!}
          startTime={data.coupon_start_time}
          endTime={data.coupon_end_time}
          onPress={onBuy}
        />
      )}
    </View>
  );
}

const styles = paletteSheet(() => ({
  titleRow: { flexDirection: 'row', alignItems: 'flex-start' },
  titleBox: { flex: 1 },
  title: { fontSize: 15, lineHeight: 20, color: KitPalette.strong },
  priceRow: { flexDirection: 'row', alignItems: 'baseline', marginTop: 10 },
  yuan: { color: Palette.COLOR, fontSize: 14, fontWeight: '600' },
  price: { color: Palette.COLOR, fontSize: 26, fontWeight: '700' },
  after: { color: Palette.COLOR, fontSize: 12 },
  tag: {
    marginLeft: 10,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: Palette.COLOR_LIGHT,
    justifyContent: 'center',
    alignSelf: 'center',
  },
  tagText: { color: Palette.COLOR, fontSize: 11 },
  subRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 6 },
  grey: { color: Palette.GREY, fontSize: 12 },
  struck: { textDecorationLine: 'line-through' },
}));
