/*
 * Draws the heading row of a section from its props alone. The title stretches over the free
 * width, which pushes the optional "查看更多" to the right end, and that part exists only when a
 * handler is given.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { LifePalette } from './LifePalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface SectionTitleProps {
  /**
   * Also announced as a header to screen readers.
   */
  title: string;
  /** The colour of the small mark before the title. */
  color?: string;
  /** When given, "查看更多" at the right calls it. */
  onMore?: () => void;
}

/** A white row with a colour mark and a title, and optionally "查看更多". */
export function SectionTitle({ title, color = LifePalette.mark, onMore }: SectionTitleProps) {
  // The mark's colour is set inline because it comes from the caller, while the rest is in the
  // sheet. Without onMore no touchable is drawn, so the row offers no dead button.
  return (
    <View style={styles.row}>
      <View testID="section-mark" style={[styles.mark, { backgroundColor: color }]} />
      <PlainText accessibilityRole="header" style={styles.title}>
        {title}
      </PlainText>
      {onMore ? (
        <TouchableOpacity accessibilityRole="button" onPress={onMore} style={styles.more}>
          <PlainText style={styles.moreText}>查看更多</PlainText>
          <IconGlyph name="arrowR" size={12} color={Palette.GREY} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The "查看更多" part is as high as the row, 44, so its tap area covers the full height and not just
 * the small text.
 */
const styles = paletteSheet(() => ({
  row: {
    alignSelf: 'stretch',
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    backgroundColor: Palette.WHITE,
  },
  mark: { width: 4, height: 16, borderRadius: 2, marginRight: 8 },
  title: { flex: 1, fontSize: 16, fontWeight: '600', color: LifePalette.text },
  more: { flexDirection: 'row', alignItems: 'center', height: 44 },
  moreText: { fontSize: 12, color: Palette.GREY, marginRight: 2 },
}));
