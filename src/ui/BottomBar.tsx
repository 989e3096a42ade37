import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { isIphoneX } from './metrics';
import { Palette } from './Palette';
import { paletteSheet } from './paletteSheet';

/** The white bar at the foot of a page; taller on the notched iPhones, over the home indicator. */
export function BottomBar({ style, children }: { style?: StyleProp<ViewStyle>; children?: React.ReactNode }) {
  return <View style={[styles.bar, isIphoneX && styles.notched, style]}>{children}</View>;
}

const styles = paletteSheet(() => ({
  bar: {
    height: 44,
    backgroundColor: Palette.WHITE,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-around',
  },
  notched: { height: 78, paddingBottom: 34 },
}));
