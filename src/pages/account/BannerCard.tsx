/*
 * Draws the banner found in the user's info, or nothing when there is none. A banner without a
 * target still shows its picture, but its touch is disabled, so there is no navigation to nowhere.
 */
import React from 'react';
import { Image, StyleSheet, TouchableOpacity } from 'react-native';
import { NavigationService } from '../../app/NavigationService';
import { CardBox } from '../../ui/CardBox';
import { getScaleSize } from '../../ui/metrics';
import type { UserInfo } from '../../stores/UserStore';
import { bannerOf } from './mineRules';

/**
 * The width is fixed when the module loads, and the height follows from it: a ratio of 0.25 gives
 * a picture a quarter as high as it is wide.
 */
const WIDTH = getScaleSize(672);

/** The service's banner, as high as its ratio says; a tap opens its target on top of the stack. */
export function BannerCard({ info }: { info: UserInfo }) {
  const banner = bannerOf(info);
  if (!banner) return null;
  const { target } = banner;
  return (
    <CardBox hasBadge={false} style={styles.card}>
      <TouchableOpacity
        accessibilityRole="button"
        accessibilityLabel="横幅"
        activeOpacity={0.9}
        disabled={!target}
        onPress={() => NavigationService.follow(target, 'push')}
      >
        <Image
          testID="mine-banner"
          source={{ uri: banner.uri }}
          resizeMode="cover"
          style={{ width: WIDTH, height: WIDTH * banner.ratio }}
        />
      </TouchableOpacity>
    </CardBox>
  );
}

const styles = StyleSheet.create({
  card: { marginTop: 12, alignItems: 'center', paddingVertical: getScaleSize(19) },
});
