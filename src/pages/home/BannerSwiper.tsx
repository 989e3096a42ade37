import React, { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, TouchableOpacity, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { D_WIDTH } from '../../ui/metrics';
import type { Banner } from '../../stores/ComStore';
import { HomePalette } from './HomePalette';
import { openBanner } from './homeTaps';
import { useSwipeLock } from './SwipeLock';
import { paletteSheet } from '../../ui/paletteSheet';
import { useScreenFocused } from '../../ui/useScreenFocused';
import { onePagePerSwipe } from '../../platform/paging';

export const BANNER_HEIGHT = Math.ceil(0.3562 * D_WIDTH);
const SLIDE_MS = 4000;
/** Time for the animated step onto the copy of the first slide before the silent jump back. */
const WRAP_MS = 450;

/**
 * The banner carousel: plays by itself, one slide per 4 s, with page dots. After the last slide it
 * moves on to a copy of the first and then jumps back silently, so it always turns forward. It rests
 * while its screen is covered or a finger is on it, and starts again from the slide it shows.
 */
export function BannerSwiper({ banners }: { banners: Banner[] }) {
  const scroll = useRef<ScrollView>(null);
  const [current, setCurrent] = useState(0);
  const currentRef = useRef(0);
  const [touching, setTouching] = useState(false);
  const focused = useScreenFocused();
  const lock = useSwipeLock();
  const count = banners.length;
  const looped = count > 1;

  const show = useCallback(
    (index: number, animated = true) => {
      currentRef.current = index;
      setCurrent(index % Math.max(count, 1));
      scroll.current?.scrollTo({ x: index * D_WIDTH, y: 0, animated });
    },
    [count],
  );

  // A new number of banners starts over from the first slide.
  useEffect(() => {
    show(0, false);
  }, [count, show]);

  // Coming back to the screen, the view is put back on the slide the dots show.
  useEffect(() => {
    if (looped && focused) show(currentRef.current % count, false);
  }, [looped, focused, count, show]);

  useEffect(() => {
    if (!looped || !focused || touching) return;
    let wrap: ReturnType<typeof setTimeout> | null = null;
    const timer = setInterval(() => {
      const next = currentRef.current + 1;
      show(next);
      if (next >= count) wrap = setTimeout(() => show(0, false), WRAP_MS);
    }, SLIDE_MS);
    return () => {
      clearInterval(timer);
      if (wrap) clearTimeout(wrap);
    };
  }, [looped, focused, touching, count, show]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = e.nativeEvent.contentOffset.x;
      const index = Math.round(offset / D_WIDTH);
      // Resting on the copy of the first slide, the view jumps back to the first slide itself. This is
      // checked before the unchanged-index test: a swipe passes the copy's half-way mark (its index is
      // taken then) before it comes to rest there, and the view would stay on the copy with no slide after it.
      if (looped && index >= count && Math.abs(offset - count * D_WIDTH) < 1) {
        show(0, false);
        return;
      }
      if (index < 0 || index === currentRef.current) return;
      currentRef.current = index;
      setCurrent(index % Math.max(count, 1));
    },
    [looped, count, show],
  );

  const onTouchStart = () => {
    lock.hold();
    setTouching(true);
  };
  const onTouchEnd = () => {
    lock.release();
    setTouching(false);
  };

  const slides = looped ? [...banners, banners[0]] : banners;
  return (
    <View style={styles.box} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd} onTouchCancel={onTouchEnd}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={100}
        style={styles.box}
      >
        {slides.map((banner, i) => {
          const copy = i >= count;
          return (
            <TouchableOpacity
              key={copy ? 'copy' : 's' + (banner.id ?? i)}
              activeOpacity={0.9}
              style={onePagePerSwipe}
              onPress={() => openBanner(banner)}
              accessibilityRole="button"
              accessibilityLabel={copy ? undefined : `轮播图${i + 1}`}
              aria-hidden={copy || undefined}
              focusable={!copy}
            >
              <PlaceholderImage source={{ uri: banner.img_url ?? '' }} style={styles.slide} />
            </TouchableOpacity>
          );
        })}
      </ScrollView>
      {looped ? (
        <View style={styles.dots} pointerEvents="none">
          {banners.map((banner, i) => (
            <View key={'d' + (banner.id ?? i)} style={[styles.dot, i === current && styles.dotOn]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { width: D_WIDTH, height: BANNER_HEIGHT },
  slide: { width: D_WIDTH, height: BANNER_HEIGHT },
  dots: { position: 'absolute', bottom: 8, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 3, backgroundColor: 'rgba(255,255,255,0.6)' },
  dotOn: { width: 12, backgroundColor: HomePalette.color1 },
}));
