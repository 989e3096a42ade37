/*
 * Lays out the entrances as a wrapping block of round icons with one-line titles, and passes the
 * pressed entry to `openEntry`. `entrySource` settles which picture each icon gets, trying the
 * built-in picture first, then a local image object, then an address.
 */
import React from 'react';
import { TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { D_WIDTH, getScaleSize } from '../../ui/metrics';
import type { Entrance } from '../../stores/ComStore';
import { openEntry } from './homeTaps';
import { homeImages } from '../../assets/homeImages';
import { paletteSheet } from '../../ui/paletteSheet';

/** A built-in picture when the entry is local, else the picture at its address. */
export function entrySource(
  logo: Entrance['logo'],
  isLocal?: boolean | null,
  builtInIcon?: number,
): ImageSourcePropType {
  // The test is against undefined because a plain truthiness check would also reject index 0. An
  // index without a picture falls through to the logo below.
  const icon = isLocal && builtInIcon !== undefined ? homeImages.entrances[builtInIcon] : undefined;
  if (icon) return icon;
  // An object logo counts only for a local entry; on any other entry it ends as an empty `uri`
  // below.
  if (isLocal && logo && typeof logo === 'object') return logo;
  return { uri: typeof logo === 'string' ? logo : '' };
}

/** Entrance icons, four to a row; the block shows two rows. */
export function ChannelGrid({ channels }: { channels: Entrance[] }) {
  return (
    <View style={styles.block}>
      {channels.map((entry, i) => (
        <TouchableOpacity
          key={`${entry.id ?? ''}i${i}`}
          activeOpacity={0.7}
          onPress={() => openEntry(entry)}
          style={styles.entry}
          accessibilityRole="button"
          accessibilityLabel={entry.title ?? undefined}
        >
          <PlaceholderImage source={entrySource(entry.logo, entry.isLocal, entry.builtInIcon)} style={styles.icon} />
          <PlainText numberOfLines={1} style={styles.title}>
            {entry.title}
          </PlainText>
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * Used for both sides and, halved, for the corner radius, which keeps the icon a circle.
 */
const ICON = getScaleSize(80);

/**
 * Before scaling, the top padding of 16 and two rows of 144 take 304 of the block's 320. A ninth
 * entry starts a third row, which the fixed height and hidden overflow cut off.
 */
const styles = paletteSheet(() => ({
  block: {
    height: getScaleSize(320),
    flexDirection: 'row',
    flexWrap: 'wrap',
    overflow: 'hidden',
    backgroundColor: Palette.WHITE,
    paddingTop: getScaleSize(16),
  },
  entry: { width: D_WIDTH / 4, height: getScaleSize(144), alignItems: 'center', justifyContent: 'center' },
  icon: { width: ICON, height: ICON, borderRadius: ICON / 2, backgroundColor: 'transparent' },
  title: { marginTop: 6, fontSize: 12, color: Palette.MAIN },
}));
