/*
 * Draws the given count unchanged in small grey text, so wording such as 已抢 must already be part
 * of the value.
 */
import React from 'react';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A small grey count such as "12已抢". */
export const PCount = React.memo(function PCount({ value }: { value?: string | number }) {
  return <PlainText style={styles.count}>{value}</PlainText>;
});

const styles = paletteSheet(() => ({ count: { fontSize: 11, color: Palette.GREY } }));
