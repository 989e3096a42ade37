import React from 'react';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';
import { ensureIconFont } from '../platform/iconfont';
import { ICON_FONT_FAMILY, glyphChar, type GlyphName } from './glyphs';
import { Palette } from './Palette';

export interface IconGlyphProps {
  /** A name of the glyph table; other names draw an empty box of the same size. */
  name: GlyphName | (string & {});
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}

/** One glyph of the app's icon font, as a single centred character exactly `size` high. */
export function IconGlyph({ name, size = 23, color = Palette.WHITE, style }: IconGlyphProps) {
  ensureIconFont();
  return (
    <Text
      allowFontScaling={false}
      aria-hidden
      style={[styles.glyph, { fontSize: size, lineHeight: size, height: size, color }, style]}
    >
      {glyphChar(name)}
    </Text>
  );
}

const styles = StyleSheet.create({
  glyph: {
    fontFamily: ICON_FONT_FAMILY,
    fontWeight: 'normal',
    fontStyle: 'normal',
    textAlign: 'center',
    textAlignVertical: 'center',
    includeFontPadding: false,
  },
});
