import React from 'react';
import { StyleSheet } from 'react-native';
import type { LifeCoupon } from '../../stores/MtStore';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { LifePalette } from './LifePalette';
import { StateButton } from './StateButton';
import { TicketFrame } from './TicketFrame';
import { amountRange, shown } from './couponText';

export interface CouponCardProps {
  coupon: LifeCoupon;
  onPress: () => void;
}

/** A coupon of the day's list; taps reach the card whatever its state, a taken coupon may be asked for again. */
export function CouponCard({ coupon, onPress }: CouponCardProps) {
  const range = amountRange(coupon.min_price, coupon.max_price);
  return (
    <TicketFrame
      logo={coupon.coupon_logo}
      label={shown(coupon.coupon_name) || undefined}
      onPress={onPress}
      button={coupon.hasGot ? <StateButton grey title="已领取" /> : <StateButton title="领取" />}
    >
      <PlainText numberOfLines={1} style={styles.name}>
        {shown(coupon.coupon_name)}
      </PlainText>
      {range ? <PlainText style={styles.amount}>{range} 元</PlainText> : null}
      <PlainText numberOfLines={1} style={styles.limit}>
        {shown(coupon.price_limit_text)}
      </PlainText>
      <PlainText numberOfLines={1} style={styles.expire}>
        {shown(coupon.expire_day_text)}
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
