/*
 * Stacks an optional time strip over a row that lays its children side by side, such as a picture
 * and a text column.
 */
import React from 'react';
import { View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { getScaleSize } from '../../ui/metrics';
import { NoticeTimestamp } from './NoticeTimestamp';
import { paletteSheet } from '../../ui/paletteSheet';

/** A white notice block 12 below the last, with an optional time strip on top. */
export function NoticeCard({ time, children }: { time?: string; children?: React.ReactNode }) {
  // An empty time counts as none, so a notice without a date gets no blank strip.
  return (
    <View style={styles.card}>
      {time ? <NoticeTimestamp time={time} /> : null}
      <View style={styles.row}>{children}</View>
    </View>
  );
}

/**
 * The row has a scaled width of its own and is centred in the card.
 */
const styles = paletteSheet(() => ({
  card: { marginTop: 12, backgroundColor: Palette.WHITE, alignItems: 'center' },
  row: { width: getScaleSize(710), flexDirection: 'row' },
}));
