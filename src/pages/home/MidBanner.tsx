import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { D_WIDTH } from '../../ui/metrics';
import { homeImages, isBuiltInImage } from '../../assets/homeImages';
import type { MidBannerEntry } from '../../stores/ComStore';
import { openEntry } from './homeTaps';
import { HomePalette } from './HomePalette';

/** Shown while the service sends no mid banner: the built-in "今日上新" channel. */
export const DEFAULT_MID_BANNER: MidBannerEntry = {
  img_url: homeImages.midBanner,
  aspect_ratio: 3,
  target: {
    routeName: 'Channel',
    params: {
      // read when the banner is tapped, in the look of that moment
      get bg_color() {
        return HomePalette.midBanner;
      },
      item_from: 9,
      show_category: 1,
      show_sort: 0,
      title: '今日上新',
    },
  },
};

/** Width / height of a banner; 3 when missing, zero or not a number. */
export function midBannerRatio(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 3;
}

/** One screen-wide banner between the entrances and the tiles. */
export function MidBanner({ banner }: { banner?: MidBannerEntry | null }) {
  const entry = banner ?? DEFAULT_MID_BANNER;
  const height = D_WIDTH / midBannerRatio(entry.aspect_ratio);
  const source = isBuiltInImage(entry.img_url)
    ? entry.img_url
    : { uri: typeof entry.img_url === 'string' ? entry.img_url : '' };
  return (
    <TouchableOpacity
      activeOpacity={0.9}
      onPress={() => openEntry(entry)}
      accessibilityRole="button"
      accessibilityLabel="活动横幅"
    >
      <PlaceholderImage source={source} style={[styles.image, { height }]} testID="mid-banner" />
    </TouchableOpacity>
  );
}

const styles = StyleSheet.create({ image: { width: D_WIDTH } });
