/*
 * Wraps TextInput with its own copy of the text, so that it can tell when to show the clear glyph
 * with or without a value from the parent. Typing and the glyph both go through change, which
 * updates the copy and then tells the parent.
 */
import React, { useEffect, useState } from 'react';
import { TextInput, TouchableOpacity, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { SearchPalette } from './SearchPalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface SearchInputProps extends TextInputProps {
  containerStyle?: StyleProp<ViewStyle>;
}

/** A one-line input with a clear glyph while it holds text. */
export function SearchInput({
  containerStyle,
  value,
  defaultValue,
  onChangeText,
  style,
  placeholderTextColor = Palette.GREY,
  ...rest
}: SearchInputProps) {
  // Only null or undefined falls through: a value of '' wins over a defaultValue.
  const [text, setText] = useState(value ?? defaultValue ?? '');
  // A value given from outside is what shows.
  useEffect(() => {
    // Undefined means the parent does not steer the text, so what was typed stays.
    if (value !== undefined) setText(value);
  }, [value]);

  // The clear glyph calls this with '', so the parent hears of clearing just as of typing.
  const change = (next: string) => {
    setText(next);
    onChangeText?.(next);
  };

  // The props written after rest win over the caller's; numberOfLines, for example, stays 1.
  return (
    <View style={[styles.box, containerStyle]}>
      <TextInput
        {...rest}
        value={text}
        onChangeText={change}
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        dataDetectorTypes="none"
        disableFullscreenUI
        underlineColorAndroid="transparent"
        clearButtonMode="never"
        numberOfLines={1}
        // Lighter than typed text, so that the hint does not look typed.
        placeholderTextColor={placeholderTextColor}
        style={[styles.input, style]}
      />
      {text !== '' ? (
        <TouchableOpacity accessibilityRole="button" accessibilityLabel="清空" onPress={() => change('')}>
          <IconGlyph name="close" size={18} color={SearchPalette.clearGlyph} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 8,
    borderBottomWidth: 1,
    borderBottomColor: SearchPalette.inputLine,
  },
  input: { flex: 1, minWidth: 0, padding: 0, fontSize: 14, color: Palette.MAIN, outlineStyle: 'none' } as object,
}));
