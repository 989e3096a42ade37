import React from 'react';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { LifePalette } from './LifePalette';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  name: string;
  /** The amount line, without its unit; left out when absent. */
  amount?: string;
  limit: string;
  expire: string;
}

/** The text of a coupon ticket: its name, the amount in yuan, the minimum spend and the last day. */
export function CouponLines({ name, amount, limit, expire }: Props) {
  return (
    <>
      <PlainText numberOfLines={1} style={styles.name}>
        {name}
      </PlainText>
      {amount !== undefined ? <PlainText style={styles.amount}>{amount} 元</PlainText> : null}
      <PlainText numberOfLines={1} style={styles.limit}>
        {limit}
      </PlainText>
      <PlainText numberOfLines={1} style={styles.expire}>
        {expire}
      </PlainText>
    </>
  );
}

const styles = paletteSheet(() => ({
  name: { fontSize: 15, fontWeight: '600', color: LifePalette.text },
  amount: { fontSize: 14, color: Palette.COLOR, marginTop: 3 },
  limit: { fontSize: 12, color: Palette.FONT, marginTop: 3 },
  expire: { fontSize: 10, color: LifePalette.caption, marginTop: 3 },
}));
