/*
 * Draws a label, the currency sign and the price as one run of text in three sizes.
 */
import React from 'react';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The price after the coupon: "抢购价" in flash-sale rows, "券后" elsewhere. */
export const QHJ = React.memo(function QHJ({
  price,
  isQG = false,
}: {
  price?: string | number | null;
  isQG?: boolean;
}) {
  // The inner texts are nested so that all parts flow on one line. A null price leaves label and
  // sign, and the two trailing spaces keep a gap to whatever follows.
  return (
    <PlainText style={styles.label}>
      {isQG ? '抢购价' : '券后'}
      <PlainText style={styles.yuan}>¥</PlainText>
      <PlainText style={styles.price}>{`${price ?? ''}  `}</PlainText>
    </PlainText>
  );
});

const styles = paletteSheet(() => ({
  label: { color: Palette.COLOR, fontSize: 11 },
  yuan: { color: Palette.COLOR, fontSize: 12, fontWeight: 'bold' },
  price: { color: Palette.COLOR, fontSize: 18, fontWeight: 'bold' },
}));
