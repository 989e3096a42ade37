/*
 * Renders a bold notice heading in one of two spacings: the default reserves a minimum height of
 * 36, while dense drops that minimum and adds a bottom border with 8 units on either side.
 */
import React from 'react';
import { Text } from 'react-native';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A notice heading; dense headings sit on a line across the card. */
export function NoticeTitle({ title, dense = false }: { title: string; dense?: boolean }) {
  return <Text style={[styles.title, dense ? styles.dense : styles.tall]}>{title}</Text>;
}

const styles = paletteSheet(() => ({
  title: { fontSize: 14, fontWeight: 'bold', lineHeight: 18, color: Palette.MAIN, paddingTop: 12 },
  tall: { minHeight: 36 },
  dense: { paddingBottom: 8, marginBottom: 8, borderBottomWidth: 1, borderBottomColor: Palette.GREY_LIGHT },
}));
