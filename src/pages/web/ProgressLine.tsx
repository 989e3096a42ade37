/*
 * Draws a track with a filled child whose width is the given fraction, and gives assistive
 * technology the same fraction as a whole percentage.
 */
import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../../ui/Palette';

export interface ProgressLineProps {
  color?: string;
  /** From 0 to 1. */
  progress?: number;
  style?: StyleProp<ViewStyle>;
}

/** A thin determinate progress bar. */
export function ProgressLine({ color = Palette.COLOR, progress = 0.2, style }: ProgressLineProps) {
  // NaN and the infinities count as 0; finite values are clamped, so 1.3 fills the line and -0.2
  // empties it.
  const fraction = Math.max(0, Math.min(1, Number.isFinite(progress) ? progress : 0));
  return (
    <View
      accessibilityRole="progressbar"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={Math.round(fraction * 100)}
      style={[styles.track, style]}
    >
      <View style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  track: { height: 1, width: '100%', overflow: 'hidden' },
  fill: { height: '100%' },
});
