import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type ViewStyle } from 'react-native';
import { paletteSheet } from './paletteSheet';
import { IconGlyph } from './IconGlyph';
import { Palette } from './Palette';
import { PlainText } from './PlainText';

export interface OutlineButtonProps {
  /**
   * Doubles as the accessibility label, with an empty title passed on as undefined. After a glyph
   * it is drawn with one leading space as the gap.
   */
  title?: string;
  iconName?: string;
  onPress?: () => void;
  tintColor?: string;
  /**
   * Merged last, so it can override the tinted border and the fixed height.
   */
  style?: StyleProp<ViewStyle>;
}

/** A small rounded button outlined in its tint: the glyph (when given), then the title. */
export function OutlineButton({ title = '', iconName, onPress, tintColor = Palette.COLOR, style }: OutlineButtonProps) {
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title || undefined}
      onPress={onPress}
      activeOpacity={0.7}
      style={[styles.button, { borderColor: tintColor }, style]}
    >
      {iconName ? <IconGlyph name={iconName} size={12} color={tintColor} /> : null}
      <PlainText style={[styles.title, { color: tintColor }]}>{iconName ? ` ${title}` : title}</PlainText>
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  // filled white: it stands in grey boxes, where its tint would read too faintly on the grey
  button: {
    backgroundColor: Palette.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderRadius: 12,
    paddingHorizontal: 8,
    height: 24,
  },
  title: { fontSize: 12 },
}));
