import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

const AXIS_WIDTH = 30;
const LABEL_HEIGHT = 18;
/** Room above the plot for the top figure of the axis. */
const TOP_ROOM = 8;
const TICKS = 4;
/** Of each bar's slot, the part the bar fills; the rest keeps bars apart. */
const BAR_RATIO = 0.7;

export interface TrendBar {
  /** What the axis shows under the bar. */
  label: string;
  value: number;
  /** What a screen reader says for the bar. */
  description: string;
}

/** Round figures for the value axis, from 0 up to at least the highest bar. */
export function axisTicks(max: number): number[] {
  const top = Number.isFinite(max) && max > 0 ? max : 1;
  const step = Math.max(1, Math.ceil(top / (TICKS - 1)));
  return Array.from({ length: TICKS }, (_, i) => i * step);
}

/**
 * Bars drawn as plain views: the value axis on the left, one bar per figure, a few labels under them.
 * A tap anywhere in a bar's column picks it, so a low bar is as easy to hit as a tall one.
 */
export function TrendBars({
  bars,
  picked,
  onPick,
  width,
  height,
  accessibilityLabel,
}: {
  bars: TrendBar[];
  picked: number | null;
  onPick: (index: number) => void;
  width: number;
  height: number;
  accessibilityLabel: string;
}) {
  const values = bars.map((b) => (Number.isFinite(b.value) && b.value > 0 ? b.value : 0));
  const ticks = axisTicks(Math.max(0, ...values));
  const top = ticks[ticks.length - 1];
  const plotHeight = height - LABEL_HEIGHT - TOP_ROOM;
  const slot = bars.length > 0 ? (width - AXIS_WIDTH) / bars.length : 0;
  // Room for about six labels under the bars.
  const labelEvery = Math.max(1, Math.ceil(bars.length / 6));

  return (
    // One bar is picked at a time, its reading shown: the bars are a group of radio buttons.
    <View style={{ width, height }} role="radiogroup" accessibilityLabel={accessibilityLabel}>
      <View style={[styles.axis, { top: TOP_ROOM, height: plotHeight }]}>
        {ticks
          .slice()
          .reverse()
          .map((tick) => (
            <Text key={tick} style={styles.tick}>
              {tick}
            </Text>
          ))}
      </View>
      <View style={[styles.plot, { left: AXIS_WIDTH, top: TOP_ROOM, height: plotHeight }]}>
        {ticks.map((tick) => (
          <View key={tick} style={[styles.grid, { bottom: (tick / top) * plotHeight }]} />
        ))}
        {bars.map((bar, i) => (
          <TouchableOpacity
            key={`${bar.label}|${i}`}
            testID="trend-bar"
            activeOpacity={0.7}
            accessibilityRole="radio"
            accessibilityLabel={bar.description}
            accessibilityState={{ checked: i === picked }}
            onPress={() => onPick(i)}
            style={[styles.column, { left: i * slot, width: slot }]}
          >
            <View
              style={[
                styles.bar,
                {
                  width: slot * BAR_RATIO,
                  height: (values[i] / top) * plotHeight,
                  backgroundColor: i === picked ? Palette.COLOR : Palette.COLOR_LIGHT,
                },
              ]}
            />
          </TouchableOpacity>
        ))}
      </View>
      <View style={[styles.labels, { left: AXIS_WIDTH, top: TOP_ROOM + plotHeight }]}>
        {bars.map((bar, i) =>
          i % labelEvery === 0 ? (
            <Text
              key={`${bar.label}|${i}`}
              numberOfLines={1}
              style={[styles.label, { left: i * slot - slot }, { width: slot * 3 }]}
            >
              {bar.label}
            </Text>
          ) : null,
        )}
      </View>
    </View>
  );
}

const styles = paletteSheet(() => ({
  axis: { position: 'absolute', left: 0, width: AXIS_WIDTH - 4, justifyContent: 'space-between' },
  tick: { fontSize: 10, color: Palette.GREY, textAlign: 'right', lineHeight: 12, marginVertical: -6 },
  plot: { position: 'absolute', right: 0 },
  grid: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: StyleSheet.hairlineWidth,
    backgroundColor: Palette.GREY_LIGHTER,
  },
  column: { position: 'absolute', top: 0, bottom: 0, alignItems: 'center', justifyContent: 'flex-end' },
  bar: { borderTopLeftRadius: 2, borderTopRightRadius: 2 },
  labels: { position: 'absolute', right: 0, height: LABEL_HEIGHT },
  label: { position: 'absolute', top: 3, fontSize: 10, color: Palette.GREY, textAlign: 'center' },
}));
