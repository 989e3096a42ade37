/*
 * Turns its props into one pressable row and holds no state: glyph and hint share `tintColor`, and
 * the caller's styles come last in each style list, so they win over the pill's own.
 */
import React from 'react';
import { TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconGlyph } from './IconGlyph';
import { PlainText } from './PlainText';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface SearchBarButtonProps {
  /**
   * Empty or missing text leaves the pill without a hint, and its accessibility label falls back
   * to 搜索.
   */
  text?: string;
  hasIcon?: boolean;
  tintColor?: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  /**
   * A colour given here overrides `tintColor` for the hint only; the glyph keeps the tint.
   */
  textStyle?: StyleProp<TextStyle>;
}

const noop = () => undefined;

/** Looks like a search box, opens the real one: a grey pill with an optional search glyph and a hint. */
export function SearchBarButton({
  text,
  hasIcon = false,
  tintColor = Palette.FONT,
  onPress = noop,
  style,
  textStyle,
}: SearchBarButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={text || '搜索'}
      activeOpacity={0.9}
      onPress={onPress}
      style={[styles.pill, style]}
    >
      {hasIcon ? <IconGlyph name="search" size={13} color={tintColor} style={styles.icon} /> : null}
      <PlainText numberOfLines={1} ellipsizeMode="tail" style={[styles.text, { color: tintColor }, textStyle]}>
        {text}
      </PlainText>
    </TouchableOpacity>
  );
}

/**
 * Radius 11 is half the height of 22, so the ends are half circles.
 */
const styles = paletteSheet(() => ({
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    height: 22,
    borderRadius: 11,
    paddingHorizontal: 14,
    backgroundColor: KitPalette.searchPill,
  },
  icon: { marginRight: 11 },
  text: { flex: 1, fontSize: 12 },
}));
