import React from 'react';
import { View } from 'react-native';
import type { LinearGradientProps } from './types';

/** Phone stand-in until a native gradient view is linked: the first colour as a plain background. */
export function LinearGradient({ colors, style, children }: LinearGradientProps) {
  return React.createElement(View, { style: [{ backgroundColor: colors[0] }, style] }, children);
}
export type * from './types';
