/*
 * Renders a label and its value joined by a full-width colon on one grey row; text too long for
 * the row is cut off.
 */
import React from 'react';
import { Text } from 'react-native';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** One "label：value" line of an order notice. */
export function NoticeLine({ label, value }: { label: string; value: string }) {
  return (
    <Text numberOfLines={1} style={styles.line}>
      {label}：{value}
    </Text>
  );
}

const styles = paletteSheet(() => ({ line: { fontSize: 12, lineHeight: 20, color: Palette.GREY } }));
