/*
 * Draws a centred card around its children with an optional coloured circle on a top corner. The
 * card's width and the circle's size are scaled by `getScaleSize`, and the caller's style comes
 * last, so it can override the card's own.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { getScaleSize } from './metrics';
import { Palette } from './Palette';
import { paletteSheet } from './paletteSheet';

export interface CardBoxProps {
  style?: StyleProp<ViewStyle>;
  hasBadge?: boolean;
  position?: 'left' | 'right';
  children?: React.ReactNode;
}

/** A white card 710 design units wide; the badge is a circle centred on a top corner, a quarter inside. */
export function CardBox({ style, hasBadge = true, position = 'left', children }: CardBoxProps) {
  // Moving the circle out by half its diameter, up and sideways, puts its centre on the corner: a
  // diameter of 14 gives offsets of -7. The card's hidden overflow cuts off what lies outside.
  const d = getScaleSize(28);
  return (
    <View style={[styles.card, { width: getScaleSize(710) }, style]}>
      {children}
      {hasBadge ? (
        <View
          aria-hidden
          pointerEvents="none"
          style={[
            styles.badge,
            { width: d, height: d, borderRadius: d / 2, top: -d / 2 },
            position === 'right' ? { right: -d / 2 } : { left: -d / 2 },
          ]}
        />
      ) : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  card: { backgroundColor: Palette.WHITE, borderRadius: 5, overflow: 'hidden', alignSelf: 'center' },
  badge: { position: 'absolute', backgroundColor: Palette.COLOR },
}));
