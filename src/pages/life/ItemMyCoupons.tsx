/*
 * Turns one wallet coupon into the texts of a ticket card. Name, amount, minimum spend and last
 * day pass through shown, so an absent value becomes empty text instead of the word "undefined".
 */
import React from 'react';
import type { WalletCoupon } from '../../stores/MtStore';
import { StateButton } from './StateButton';
import { TicketFrame } from './TicketFrame';
import { CouponLines } from './CouponLines';
import { shown } from './couponText';

export interface ItemMyCouponsProps {
  coupon: WalletCoupon;
  /**
   * Given to the frame, not to the button, so the whole card reacts.
   */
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
      <CouponLines
        name={shown(coupon.coupon_name)}
        amount={shown(coupon.discount_amount)}
        limit={`满${shown(coupon.price_limit)}可使用`}
        expire={`有效期至：${shown(coupon.end_use)}`}
      />
    </TicketFrame>
  );
}
