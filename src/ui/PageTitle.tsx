/*
 * Lays a heading over a 44-high strip at the top of its parent; the strip itself takes no touches,
 * so controls beneath it stay reachable.
 */
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { PlainText } from './PlainText';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface PageTitleProps {
  title?: string;
  /**
   * Applied after the base style, so a page can change the side insets of 55 that keep a long
   * title off both ends.
   */
  wrapperStyle?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/** The one-line page title, centred over the header row clear of the badges at both ends. */
export function PageTitle({ title, wrapperStyle, textStyle }: PageTitleProps) {
  return (
    <View pointerEvents="box-none" style={[styles.wrapper, wrapperStyle]}>
      <PlainText accessibilityRole="header" numberOfLines={1} style={[styles.text, textStyle]}>
        {title}
      </PlainText>
    </View>
  );
}

const styles = paletteSheet(() => ({
  wrapper: {
    position: 'absolute',
    top: 0,
    left: 55,
    right: 55,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 17, color: KitPalette.title, textAlign: 'center' },
}));
