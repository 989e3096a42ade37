/*
 * Paints a left-to-right two-colour band pinned to the top of its parent, positioned absolutely so
 * that it takes no room in the layout.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { LinearGradient } from '../platform/gradient';
import { useStatusBarHeight } from './StatusBarHeight';
import { Palette } from './Palette';

/** The button gradient laid behind a tab's header; its height is fixed when it is created. */
export function GradientBackdrop({ top = 0, height }: { top?: number; height?: number }) {
  const statusBarH = useStatusBarHeight();
  // A given `height` wins, even 0, and `top` is then ignored; otherwise `top` 50 with a 24 high
  // status bar gives 74.
  const [blockHeight] = useState(() => height ?? top + statusBarH);
  return (
    <LinearGradient
      colors={[Palette.BUTTON_LEFT, Palette.BUTTON_RIGHT]}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.block, { height: blockHeight }]}
    />
  );
}

const styles = StyleSheet.create({
  block: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 16,
  },
});
