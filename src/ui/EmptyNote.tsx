import React from 'react';
import { View } from 'react-native';
import { LoadState } from './LoadState';
import { Palette } from './Palette';
import { PlainText } from './PlainText';
import { paletteSheet } from './paletteSheet';

/** Says that a finished list has nothing in it; a list still loading or failed says nothing here. */
export function EmptyNote({ lState, text }: { lState: LoadState; text: string }) {
  if (lState !== LoadState.Done) return null;
  return (
    <View style={styles.box}>
      <PlainText style={styles.text}>{text}</PlainText>
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { paddingVertical: 40, alignItems: 'center' },
  text: { fontSize: 13, color: Palette.GREY },
}));
