/*
 * Draws one selectable label of a sort bar. It holds no selection itself: the parent passes active
 * and must change it in answer to onPress.
 */
import React from 'react';
import { StyleSheet, TouchableOpacity } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { HomePalette } from './HomePalette';

/**
 * Both colours are optional; a missing one is filled in while rendering, not when the module
 * loads.
 */
export interface SortItemProps {
  text: string;
  active?: boolean;
  onPress?: () => void;
  activeColor?: string;
  inactiveColor?: string;
}

/** One tab of a sort bar, taking its share of the bar. */
export const SortItem = React.memo(function SortItem({
  text,
  active = false,
  onPress,
  activeColor = Palette.COLOR,
  inactiveColor = HomePalette.sortInactive,
}: SortItemProps) {
  return (
    <TouchableOpacity
      activeOpacity={0.7}
      onPress={onPress}
      style={styles.item}
      accessibilityRole="tab"
      aria-selected={active}
      accessibilityState={{ selected: active }}
    >
      <PlainText style={[styles.text, { color: active ? activeColor : inactiveColor }, active && styles.active]}>
        {text}
      </PlainText>
    </TouchableOpacity>
  );
});

/**
 * The share of the bar comes from flex 1, and stretching makes the bar's full height tappable. The
 * colour is left out because it depends on active and is added in the render.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  text: { fontSize: 14 },
  active: { fontWeight: 'bold' },
});
