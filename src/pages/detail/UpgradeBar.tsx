/*
 * Shows one pressable row with the offer text filling the left side and an optional call, ending
 * in ›, on the right. It keeps no state, and what a press does is left entirely to the caller's
 * onPress.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { PlainText } from '../../ui/PlainText';
import { getScaleSize } from '../../ui/metrics';
import { Palette } from '../../ui/Palette';
import { serviceColour } from '../../ui/look';

export interface UpgradeBarProps {
  text: string;
  /**
   * Null, absent and empty all leave the right-hand text out; the row itself stays pressable.
   */
  buttonText?: string | null;
  color?: string | null;
  backgroundColor?: string | null;
  onPress: () => void;
}

/** One line under the carousel offering the next user level: the offer on the left, the call on the right. */
export function UpgradeBar({ text, buttonText, color, backgroundColor, onPress }: UpgradeBarProps) {
  // One tint serves both texts, so the offer and the call cannot end up in different colours.
  const tint = serviceColour(color, Palette.WHITE);
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      style={[styles.bar, { backgroundColor: serviceColour(backgroundColor, Palette.COLOR) }]}
    >
      <PlainText numberOfLines={1} style={[styles.left, { color: tint }]}>
        {text}
      </PlainText>
      {buttonText ? <PlainText style={[styles.right, { color: tint }]}>{buttonText} ›</PlainText> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', height: 36, paddingHorizontal: getScaleSize(20) },
  left: { flex: 1, fontSize: 13 },
  right: { fontSize: 13, marginLeft: 10, fontWeight: '500' },
});
