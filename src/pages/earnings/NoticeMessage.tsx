/*
 * Renders a notice's body text in small grey type, with no line limit, so long messages wrap in
 * full.
 */
import React from 'react';
import { Text } from 'react-native';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

export function NoticeMessage({ message }: { message: string }) {
  return <Text style={styles.message}>{message}</Text>;
}

const styles = paletteSheet(() => ({ message: { fontSize: 12, lineHeight: 18, color: Palette.GREY } }));
