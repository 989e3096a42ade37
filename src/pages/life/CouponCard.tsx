import React from 'react';
import type { LifeCoupon } from '../../stores/MtStore';
import { StateButton } from './StateButton';
import { TicketFrame } from './TicketFrame';
import { CouponLines } from './CouponLines';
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
      <CouponLines
        name={shown(coupon.coupon_name)}
        amount={range || undefined}
        limit={shown(coupon.price_limit_text)}
        expire={shown(coupon.expire_day_text)}
      />
    </TicketFrame>
  );
}
