/*
 * Draws a small coloured square with one character for the mall, looked up in `MARKS` by its
 * number.
 */
import React from 'react';
import { View } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { DetailPalette } from './DetailPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** Marks of the malls a product may come from; any other mall number shows the first one. */
const MARKS: Record<string, { text: string; color: () => string; label: string }> = {
  '1': {
    text: '淘',
    // A function, so the colour is read from the palette each time a mark is drawn and not once
    // when the module loads.
    color: () => DetailPalette.taobao,
    label: '淘宝',
  },
  '2': {
    text: '天',
    color: () => DetailPalette.tmall,
    label: '天猫',
  },
  '3': {
    text: '拼',
    color: () => DetailPalette.pdd,
    label: '拼多多',
  },
};

/** The 16 × 16 mall mark before a product title. */
export function MallMark({ mallId }: { mallId?: number | string | null }) {
  // `String` lets the number 2 and the text '2' find the same entry. A null id becomes 'null',
  // which has no entry, so it takes mark '1'.
  const mark = MARKS[String(mallId)] ?? MARKS['1'];
  return (
    <View style={[styles.mark, { backgroundColor: mark.color() }]} accessibilityLabel={mark.label}>
      <PlainText style={styles.text}>{mark.text}</PlainText>
    </View>
  );
}

const styles = paletteSheet(() => ({
  mark: {
    width: 16,
    height: 16,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 4,
    marginTop: 2,
  },
  text: { color: Palette.WHITE, fontSize: 11, lineHeight: 16, fontWeight: '600' },
}));
