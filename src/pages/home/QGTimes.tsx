import React, { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { NavigationService } from '../../app/NavigationService';
import type { TimeSlot } from '../../stores/ComStore';
import { MoreHeader } from './MoreHeader';
import { TimeSlotItem, TIME_SLOT_WIDTH } from './TimeSlotItem';
import { paletteSheet } from '../../ui/paletteSheet';

export const SCROLL_TO_SLOT_DELAY_MS = 300;

/** The first running slot (status 1, read as a number), or -1. */
export function runningSlotIndex(slots: readonly TimeSlot[] | undefined): number {
  return (slots ?? []).findIndex((slot) => Number(slot.status) === 1);
}

/** Strip offset that puts slot i in the middle of the screen. */
export function slotScrollX(index: number): number {
  return Math.max(index * TIME_SLOT_WIDTH - D_WIDTH / 2 + TIME_SLOT_WIDTH / 2, 0);
}

const openFlashSale = () => NavigationService.push('Buying');

/** The flash-sale time strip of the home page; it scrolls the running slot to the middle. */
export function QGTimes({ slots }: { slots?: TimeSlot[] }) {
  const strip = useRef<ScrollView>(null);
  const list = slots ?? [];

  // Each new slot list (a refresh of the index record) scrolls again.
  useEffect(() => {
    const running = runningSlotIndex(slots);
    if (running < 0) return;
    const timer = setTimeout(
      () => strip.current?.scrollTo({ x: slotScrollX(running), y: 0, animated: true }),
      SCROLL_TO_SLOT_DELAY_MS,
    );
    return () => clearTimeout(timer);
  }, [slots]);

  return (
    <View style={styles.block}>
      <MoreHeader title="限时抢购" onMore={openFlashSale} />
      <ScrollView
        ref={strip}
        horizontal
        showsHorizontalScrollIndicator={false}
        style={styles.strip}
        accessibilityLabel="抢购场次"
      >
        {list.map((slot, i) => (
          <TimeSlotItem
            key={slot.time ?? i}
            time={slot.time ?? undefined}
            status={slot.desc ?? undefined}
            active={Number(slot.status) === 1}
            onPress={openFlashSale}
          />
        ))}
      </ScrollView>
    </View>
  );
}

const styles = paletteSheet(() => ({
  block: { backgroundColor: Palette.WHITE },
  strip: { height: 58 },
}));
