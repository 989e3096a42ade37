import React from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { BottomBar } from '../../ui/BottomBar';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import { DetailPalette } from './DetailPalette';
import { paletteSheet } from '../../ui/paletteSheet';

const HEIGHT = 36;

/**
 * The two buttons at the foot of the product page, drawn as one pill. Until the product's record is in
 * (`ready`) they are disabled: a tap then does nothing, and says so to assistive technology.
 */
export function DetailFooter({ onShare, onBuy, ready }: { onShare: () => void; onBuy: () => void; ready: boolean }) {
  return (
    <BottomBar style={styles.bar}>
      <View style={styles.pill}>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onShare}
          disabled={!ready}
          accessibilityRole="button"
          style={[styles.half, styles.share]}
        >
          <PlainText style={styles.text}>分享商品</PlainText>
        </TouchableOpacity>
        <TouchableOpacity
          activeOpacity={0.8}
          onPress={onBuy}
          disabled={!ready}
          accessibilityRole="button"
          style={[styles.half, styles.buy]}
        >
          <PlainText style={styles.text}>领券购买</PlainText>
        </TouchableOpacity>
      </View>
    </BottomBar>
  );
}

/**
 * Only the pill is rounded: HEIGHT / 2 = 18 makes its ends half-circles, and `overflow: 'hidden'`
 * clips the square halves to them. Without it their colours would fill the corners.
 */
const styles = paletteSheet(() => ({
  bar: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: Palette.GREY_LIGHTER, paddingHorizontal: 12 },
  pill: { flex: 1, flexDirection: 'row', height: HEIGHT, borderRadius: HEIGHT / 2, overflow: 'hidden' },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  share: { backgroundColor: DetailPalette.share },
  buy: { backgroundColor: DetailPalette.buy },
  text: { color: Palette.WHITE, fontSize: 15, fontWeight: '500' },
}));
