/*
 * Draws a pressable card with a picture and up to two lines of description. What a press opens is
 * left to the caller, since the card does not follow the address itself.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import type { MaterialShareData } from './material';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Used for width and height alike, which keeps the picture square whatever the scale.
 */
const SIDE = getScaleSize(90);

/** The link card of an expert album: the link's square picture and its description. */
export function MaterialLink({ link, onPress }: { link: MaterialShareData | null; onPress: () => void }) {
  // Covers a null link as well as a missing or empty address, so a material without a target shows
  // no card. Past this line the link is known to exist and its fields can be read directly.
  if (!link?.url) return null;
  return (
    <Pressable style={styles.row} onPress={onPress} accessibilityRole="link">
      <PlaceholderImage source={{ uri: link.image }} style={styles.image} />
      <PlainText style={styles.text} numberOfLines={2}>
        {link.description}
      </PlainText>
    </Pressable>
  );
}

const styles = paletteSheet(() => ({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 8,
    padding: 6,
    backgroundColor: SharePalette.box,
  },
  image: { width: SIDE, height: SIDE, backgroundColor: Palette.GREY_LIGHTER },
  text: { flex: 1, marginLeft: 8, fontSize: 13, lineHeight: 18, color: Palette.MAIN },
}));
