import React from 'react';
import {
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type TextInputProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { FormInput } from '../account/FormInput';
import { Palette } from '../../ui/Palette';

export interface LabeledInputProps {
  label: string;
  labelStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  /** Everything the field takes: text, change handler, placeholder, keyboard. */
  input?: TextInputProps;
}

/** A white 44-high form row: a label, then a field that takes the rest of the width. */
export function LabeledInput({ label, labelStyle, style, input }: LabeledInputProps) {
  return (
    <View style={[styles.row, style]}>
      <Text style={[styles.label, labelStyle]}>{label}</Text>
      <FormInput
        accessibilityLabel={label}
        placeholderTextColor={Palette.FONT}
        {...input}
        boxStyle={styles.box}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 44,
    paddingHorizontal: 11,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Palette.WHITE,
  },
  label: { fontSize: 13, color: Palette.MAIN },
  box: { flex: 1, borderBottomWidth: 0, paddingHorizontal: 14 },
  input: { fontSize: 13, color: Palette.MAIN },
});
