import React from 'react';
import { Image, TouchableOpacity, View } from 'react-native';
import { withPlaceholder } from '../../ui/PlaceholderImage';
import { Palette } from '../../ui/Palette';
import { getScaleSize } from '../../ui/metrics';
import { LifePalette } from './LifePalette';
import { paletteSheet } from '../../ui/paletteSheet';

export interface TicketFrameProps {
  logo?: string | null;
  /** Spoken name of the card. */
  label?: string;
  onPress: () => void;
  /** The lines of the right part. */
  children: React.ReactNode;
  /** The state button at the right end. */
  button: React.ReactNode;
}

const WIDTH = getScaleSize(710);
const HEIGHT = getScaleSize(200);
const LEFT = getScaleSize(170);
const LOGO = getScaleSize(100);
const NOTCH = getScaleSize(24);

/** A ticket: the logo in a circle, a dashed divider with a notch at each edge, the lines and a button. */
export function TicketFrame({ logo, label, onPress, children, button }: TicketFrameProps) {
  const source = withPlaceholder(logo ? { uri: logo } : null);
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.8}
      onPress={onPress}
      style={styles.card}
    >
      <View style={styles.left}>
        <Image source={source} style={styles.logo} resizeMode="cover" />
      </View>
      <View style={styles.divider} />
      <View style={styles.lines}>{children}</View>
      <View style={styles.button}>{button}</View>
      <View style={[styles.notch, styles.notchTop]} />
      <View style={[styles.notch, styles.notchBottom]} />
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  card: {
    width: WIDTH,
    height: HEIGHT,
    marginTop: 10,
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'center',
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    overflow: 'hidden',
  },
  left: { width: LEFT, alignItems: 'center', justifyContent: 'center' },
  logo: { width: LOGO, height: LOGO, borderRadius: LOGO / 2, backgroundColor: Palette.GREY_LIGHT },
  divider: {
    alignSelf: 'stretch',
    marginVertical: NOTCH / 2 + 4,
    borderLeftWidth: 1,
    borderStyle: 'dashed',
    borderLeftColor: LifePalette.divider,
  },
  lines: { flex: 1, paddingLeft: getScaleSize(24), justifyContent: 'center' },
  button: { paddingRight: getScaleSize(24) },
  // Circles of the page colour, half outside the card, cut the notches at both ends of the divider.
  notch: {
    position: 'absolute',
    left: LEFT - NOTCH / 2,
    width: NOTCH,
    height: NOTCH,
    borderRadius: NOTCH / 2,
    backgroundColor: Palette.GREY_LIGHT,
  },
  notchTop: { top: -NOTCH / 2 },
  notchBottom: { bottom: -NOTCH / 2 },
}));
