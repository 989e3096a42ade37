import React from 'react';
import { Text, View } from 'react-native';
import { LoadState } from '../../stores/LoadState';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** Says that a finished list has nothing in it; a list still loading or failed says nothing here. */
export function EmptyNote({ lState, text }: { lState: LoadState; text: string }) {
  if (lState !== LoadState.Done) return null;
  return (
    <View style={styles.box}>
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { paddingVertical: 40, alignItems: 'center' },
  text: { fontSize: 13, color: Palette.GREY },
}));
