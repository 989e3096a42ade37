import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';

export interface SpinnerProps {
  /** "small", "large", or a factor by which the small spinner is enlarged. */
  size?: 'small' | 'large' | number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

export function Spinner({ size = 'small', color = '#999999', style }: SpinnerProps) {
  if (typeof size === 'number') {
    return <ActivityIndicator size="small" color={color} style={[{ transform: [{ scale: size }] }, style]} />;
  }
  return <ActivityIndicator size={size} color={color} style={style} />;
}
