/*
 * Draws a single entrance as a pressable cell and hands the whole entry back through `onOpen`. It
 * knows nothing of its neighbours, so the list around it decides whether the cell closes a row.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { D_WIDTH, getScaleSize } from '../../ui/metrics';
import type { EntranceEntry } from './entranceTree';
import { paletteSheet } from '../../ui/paletteSheet';

interface Props {
  entry: EntranceEntry;
  /** The last cell of a row of four has no right line. */
  endsRow: boolean;
  /**
   * Receives the entry object as it was passed in, so the caller needs no lookup by id or index.
   */
  onOpen: (entry: EntranceEntry) => void;
}

/** One entrance: a round logo and its name, a quarter of the screen wide. */
export function EntranceCell({ entry, endsRow, onOpen }: Props) {
  return (
    <TouchableOpacity
      accessibilityRole="link"
      accessibilityLabel={entry.title ?? undefined}
      activeOpacity={0.7}
      onPress={() => onOpen(entry)}
      style={[styles.cell, !endsRow && styles.rightLine]}
    >
      <PlaceholderImage source={{ uri: entry.logo ?? '' }} style={styles.logo} />
      <PlainText numberOfLines={1} style={styles.title}>
        {entry.title ?? ''}
      </PlainText>
    </TouchableOpacity>
  );
}

/**
 * Side length of the logo; half of it as radius makes the square a circle.
 */
const LOGO = getScaleSize(74);

/**
 * Four quarter-width cells fill a row exactly. React Native counts borders inside `width`, so the
 * right line does not push the fourth cell onto the next row.
 */
const styles = paletteSheet(() => ({
  cell: {
    width: D_WIDTH / 4,
    paddingVertical: 12,
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: Palette.GREY_LIGHT,
  },
  rightLine: { borderRightWidth: 0.5, borderRightColor: Palette.GREY_LIGHT },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2 },
  title: { marginTop: 12, fontSize: 9, color: Palette.GREY, paddingHorizontal: 4 },
}));
