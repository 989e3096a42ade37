import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Image,
  ScrollView,
  TouchableOpacity,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { images } from '../assets/images';
import { device } from '../platform/device';
import { Palette } from '../ui/Palette';
import { PlainText } from '../ui/PlainText';
import { D_HEIGHT, D_WIDTH } from '../ui/metrics';
import { statusBarSpacerHeight } from '../ui/statusBarSpacer';
import { paletteSheet } from '../ui/paletteSheet';
import { onePagePerSwipe } from '../platform/paging';

export interface GuidanceScreenProps {
  /** Called by both "跳过" and the entry button. */
  onClose?: () => void;
  /**
   * The window the service drew this screen for when it came drawn with the page: the first pass draws
   * the same (so the app takes the drawn screen over), then the screen takes this window's size.
   */
  drawnFor?: { width: number; height: number };
}

/** The pictures' height to width. */
const PICTURE_SHAPE = 2.08;
const PAGES = images.guidance;
const LAST = PAGES.length - 1;
const noop = () => undefined;

// Shown before the store provider exists, so the status-bar room comes from the device directly.
const TOP = statusBarSpacerHeight(device.getStatusBarHeight()) + 14;

/** First-run introduction: four full-width pictures in a pager, left by "跳过" or by the entry button on the last one. */
export function GuidanceScreen({ onClose = noop, drawnFor }: GuidanceScreenProps) {
  const [page, setPage] = useState(0);
  const [width, setWidth] = useState(drawnFor?.width ?? D_WIDTH);
  const [screenH, setScreenH] = useState(drawnFor?.height ?? D_HEIGHT);
  // before the first paint of the app's own pass: a drawn screen of another width is seen only until then
  useLayoutEffect(() => setWidth(D_WIDTH), []);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = Math.min(LAST, Math.max(0, Math.round(e.nativeEvent.contentOffset.x / width)));
      setPage((current) => (current === index ? current : index));
    },
    [width],
  );

  const onLayout = useCallback((e: LayoutChangeEvent) => setScreenH(e.nativeEvent.layout.height || D_HEIGHT), []);

  // A screen taller than the picture's shape still shows no empty band: the picture covers it
  // (cropped a little at the sides), and the dots and button sit at the bottom of the screen.
  const pictureH = Math.max(screenH, Math.round(width * PICTURE_SHAPE));
  const bottomEdge = Math.min(screenH, pictureH);

  return (
    <View role="main" style={styles.screen} onLayout={onLayout}>
      <ScrollView
        testID="guidance-pager"
        horizontal
        pagingEnabled
        disableIntervalMomentum
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        style={styles.pager}
      >
        {PAGES.map((source, i) => (
          <View key={i} style={[styles.page, onePagePerSwipe, { width, height: screenH }]}>
            <Image
              source={source}
              accessibilityLabel={`引导页${i + 1}`}
              resizeMode="cover"
              style={{ width, height: pictureH }}
            />
          </View>
        ))}
      </ScrollView>

      <View pointerEvents="box-none" style={[styles.overlay, { height: bottomEdge }]}>
        {page === LAST ? <EntryButton onPress={onClose} /> : null}
        <View style={styles.dots} pointerEvents="none">
          {PAGES.map((_, i) => (
            <View key={i} testID={`guidance-dot-${i}`} style={[styles.dot, i === page ? styles.dotOn : null]} />
          ))}
        </View>
      </View>

      <TouchableOpacity accessibilityRole="button" activeOpacity={0.7} onPress={onClose} style={styles.skip}>
        <PlainText style={styles.skipText}>跳过</PlainText>
      </TouchableOpacity>
    </View>
  );
}

/** Rises and fades in over 300 ms each time it appears. */
function EntryButton({ onPress }: { onPress: () => void }) {
  const shown = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const anim = Animated.timing(shown, { toValue: 1, duration: 300, useNativeDriver: false });
    anim.start();
    return () => anim.stop();
  }, [shown]);
  const translateY = shown.interpolate({ inputRange: [0, 1], outputRange: [24, 0] });
  return (
    <Animated.View style={[styles.entryWrap, { opacity: shown, transform: [{ translateY }] }]}>
      <TouchableOpacity accessibilityRole="button" activeOpacity={0.8} onPress={onPress} style={styles.entry}>
        <PlainText style={styles.entryText}>进入Quobi</PlainText>
      </TouchableOpacity>
    </Animated.View>
  );
}

const styles = paletteSheet(() => ({
  screen: { flex: 1, backgroundColor: Palette.WHITE, overflow: 'hidden' },
  pager: { flex: 1 },
  page: { overflow: 'hidden' },
  overlay: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'flex-end' },
  entryWrap: { marginBottom: 28 },
  entry: {
    height: 44,
    minWidth: 160,
    paddingHorizontal: 32,
    borderRadius: 22,
    backgroundColor: Palette.COLOR,
    alignItems: 'center',
    justifyContent: 'center',
  },
  entryText: { color: Palette.WHITE, fontSize: 16, fontWeight: '500' },
  dots: { flexDirection: 'row', marginBottom: 24 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 5, backgroundColor: 'rgba(255,255,255,0.3)' },
  dotOn: { backgroundColor: Palette.WHITE },
  skip: {
    position: 'absolute',
    top: TOP,
    right: 16,
    height: 28,
    paddingHorizontal: 14,
    borderRadius: 14,
    backgroundColor: 'rgba(0,0,0,0.3)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  skipText: { color: Palette.WHITE, fontSize: 13 },
}));
