/*
 * Draws a horizontal pager of square images, each as wide as the screen measure `D_WIDTH`.
 * Scrolling is turned into a page number, which is the only state and serves just to highlight a
 * dot. A tap reports the image's position to the caller, which decides what opens.
 */
import React, { useCallback, useState } from 'react';
import { Pressable, ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';
import { onePagePerSwipe } from '../../platform/paging';

/** The square product carousel, one image per page, with page dots; a tap opens the image preview. */
export function ImageSwiper({ images, onPressImage }: { images: string[]; onPressImage: (index: number) => void }) {
  const [index, setIndex] = useState(0);
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the dot halfway across: at a width of 400, an offset of 180 gives 0.45 and
    // page 0, while 220 gives 0.55 and page 1.
    const page = Math.round(e.nativeEvent.contentOffset.x / D_WIDTH);
    // Scroll events come many times per swipe; returning the current value lets React skip the
    // redraw until the page really changes.
    setIndex((current) => (current === page ? current : page));
  }, []);
  // Keys join position and address because the same picture may appear twice. The dots ignore
  // touches, so a tap on them reaches the image below, and a single image shows none.
  return (
    <View style={styles.box}>
      <ScrollView
        horizontal
        pagingEnabled
        disableIntervalMomentum
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        style={styles.box}
      >
        {images.map((uri, i) => (
          <Pressable
            key={`${i}-${uri}`}
            style={onePagePerSwipe}
            onPress={() => onPressImage(i)}
            accessibilityRole="button"
            accessibilityLabel={`商品图${i + 1}`}
            accessibilityHint="查看大图"
          >
            <PlaceholderImage source={{ uri }} style={styles.image} />
          </Pressable>
        ))}
      </ScrollView>
      {images.length > 1 && (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.active]} />
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * Box and image share one width and height, which keeps each page exactly `D_WIDTH` wide, as the
 * page calculation assumes.
 */
const styles = paletteSheet(() => ({
  box: { width: D_WIDTH, height: D_WIDTH, backgroundColor: Palette.WHITE },
  image: { width: D_WIDTH, height: D_WIDTH },
  // In the lower right corner on a light pill: centred, they sat on the caption that product pictures
  // carry along their lower edge.
  dots: {
    position: 'absolute',
    bottom: 12,
    right: 12,
    flexDirection: 'row',
    paddingHorizontal: 5,
    paddingVertical: 4,
    borderRadius: 7,
    backgroundColor: 'rgba(255,255,255,0.75)',
  },
  dot: { width: 6, height: 6, borderRadius: 3, marginHorizontal: 2, backgroundColor: 'rgba(0,0,0,0.25)' },
  active: { backgroundColor: Palette.COLOR },
}));
