import { LoadState } from './LoadState';
import React from 'react';
import { View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { PlainText } from './PlainText';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface ListFooterProps {
  /** The list's load state: LoadState.Idle idle, 1 loading, 2 finished, 3 failed; absent counts as failed. */
  state?: number;
  text?: string;
  hasLine?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

const STATE_TEXT: Record<number, string> = { 0: '上拉加载更多', 1: '加载中...', 2: '到底啦～' };

/** The row under a paged list telling whether more is coming. */
export function ListFooter({ state = LoadState.Failed, text, hasLine = false, style, textStyle }: ListFooterProps) {
  const shown = text ?? STATE_TEXT[state] ?? '';
  // Without a text the row would look empty; lines and a dot mark the end instead.
  const lines = hasLine || !shown;
  return (
    <View style={[styles.row, style]}>
      {lines ? <View testID="list-footer-line" style={styles.line} /> : null}
      {state === LoadState.Loading ? <Spinner style={styles.spinner} /> : null}
      {shown ? (
        <PlainText style={[styles.text, textStyle]}>{shown}</PlainText>
      ) : (
        <View testID="list-footer-dot" style={styles.dot} />
      )}
      {lines ? <View testID="list-footer-line" style={styles.line} /> : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  row: { height: 40, flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  line: { height: 1, flex: 1, maxWidth: 90, marginHorizontal: 7, backgroundColor: KitPalette.line },
  spinner: { marginRight: 6 },
  text: { fontSize: 12, fontWeight: '300', color: Palette.GREY },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KitPalette.dot },
}));
