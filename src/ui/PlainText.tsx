import React from 'react';
import { Text, type TextProps } from 'react-native';

/** Text that keeps its size whatever the system font scale; everything else passes through. */
export function PlainText(props: TextProps) {
  return <Text {...props} allowFontScaling={false} />;
}
