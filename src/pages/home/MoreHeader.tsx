/*
 * Draws a heading row for a section and, when the caller passes onMore, a tappable link at its
 * right end. It keeps no state and knows no destination: the tap goes straight to the caller's
 * function.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { HomePalette } from './HomePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** A section title with a yellow mark, and "查看更多" at the right when there is somewhere to go. */
export function MoreHeader({ title, onMore }: { title: string; onMore?: () => void }) {
  // Leaving out onMore removes the whole link, not just its action, so a title without a target
  // offers nothing to tap.
  return (
    <View style={styles.row}>
      <View style={styles.mark} />
      <PlainText accessibilityRole="header" style={styles.title}>
        {title}
      </PlainText>
      {onMore ? (
        <TouchableOpacity onPress={onMore} style={styles.more} accessibilityRole="button" accessibilityLabel="查看更多">
          <PlainText style={styles.moreText}>查看更多</PlainText>
          <IconGlyph name="arrowR" size={12} color={Palette.GREY} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * The auto margin takes up the free space and so pushes the link to the right edge; its height
 * equals the row's 44, which makes the full row height tappable there.
 */
const styles = paletteSheet(() => ({
  row: {
    height: 44,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 12,
  },
  mark: { width: 4, height: 16, borderRadius: 2, backgroundColor: HomePalette.mark, marginRight: 8 },
  title: { fontSize: 16, fontWeight: 'bold', color: Palette.MAIN },
  more: { marginLeft: 'auto', flexDirection: 'row', alignItems: 'center', height: 44 },
  moreText: { fontSize: 12, color: Palette.GREY, marginRight: 2 },
}));
