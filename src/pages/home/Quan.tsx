/*
 * Draws a coupon amount on a gradient strip whose two sides are notched to look like a ticket, or
 * draws nothing when there is no amount to show.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { LinearGradient } from '../../platform/gradient';
import { isAboveZero } from '../../ui/productRules';
import { Palette } from '../../ui/Palette';
import { HomePalette } from './HomePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A ticket-shaped coupon tag at the right end of its line; nothing unless the amount is above 0. */
export const Quan = React.memo(function Quan({
  value,
  style,
}: {
  value?: string | number | null;
  style?: StyleProp<ViewStyle>;
}) {
  // Leaving here, before the text is built, keeps a bare 元券 tag or a zero coupon off the row.
  if (!isAboveZero(value)) return null;
  return (
    <View style={[styles.box, style]}>
      <LinearGradient
        colors={[Palette.COLOR, HomePalette.quanEnd]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.ticket}
      >
        <PlainText style={styles.text}>{`${value}元券`}</PlainText>
      </LinearGradient>
      <View style={[styles.notch, styles.notchLeft]} />
      <View style={[styles.notch, styles.notchRight]} />
    </View>
  );
});

/**
 * Each notch is a 6-wide circle shifted out by 3, so half of it covers the ticket's edge; top 6
 * centres it, as (18 - 6) / 2 = 6. The circles are painted white, so they look cut out only on a
 * white row.
 */
const styles = paletteSheet(() => ({
  box: { marginLeft: 'auto', height: 18, justifyContent: 'center' },
  ticket: { height: 18, borderRadius: 2, paddingHorizontal: 7, justifyContent: 'center' },
  text: { color: Palette.WHITE, fontSize: 11 },
  notch: { position: 'absolute', top: 6, width: 6, height: 6, borderRadius: 3, backgroundColor: Palette.WHITE },
  notchLeft: { left: -3 },
  notchRight: { right: -3 },
}));
