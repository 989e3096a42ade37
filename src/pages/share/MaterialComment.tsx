/*
 * Draws a comment as a bubble with a small pointer above it and a copy button inside. It holds no
 * state and leaves the copying to the caller's callback.
 */
import React from 'react';
import { View } from 'react-native';
import { OutlineButton } from '../../ui/OutlineButton';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** The comment of a material in a grey speech bubble, with its copy button. */
export function MaterialComment({ comment, onCopy }: { comment: string; onCopy: () => void }) {
  return (
    <View style={styles.wrap}>
      <View style={styles.tip} />
      <View style={styles.bubble}>
        <PlainText style={styles.text}>{comment}</PlainText>
        <View style={styles.row}>
          <OutlineButton title="复制" onPress={onCopy} />
        </View>
      </View>
    </View>
  );
}

/**
 * The tip is a box of no size drawn by its borders alone: transparent sides of 6 and a coloured
 * bottom of 6 make an upward triangle 12 wide and 6 high. Its colour must match the bubble's, or
 * the two stop looking like one shape.
 */
const styles = paletteSheet(() => ({
  wrap: { marginTop: 8 },
  tip: {
    marginLeft: 14,
    width: 0,
    height: 0,
    borderLeftWidth: 6,
    borderRightWidth: 6,
    borderBottomWidth: 6,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
    borderBottomColor: SharePalette.box,
  },
  bubble: { backgroundColor: SharePalette.box, borderRadius: 4, padding: 8 },
  text: { fontSize: 13, lineHeight: 19, color: Palette.FONT },
  row: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 6 },
}));
