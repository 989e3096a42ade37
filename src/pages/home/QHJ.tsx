import React from 'react';
import { StyleSheet } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';

const RED = Palette.COLOR;

/** The price after the coupon: "抢购价" in flash-sale rows, "券后" elsewhere. */
export const QHJ = React.memo(function QHJ({ price, isQG = false }: { price?: string | number; isQG?: boolean }) {
  return (
    <PlainText style={styles.label}>
      {isQG ? '抢购价' : '券后'}
      <PlainText style={styles.yuan}>¥</PlainText>
      <PlainText style={styles.price}>{`${price ?? ''}  `}</PlainText>
    </PlainText>
  );
});

const styles = StyleSheet.create({
  label: { color: RED, fontSize: 11 },
  yuan: { color: RED, fontSize: 12, fontWeight: 'bold' },
  price: { color: RED, fontSize: 18, fontWeight: 'bold' },
});
