import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';

/** The price before the coupon: small, grey, struck through. */
export const OriPrice = React.memo(function OriPrice({ price }: { price?: string | number }) {
  return <PlainText style={styles.price}>{`¥${price ?? ''}`}</PlainText>;
});

const styles = StyleSheet.create({
  price: { fontSize: 11, color: Palette.GREY, textDecorationLine: 'line-through' },
});
