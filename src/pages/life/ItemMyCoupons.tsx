import React from 'react';
import { StyleSheet } from 'react-native';
import type { WalletCoupon } from '../../stores/MtStore';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { LifePalette } from './LifePalette';
import { StateButton } from './StateButton';
import { TicketFrame } from './TicketFrame';
import { shown } from './couponText';

export interface ItemMyCouponsProps {
  coupon: WalletCoupon;
  onPress: () => void;
}

/** A coupon of the wallet: amount, minimum spend and last day, and "立即使用". */
export function ItemMyCoupons({ coupon, onPress }: ItemMyCouponsProps) {
  return (
    <TicketFrame
      logo={coupon.coupon_logo}
      label={shown(coupon.coupon_name) || undefined}
      onPress={onPress}
      button={<StateButton title="立即使用" />}
    >
      <PlainText numberOfLines={1} style={styles.name}>
        {shown(coupon.coupon_name)}
      </PlainText>
      <PlainText style={styles.amount}>{shown(coupon.discount_amount)} 元</PlainText>
      <PlainText numberOfLines={1} style={styles.limit}>
        满{shown(coupon.price_limit)}可使用
      </PlainText>
      <PlainText numberOfLines={1} style={styles.expire}>
        有效期至：{shown(coupon.end_use)}
      </PlainText>
    </TicketFrame>
  );
}

const styles = StyleSheet.create({
  name: { fontSize: 15, fontWeight: '600', color: LifePalette.text },
  amount: { fontSize: 14, color: Palette.COLOR, marginTop: 3 },
  limit: { fontSize: 12, color: Palette.FONT, marginTop: 3 },
  expire: { fontSize: 10, color: LifePalette.caption, marginTop: 3 },
});
