/*
 * Draws a rounded box that looks like a search field and hands its tap to the caller.
 */
import React from 'react';
import { TouchableOpacity } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { getScaleSize } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

/** The white search box of the super-entrance tab; a tap opens the search page. */
export function SearchEntry({ onPress }: { onPress: () => void }) {
  // This is a touch target, not an input: the hint is plain text and nothing can be typed here.
  return (
    <TouchableOpacity accessibilityRole="search" activeOpacity={0.8} onPress={onPress} style={styles.box}>
      <PlainText numberOfLines={1} style={styles.text}>
        搜索商品名或粘贴宝贝链接
      </PlainText>
    </TouchableOpacity>
  );
}

/**
 * A radius of 15 is half the height of 30, which gives fully round ends; change both together.
 */
const styles = paletteSheet(() => ({
  box: {
    alignSelf: 'center',
    marginTop: 12,
    marginBottom: 50,
    width: getScaleSize(660),
    height: 30,
    borderRadius: 15,
    backgroundColor: Palette.WHITE,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { color: Palette.GREY, fontSize: 12 },
}));
