/*
 * Draws a rounded button whose background is either a flat colour or a gradient layer beneath the
 * title. The number of colours decides which: the list is normalised first, then one flag drives
 * both the box style and whether the gradient is mounted.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { Palette } from './Palette';
import { perLook } from './look';
import { PlainText } from './PlainText';
import { getScaleSize } from './metrics';
import { paletteSheet } from './paletteSheet';

export interface GradientButtonProps {
  title: string;
  onPress?: () => void;
  disabled?: boolean;
  activeOpacity?: number;
  /** Colours of a left-to-right gradient; a single colour gives a plain background. */
  btnColors?: string | string[];
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

/**
 * Called as a parameter default, so the colours are asked for on each render that passes no
 * `btnColors`, not once at module load.
 */
const standard = perLook(() => [Palette.BUTTON_LEFT, Palette.BUTTON_RIGHT]);
const noop = () => undefined;

/** The app's pill button. */
export function GradientButton({
  title,
  onPress = noop,
  disabled = false,
  activeOpacity = 0.7,
  btnColors = standard(),
  style,
  textStyle,
}: GradientButtonProps) {
  const colors = typeof btnColors === 'string' ? [btnColors] : btnColors;
  // An empty list counts as plain too: `colors[0]` is then undefined and the box gets no
  // background colour.
  const plain = colors.length < 2;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      disabled={disabled}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.box, plain && { backgroundColor: colors[0] }, style]}
    >
      {plain ? null : (
        <LinearGradient colors={colors} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={StyleSheet.absoluteFill} />
      )}
      <PlainText numberOfLines={1} style={[styles.title, textStyle]}>
        {title}
      </PlainText>
    </TouchableOpacity>
  );
}

/**
 * Worked out once when the module loads; half of it is the corner radius, which makes both ends
 * semicircles.
 */
const HEIGHT = getScaleSize(76);

/**
 * The box needs `overflow: 'hidden'` to clip the gradient, which fills it absolutely; without it
 * the gradient's square corners would stick out past the round ends.
 */
const styles = paletteSheet(() => ({
  box: {
    height: HEIGHT,
    borderRadius: HEIGHT / 2,
    paddingHorizontal: 14,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { color: Palette.WHITE, fontSize: 13, textAlign: 'center' },
}));
