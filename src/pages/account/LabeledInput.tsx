import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { FormInput, type FormInputProps } from './FormInput';
import { paletteSheet } from '../../ui/paletteSheet';

export interface LabeledInputProps {
  label: React.ReactNode;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Everything for the field: initial or current text, change handler, placeholder, keyboard. */
  input?: FormInputProps;
}

/** A white 44-high form row: the label, then the field taking the rest of the width. */
export function LabeledInput({ label, labelStyle, style, input }: LabeledInputProps) {
  return (
    <View style={[styles.row, style]}>
      {typeof label === 'string' ? <PlainText style={[styles.label, labelStyle]}>{label}</PlainText> : label}
      <FormInput
        placeholderTextColor={Palette.FONT}
        accessibilityLabel={typeof label === 'string' ? label : undefined}
        {...input}
        boxStyle={[styles.box, input?.boxStyle]}
        style={[styles.text, input?.style]}
      />
    </View>
  );
}

const styles = paletteSheet(() => ({
  row: {
    height: 44,
    paddingHorizontal: 11,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
  },
  label: { fontSize: 13, color: Palette.MAIN },
  box: { flex: 1, borderBottomWidth: 0, paddingHorizontal: 14 },
  text: { fontSize: 13, color: Palette.MAIN },
}));
