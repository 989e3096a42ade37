/*
 * Draws a coupon as one gradient ticket of fixed size, with the amount and period on the left and
 * the call to take it behind a dashed line on the right. The whole ticket is a single button that
 * passes its tap to `onPress`. Nothing here decides whether there is a coupon to offer; that
 * choice belongs to the caller, which should render the ticket only when there is one.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

const W = getScaleSize(690);
const H = getScaleSize(140);
/**
 * Diameter of the notch circles. Half of each hangs outside the ticket (`-NOTCH / 2`), and the
 * ticket's `overflow: 'hidden'` cuts that half off, leaving a half-circle.
 */
const NOTCH = getScaleSize(28);

export interface CouponTicketProps {
  money: number | string;
  /**
   * A null or missing time prints as empty text, so the label and the `~` still show.
   */
  startTime?: string | null;
  endTime?: string | null;
  onPress: () => void;
}

/** The coupon as a ticket with a notch on each side; the whole ticket takes the coupon. */
export function CouponTicket({ money, startTime, endTime, onPress }: CouponTicketProps) {
  return (
    <TouchableOpacity activeOpacity={0.8} onPress={onPress} accessibilityRole="button" style={styles.ticket}>
      <LinearGradient
        colors={[Palette.BUTTON_LEFT, Palette.BUTTON_RIGHT]}
        start={{ x: 0, y: 0 }}
        end={{ x: 1, y: 0 }}
        style={styles.fill}
      >
        <View style={styles.left}>
          <View style={styles.amount}>
            <PlainText style={styles.money}>{String(money)}</PlainText>
            <PlainText style={styles.unit}>元优惠券</PlainText>
          </View>
          <PlainText numberOfLines={1} style={styles.period}>
            使用期限：{startTime ?? ''}~{endTime ?? ''}
          </PlainText>
        </View>
        <View style={styles.right}>
          <PlainText style={styles.take}>立即领取</PlainText>
        </View>
      </LinearGradient>
      <View style={[styles.notch, { left: -NOTCH / 2 }]} />
      <View style={[styles.notch, { right: -NOTCH / 2 }]} />
    </TouchableOpacity>
  );
}

/**
 * The notches look like holes only while their white matches the surface behind the ticket. In
 * unscaled units their top is (140 - 28) / 2 = 56, which centres them.
 */
const styles = paletteSheet(() => ({
  ticket: { width: W, height: H, alignSelf: 'center', marginTop: 12, borderRadius: 6, overflow: 'hidden' },
  fill: { flex: 1, flexDirection: 'row', alignItems: 'stretch' },
  left: { flex: 1, justifyContent: 'center', paddingLeft: getScaleSize(40) },
  amount: { flexDirection: 'row', alignItems: 'baseline' },
  money: { color: Palette.WHITE, fontSize: 26, fontWeight: '700' },
  unit: { color: Palette.WHITE, fontSize: 14, marginLeft: 4 },
  period: { color: 'rgba(255,255,255,0.9)', fontSize: 11, marginTop: 4 },
  right: {
    width: getScaleSize(180),
    alignItems: 'center',
    justifyContent: 'center',
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderLeftColor: 'rgba(255,255,255,0.8)',
    marginVertical: getScaleSize(18),
  },
  take: { color: Palette.WHITE, fontSize: 15, fontWeight: '600' },
  notch: {
    position: 'absolute',
    top: (H - NOTCH) / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Palette.WHITE,
  },
}));
