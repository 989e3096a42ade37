import React from 'react';
import { View, type ViewStyle } from 'react-native';
import { cssLinearGradient } from './cssGradient';
import type { LinearGradientProps } from './types';

/** A View painted with a CSS gradient; react-native-web passes `backgroundImage` through to the element. */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const paint = {
    backgroundColor: colors[0],
    backgroundImage: cssLinearGradient(colors, start, end),
  } as ViewStyle;
  return React.createElement(View, { style: [paint, style] }, children);
}
export type * from './types';
