import React from 'react';
import { StyleSheet, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';

export const TIME_SLOT_WIDTH = 73;

export interface TimeSlotItemProps {
  time?: string;
  /** The state text of the slot. */
  status?: string;
  active?: boolean;
  timeColor?: string;
  statusColor?: string;
  activeColor?: string;
  activeBg?: string;
  onPress?: () => void;
  onLayout?: (e: LayoutChangeEvent) => void;
  /** "tab" where the slots switch pages (the flash-sale page). */
  role?: 'button' | 'tab';
}

/** One flash-sale slot: time over state text; the active one on colour with a pointer below. */
export const TimeSlotItem = React.memo(function TimeSlotItem({
  time = '',
  status = '',
  active = false,
  timeColor = Palette.MAIN,
  statusColor = Palette.FONT,
  activeColor = 'white',
  activeBg = Palette.COLOR,
  onPress,
  onLayout,
  role = 'button',
}: TimeSlotItemProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.8}
      onPress={onPress}
      onLayout={onLayout}
      style={styles.outer}
      accessibilityRole={role}
      accessibilityLabel={`${time} ${status}`}
      // a button has no selected state: the slot's status text says which one is running
      aria-selected={role === 'tab' ? active : undefined}
      accessibilityState={role === 'tab' ? { selected: active } : undefined}
    >
      <View style={[styles.box, active && { backgroundColor: activeBg }]}>
        <PlainText style={[styles.time, { color: active ? activeColor : timeColor }]}>{time}</PlainText>
        <PlainText style={[styles.status, { color: active ? activeColor : statusColor }]}>{status}</PlainText>
      </View>
      {active ? <View style={[styles.pointer, { backgroundColor: activeBg }]} /> : null}
    </TouchableOpacity>
  );
});

const styles = StyleSheet.create({
  outer: { width: TIME_SLOT_WIDTH, height: 54, alignItems: 'center' },
  box: { width: TIME_SLOT_WIDTH, height: 46, alignItems: 'center', justifyContent: 'center', borderRadius: 2 },
  time: { fontSize: 17, fontWeight: 'bold' },
  status: { fontSize: 11, marginTop: 1 },
  pointer: { position: 'absolute', top: 42, width: 8, height: 8, transform: [{ rotate: '45deg' }] },
});
