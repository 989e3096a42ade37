import React from 'react';
import NativeLinearGradient from 'react-native-linear-gradient';
import type { LinearGradientProps } from './types';

const TOP_CENTRE = { x: 0.5, y: 0 };
const BOTTOM_CENTRE = { x: 0.5, y: 1 };

/** The native gradient view (react-native-linear-gradient); a single colour paints the box plain. */
export function LinearGradient({ colors, start, end, style, children }: LinearGradientProps) {
  const paint = colors.length >= 2 ? colors : [colors[0] ?? 'transparent', colors[0] ?? 'transparent'];
  return React.createElement(
    NativeLinearGradient,
    { colors: paint, start: start ?? TOP_CENTRE, end: end ?? BOTTOM_CENTRE, style },
    children,
  );
}
export type * from './types';
