import React from 'react';
import { Text, View } from 'react-native';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

const two = (n: number) => String(n).padStart(2, '0');

/** "12-24 21:05": when the saved home index was fetched, in the phone's own time. */
export function savedAtText(savedAt: number): string {
  const d = new Date(savedAt);
  return `${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}`;
}

/** Says that the home index is a saved copy, so the user does not take old prices for today's. */
export function SavedIndexNote({ savedAt }: { savedAt: number | null }) {
  if (savedAt === null) return null;
  return (
    <View role="status" style={styles.note}>
      <Text style={styles.text}>{`离线内容：首页保存于 ${savedAtText(savedAt)}，联网后下拉刷新`}</Text>
    </View>
  );
}

const styles = paletteSheet(() => ({
  note: { paddingVertical: 6, paddingHorizontal: 10, backgroundColor: Palette.SUB_LIGHTER },
  text: { fontSize: 12, color: Palette.MAIN },
}));
