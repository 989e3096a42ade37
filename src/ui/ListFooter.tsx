import { LoadState } from './LoadState';
import React from 'react';
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { Spinner } from './Spinner';
import { PlainText } from './PlainText';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { IconGlyph } from './IconGlyph';
import type { GlyphName } from './glyphs';
import { paletteSheet } from './paletteSheet';

export interface ListFooterProps {
  /** The list's load state: LoadState.Idle idle, 1 loading, 2 finished, 3 failed; absent counts as failed. */
  state?: number;
  text?: string;
  hasLine?: boolean;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  /** When given, a failed list offers to load again instead of showing its bare dot. */
  onRetry?: () => void;
  /**
   * A glyph drawn in place of the text, which stays its accessible name: an emoji that a device without
   * an emoji font would draw as an empty box.
   */
  glyph?: GlyphName;
}

const RETRY_TEXT = '加载失败，点击重试';

const STATE_TEXT: Record<number, string> = { 0: '上拉加载更多', 1: '加载中...', 2: '到底啦～' };

/** The row under a paged list telling whether more is coming. */
export function ListFooter({
  state = LoadState.Failed,
  text,
  hasLine = false,
  style,
  textStyle,
  onRetry,
  glyph,
}: ListFooterProps) {
  if (onRetry && state === LoadState.Failed && text === undefined)
    return (
      <Pressable onPress={onRetry} role="button" style={[styles.row, style]}>
        <PlainText style={[styles.text, styles.retry, textStyle]}>{RETRY_TEXT}</PlainText>
      </Pressable>
    );
  const shown = text ?? STATE_TEXT[state] ?? '';
  // Without a text the row would look empty; lines and a dot mark the end instead.
  const lines = hasLine || !shown;
  return (
    <View style={[styles.row, style]}>
      {lines ? <View testID="list-footer-line" style={styles.line} /> : null}
      {state === LoadState.Loading ? <Spinner style={styles.spinner} /> : null}
      {shown && glyph ? (
        <View role="img" aria-label={shown}>
          <IconGlyph name={glyph} size={16} color={Palette.GREY} />
        </View>
      ) : shown ? (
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
  retry: { color: Palette.FONT, fontWeight: '400' },
  dot: { width: 6, height: 6, borderRadius: 3, backgroundColor: KitPalette.dot },
}));
