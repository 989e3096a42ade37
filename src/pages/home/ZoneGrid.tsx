/*
 * Lays out image tiles in a wrapping block whose height is worked out from the tile count instead
 * of being measured. The height function and the styles share the same scaled sizes, so a change
 * to a tile or gap size reaches both.
 */
import React from 'react';
import { TouchableOpacity, View } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { getScaleSize } from '../../ui/metrics';
import type { ZoneTile } from '../../stores/ComStore';
import { entrySource } from './ChannelGrid';
import { openEntry } from './homeTaps';
import { HomePalette } from './HomePalette';
import { paletteSheet } from '../../ui/paletteSheet';

const TILE_W = getScaleSize(335);
const TILE_H = getScaleSize(144);
const GAP = getScaleSize(20);

/** Height of the tile block: rows of (gap + tile) and a gap above and below. */
export function zoneGridHeight(count: number): number {
  // Adding 1 before halving rounds an odd count up: 3 tiles give floor(4 / 2) = 2 rows. With no
  // tiles the block is still 2 * GAP high.
  return Math.floor((count + 1) / 2) * (GAP + TILE_H) + 2 * GAP;
}

/** Image tiles, two to a row, on pale yellow. */
export function ZoneGrid({ zones }: { zones: ZoneTile[] }) {
  return (
    <View style={[styles.block, { height: zoneGridHeight(zones.length) }]}>
      {zones.map((zone, i) => (
        <TouchableOpacity
          key={'i' + (zone.id ?? i)}
          activeOpacity={0.8}
          onPress={() => openEntry(zone)}
          style={styles.tile}
          accessibilityRole="button"
          accessibilityLabel={`专区${i + 1}`}
        >
          <PlaceholderImage source={entrySource(zone.logo, zone.isLocal)} style={styles.image} />
        </TouchableOpacity>
      ))}
    </View>
  );
}

/**
 * The block hides overflow at its computed height, so the tile width plus margins must keep
 * fitting two to a row; one per row would cut off the lower tiles.
 */
const styles = paletteSheet(() => ({
  block: {
    backgroundColor: HomePalette.zone,
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'center',
    alignContent: 'flex-start',
    paddingTop: GAP,
    overflow: 'hidden',
  },
  tile: {
    width: TILE_W,
    height: TILE_H,
    marginHorizontal: GAP / 4,
    marginBottom: GAP,
    borderRadius: 6,
    overflow: 'hidden',
  },
  image: { width: TILE_W, height: TILE_H },
}));
