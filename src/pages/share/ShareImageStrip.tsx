/*
 * Draws the strip of selectable images in the order of `entries` and leaves every change to its
 * caller. Each cell has two separate touch areas: the image reports its position for the preview,
 * the mark in the corner reports the entry's id for toggling. As an observer it redraws when an
 * entry's selection or address changes in place.
 */
import React from 'react';
import { Pressable, ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { CheckMark } from './CheckMark';
import type { ShareImageEntry } from './CreateShareStore';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface ShareImageStripProps {
  entries: ShareImageEntry[];
  /**
   * Gets the position in the strip, not `entry.index`. Once a poster is in front, the first
   * product image reports 1, although its `index` is 0 and its label stays 分享图1.
   */
  onPreview: (index: number) => void;
  /**
   * Takes the id because positions shift by one when the poster is inserted; the id also serves as
   * the key, so existing cells are kept then.
   */
  onToggle: (id: string) => void;
  scrollRef?: React.Ref<ScrollView>;
}

/**
 * Cell and image share this side, so the mark and the caption band, both placed absolutely in it,
 * line up with the picture's edges.
 */
const SIDE = getScaleSize(202);

/** The images to choose from, side by side; the poster (when made) first, with its caption band. */
export const ShareImageStrip = observer(function ShareImageStrip({
  entries,
  onPreview,
  onToggle,
  scrollRef,
}: ShareImageStripProps) {
  return (
    <ScrollView ref={scrollRef} horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
      {entries.map((entry, i) => (
        <View key={entry.id} style={styles.cell}>
          <Pressable
            onPress={() => onPreview(i)}
            role="button"
            accessibilityLabel={entry.isPoster ? '海报' : `分享图${entry.index + 1}`}
          >
            <PlaceholderImage source={{ uri: entry.url }} style={styles.image} resizeMode="stretch" />
            {entry.isPoster ? (
              <View style={styles.band} pointerEvents="none">
                <PlainText style={styles.bandText}>已生成海报</PlainText>
              </View>
            ) : null}
          </Pressable>
          <Pressable
            style={styles.check}
            hitSlop={12}
            onPress={() => onToggle(entry.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked: entry.active }}
            accessibilityLabel={entry.isPoster ? '选择海报' : `选择分享图${entry.index + 1}`}
          >
            <CheckMark checked={entry.active} />
          </Pressable>
        </View>
      ))}
    </ScrollView>
  );
});

const styles = paletteSheet(() => ({
  row: { paddingVertical: 8 },
  cell: { width: SIDE, height: SIDE, marginRight: 8 },
  image: { width: SIDE, height: SIDE, backgroundColor: Palette.GREY_LIGHT },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: SharePalette.posterBand,
  },
  bandText: { color: Palette.WHITE, fontSize: 12 },
  check: { position: 'absolute', top: 4, right: 4 },
}));
