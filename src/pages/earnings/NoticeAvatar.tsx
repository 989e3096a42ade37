/*
 * Shows a notice's picture, or a grey square in its place.
 */
import React from 'react';
import { Image, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { getScaleSize } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

/** The square picture of an order notice. */
export function NoticeAvatar({ uri }: { uri?: string }) {
  // A missing or empty uri takes the second branch; sharing the style keeps the text beside it at
  // the same indent.
  return uri ? <Image source={{ uri }} style={styles.picture} /> : <View style={styles.picture} />;
}

const styles = paletteSheet(() => ({
  picture: {
    width: getScaleSize(66),
    height: getScaleSize(66),
    marginRight: 12,
    marginTop: 14,
    backgroundColor: Palette.GREY_LIGHT,
  },
}));
