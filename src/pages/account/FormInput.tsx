import React from 'react';
import { TextInput, View, type StyleProp, type TextInputProps, type ViewStyle } from 'react-native';
import { Palette } from '../../ui/Palette';
import { AccountPalette } from './AccountPalette';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface FormInputProps extends TextInputProps {
  /** Laid over the 40-high box with its bottom line. */
  boxStyle?: StyleProp<ViewStyle>;
  /** Shown at the right end of the box (a code button, a picture). */
  children?: React.ReactNode;
}

/**
 * A single-line field of the account forms. Font scaling, capitalisation, correction, data detection,
 * full-screen editing and the platform underline are off unless the caller turns them on.
 */
export function FormInput({ boxStyle, style, children, ...props }: FormInputProps) {
  return (
    <View style={[styles.box, boxStyle]}>
      <TextInput
        allowFontScaling={false}
        autoCapitalize="none"
        autoCorrect={false}
        dataDetectorTypes="none"
        disableFullscreenUI
        underlineColorAndroid="transparent"
        placeholderTextColor={AccountPalette.hint}
        {...props}
        multiline={false}
        style={[styles.input, style]}
      />
      {children}
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: Palette.GREY_LIGHTER,
  },
  input: {
    flex: 1,
    minWidth: 0,
    height: 39,
    paddingVertical: 0,
    paddingHorizontal: 2,
    fontSize: 15,
    color: KitPalette.strong,
  },
}));
