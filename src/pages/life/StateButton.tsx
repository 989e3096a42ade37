/*
 * Draws the label of a coupon's state on a rounded pill, either over a left-to-right gradient or
 * on plain grey. It has no press handler, so whatever contains it must handle taps.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { LinearGradient } from '../../platform/gradient';
import { Palette } from '../../ui/Palette';
import { perLook } from '../../ui/look';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { LifePalette } from './LifePalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface StateButtonProps {
  title: string;
  /** Grey instead of the pink gradient. */
  grey?: boolean;
}

/**
 * A function, called at render time, rather than a fixed pair of colours read once.
 */
const gradient = perLook(() => [Palette.BUTTON_RIGHT, Palette.BUTTON_LEFT]);

/** The pill at the right of a coupon card; the card itself takes the taps. */
export function StateButton({ title, grey = false }: StateButtonProps) {
  // The gradient comes before the text so that it lies behind it. It is left out for grey because
  // it fills the pill and would hide the grey background.
  return (
    <View style={[styles.pill, grey && styles.grey]}>
      {grey ? null : (
        <LinearGradient
          colors={gradient()}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 0 }}
          style={StyleSheet.absoluteFill}
        />
      )}
      <PlainText style={styles.text}>{title}</PlainText>
    </View>
  );
}

/**
 * Shared with the corner radius: half the height makes the ends full half circles, and overflow
 * "hidden" clips the gradient to them.
 */
const HEIGHT = getScaleSize(52);

const styles = paletteSheet(() => ({
  pill: {
    height: HEIGHT,
    minWidth: getScaleSize(128),
    paddingHorizontal: 10,
    borderRadius: HEIGHT / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  grey: { backgroundColor: LifePalette.taken },
  text: { color: Palette.WHITE, fontSize: 12 },
}));
