import React from 'react';
import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { KitPalette } from './KitPalette';

export interface SpinnerProps {
  /** "small", "large", or a factor by which the small spinner is enlarged. */
  size?: 'small' | 'large' | number;
  color?: string;
  style?: StyleProp<ViewStyle>;
}

/** What a screen reader says for a spinner: a progress bar needs a name. */
export const SPINNER_LABEL = '加载中';

export function Spinner({ size = 'small', color = KitPalette.caption, style }: SpinnerProps) {
  if (typeof size === 'number') {
    return (
      <ActivityIndicator
        size="small"
        color={color}
        style={[{ transform: [{ scale: size }] }, style]}
        accessibilityLabel={SPINNER_LABEL}
      />
    );
  }
  return <ActivityIndicator size={size} color={color} style={style} accessibilityLabel={SPINNER_LABEL} />;
}
