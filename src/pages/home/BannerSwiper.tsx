import React, { useCallback, useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  TouchableOpacity,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { D_WIDTH } from '../../ui/metrics';
import type { Banner } from '../../stores/ComStore';
import { HomePalette } from './HomePalette';
import { openBanner } from './homeTaps';

export const BANNER_HEIGHT = Math.ceil(0.3562 * D_WIDTH);
const SLIDE_MS = 4000;

/** The banner carousel: plays by itself, one slide per 4 s, with page dots. */
export function BannerSwiper({ banners }: { banners: Banner[] }) {
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const count = banners.length;

  const show = useCallback((index: number, animated = true) => {
    currentRef.current = index;
    setCurrent(index);
    scroll.current?.scrollTo({ x: index * D_WIDTH, y: 0, animated });
  }, []);

  // A new number of banners starts over from the first slide.
  useEffect(() => {
    show(0, false);
    if (count < 2) return;
    const timer = setInterval(() => show((currentRef.current + 1) % count), SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, show]);

  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const index = Math.round(e.nativeEvent.contentOffset.x / D_WIDTH);
    if (index !== currentRef.current && index >= 0) {
      currentRef.current = index;
      setCurrent(index);
    }
  }, []);

  return (
    <View style={styles.box}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={styles.box}
      >
        {banners.map((banner, i) => (
          <TouchableOpacity
            key={'s' + (banner.id ?? i)}
            activeOpacity={0.9}
            onPress={() => openBanner(banner)}
            accessibilityRole="button"
            accessibilityLabel={`轮播图${i + 1}`}
          >
            <PlaceholderImage source={{ uri: banner.img_url ?? '' }} style={styles.slide} />
          </TouchableOpacity>
        ))}
      </ScrollView>
      {count > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, i) => (
            <View key={'d' + (banner.id ?? i)} style={[styles.dot, i === current && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: D_WIDTH, height: BANNER_HEIGHT },
  slide: { width: D_WIDTH, height: BANNER_HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotOn: { width: 12, backgroundColor: HomePalette.color1 },
});
