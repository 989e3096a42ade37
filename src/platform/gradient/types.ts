import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface GradientPoint {
  x: number;
  y: number;
}

export interface LinearGradientProps {
  /** Colours spread evenly from `start` to `end`. */
  colors: string[];
  /** Start point in fractions of the box; default top centre. */
  start?: GradientPoint;
  /** End point in fractions of the box; default bottom centre. */
  end?: GradientPoint;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}
