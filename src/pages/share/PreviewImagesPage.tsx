/*
 * Pages through images full screen, starting at the one that was tapped. The route normally
 * carries only a key, which is exchanged for the list in `previewListStore` once, when the page is
 * created. Scrolling then updates the position twice over: as state for the dots and as a ref for
 * the long press. A missing list and an empty one both leave a blank area that closes on tap, but
 * just the missing one shows a message.
 */
import React, { useCallback, useRef, useState } from 'react';
import {
  Pressable,
  ScrollView,
  StatusBar,
  View,
  useWindowDimensions,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { Palette } from '../../ui/Palette';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { PlainText } from '../../ui/PlainText';
import { askToSaveImage } from '../detail/detailActions';
import { previewListStore } from './PreviewListStore';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';
import { onePagePerSwipe } from '../../platform/paging';

type Props = PageProps<'PreviewImages'>;

export const MSG_PREVIEW_GONE = '图片已失效，轻触返回';

/** The list of the route: kept under its key; a list given directly (a service target) is used as it is. */
export function previewImagesOf(params: Record<string, unknown>): string[] | null {
  // A kept list wins over `data`, even when it is empty, since an empty array is truthy.
  const kept = previewListStore.imagesOf(params.key);
  if (kept) return kept;
  if (Array.isArray(params.data)) return params.data.filter((x): x is string => typeof x === 'string');
  // No key at all means there was nothing to show, hence an empty list; a key that finds nothing
  // means the list was lost, and null makes the page say so.
  return params.key === undefined ? [] : null;
}

/** The starting position, within the list (an address carries it as text). */
export function startIndexOf(value: unknown, count: number): number {
  // With a count of 3, "2" gives 2 and 1.7 gives 1, while "abc", -1 and 3 all fall back to 0.
  const n = Math.floor(Number(value));
  return Number.isFinite(n) && n > 0 && n < count ? n : 0;
}

/** Full-screen black pager over images; a tap closes it, a long press offers to save the image on show. */
export function PreviewImagesPage({ navigation, route }: Props) {
  const { promptStore } = useStores();
  const { width, height } = useWindowDimensions();
  // Read once in the initializer: the store drops its oldest lists as new ones are put, and an
  // open preview must keep its own.
  const [{ images, start }] = useState(() => {
    const params = (route.params ?? {}) as Record<string, unknown>;
    const list = previewImagesOf(params);
    return { images: list, start: startIndexOf(params.initialIndex, list?.length ?? 0) };
  });
  const [index, setIndex] = useState(start);
  // Lets the long press read the latest page when it fires, without depending on the render its
  // handler came from.
  const shown = useRef(start);
  const placed = useRef(false);
  const scroller = useRef<ScrollView>(null);

  const close = useCallback(() => navigation.goBack(), [navigation]);

  const onLayout = (e: LayoutChangeEvent) => {
    // Layout is reported again when the size changes, and a second jump would pull the user back
    // to the starting image.
    if (placed.current || start === 0) return;
    placed.current = true;
    // Uses the measured width, as one page is as wide as the scroller: start 2 at width 390
    // scrolls to 780.
    scroller.current?.scrollTo({ x: start * e.nativeEvent.layout.width, animated: false });
  };
  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Rounding switches the page halfway: at width 390, offset 200 is already page 1. The lower
    // bound of 1 avoids dividing by a zero width.
    const page = Math.round(e.nativeEvent.contentOffset.x / Math.max(1, width));
    // Offsets outside the list are ignored, so `shown` stays a valid index for saving.
    if (!images || page < 0 || page >= images.length) return;
    shown.current = page;
    setIndex(page);
  };

  return (
    <View style={styles.page}>
      <StatusBar hidden />
      {images && images.length > 0 ? (
        <ScrollView
          ref={scroller}
          horizontal
          pagingEnabled
          disableIntervalMomentum
          bounces={false}
          showsHorizontalScrollIndicator={false}
          onLayout={onLayout}
          onScroll={onScroll}
          scrollEventThrottle={32}
        >
          {images.map((uri, i) => (
            <Pressable
              key={`${i}-${uri}`}
              style={onePagePerSwipe}
              onPress={close}
              onLongPress={() => askToSaveImage(images[shown.current], promptStore)}
              accessibilityLabel={`预览图${i + 1}`}
            >
              <PlaceholderImage source={{ uri, cache: 'force-cache' }} style={{ width, height }} resizeMode="contain" />
            </Pressable>
          ))}
        </ScrollView>
      ) : (
        <Pressable style={styles.empty} onPress={close} accessibilityLabel="关闭预览">
          {images ? null : <PlainText style={styles.gone}>{MSG_PREVIEW_GONE}</PlainText>}
        </Pressable>
      )}
      {images && images.length > 1 ? (
        <View style={styles.dots} pointerEvents="none">
          {images.map((uri, i) => (
            <View key={`${i}-${uri}`} style={[styles.dot, i === index && styles.active]} />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.BLACK },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  gone: { color: Palette.GREY, fontSize: 14 },
  dots: { position: 'absolute', bottom: 30, left: 0, right: 0, flexDirection: 'row', justifyContent: 'center' },
  dot: { width: 7, height: 7, borderRadius: 4, marginHorizontal: 4, backgroundColor: SharePalette.previewDot },
  active: { backgroundColor: Palette.WHITE },
}));
