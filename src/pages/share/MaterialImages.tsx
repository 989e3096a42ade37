/*
 * Lays out a material's pictures according to how many there are and reports a tap by the
 * picture's position in `pics`. It keeps no state; the caller opens the preview with the index it
 * gets.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { AutoSizeImage } from '../../ui/AutoSizeImage';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { getScaleSize } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

const SINGLE_WIDTH = getScaleSize(268);
const CELL = getScaleSize(170);

/** A material's pictures: one large at its natural height, or a wrapped grid of squares. */
export function MaterialImages({ pics, onPreview }: { pics: string[]; onPreview: (index: number) => void }) {
  // Without pictures there is no container either, so no top margin is left behind in the row.
  if (pics.length === 0) return null;
  if (pics.length === 1) {
    return (
      <Pressable onPress={() => onPreview(0)} style={styles.single} role="button" accessibilityLabel="素材图1">
        <AutoSizeImage uri={pics[0]} width={SINGLE_WIDTH} />
      </Pressable>
    );
  }
  // Index and label are one apart: the third picture calls `onPreview(2)` and is labelled 素材图3.
  // The key includes the position because the same address may occur twice in one material.
  return (
    <View style={styles.grid}>
      {pics.map((uri, i) => (
        <Pressable key={`${i}-${uri}`} onPress={() => onPreview(i)} role="button" accessibilityLabel={`素材图${i + 1}`}>
          <PlaceholderImage source={{ uri }} style={styles.cell} />
        </Pressable>
      ))}
    </View>
  );
}

const styles = paletteSheet(() => ({
  single: { marginTop: 8, alignSelf: 'flex-start' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', marginTop: 8 },
  cell: { width: CELL, height: CELL, marginRight: 4, marginBottom: 4, backgroundColor: Palette.GREY_LIGHT },
}));
