/*
 * Centres a large spinner in the space its parent gives it, with an optional line of text below.
 */
import React from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { Palette } from '../ui/Palette';
import { PlainText } from '../ui/PlainText';
import { Spinner } from './Spinner';
import { paletteSheet } from '../ui/paletteSheet';

export interface LoadingScreenProps {
  /**
   * Tested for truthiness, so null, undefined and an empty text all leave the line out instead of
   * keeping an empty gap.
   */
  message?: string | null;
  /**
   * Comes after the screen's own style, so a caller can override the flex or the centring.
   */
  style?: StyleProp<ViewStyle>;
}

/** Fills its place with a large accent-coloured spinner, and the message under it when given. */
export function LoadingScreen({ message, style }: LoadingScreenProps) {
  return (
    <View style={[styles.screen, style]}>
      <Spinner size="large" color={Palette.COLOR} />
      {message ? <PlainText style={styles.message}>{message}</PlainText> : null}
    </View>
  );
}

const styles = paletteSheet(() => ({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  message: { marginTop: 12, fontSize: 14, color: Palette.GREY, textAlign: 'center', paddingHorizontal: 30 },
}));
