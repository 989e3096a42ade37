/*
 * Stacks two single-line texts in a box that holds no state; caller styles follow the sheet's own,
 * so they win where both set a property.
 */
import React from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface TitleValueProps {
  title: React.ReactNode;
  value: React.ReactNode;
  style?: StyleProp<ViewStyle>;
  titleStyle?: StyleProp<TextStyle>;
  valueStyle?: StyleProp<TextStyle>;
}

/** A small grey title over its value, one line each, 42 high, taking the free width. */
export function TitleValue({ title, value, style, titleStyle, valueStyle }: TitleValueProps) {
  return (
    <View style={[styles.box, style]}>
      <Text numberOfLines={1} style={[styles.title, titleStyle]}>
        {title}
      </Text>
      <Text numberOfLines={1} style={[styles.value, valueStyle]}>
        {value}
      </Text>
    </View>
  );
}

/**
 * `minWidth: 0` lets the box shrink below its text's width when it shares a row on the web, so a
 * long value is cut to one line instead of pushing its neighbours aside.
 */
const styles = paletteSheet(() => ({
  box: { flex: 1, minWidth: 0, height: 42, justifyContent: 'space-around', overflow: 'hidden' },
  title: { fontSize: 12, color: Palette.GREY },
  value: { fontSize: 14, color: KitPalette.text },
}));
