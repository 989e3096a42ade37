/*
 * Draws a price with ¥ in front as struck-through text; null or undefined leaves the sign alone,
 * while 0 still prints as ¥0.
 */
import React from 'react';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The price before the coupon: small, grey, struck through. */
export const OriPrice = React.memo(function OriPrice({ price }: { price?: string | number | null }) {
  return <PlainText style={styles.price}>{`¥${price ?? ''}`}</PlainText>;
});

const styles = paletteSheet(() => ({
  price: { fontSize: 11, color: Palette.GREY, textDecorationLine: 'line-through' },
}));
