/*
 * Draws a bottom sheet with a row of round platform icons and a cancel button below it. The codes
 * passed in are first reduced to those with a label, and each remaining code picks its icon,
 * colour and label from tables keyed by the same number. The sheet holds no state and shares
 * nothing itself: a tap only reports the code or the wish to close, and the caller acts on it.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import { IconGlyph } from '../../ui/IconGlyph';
import { PlainText } from '../../ui/PlainText';
import { SheetFrame } from './SheetFrame';
import { SharePlatform } from './types';
import { PLATFORM_LABELS } from './webShare';
import { Palette } from '../../ui/Palette';
import { KitPalette } from '../../ui/KitPalette';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Every code labelled in PLATFORM_LABELS needs an entry here, because the render reads
 * `ICONS[p].name` unguarded and would throw on a missing one. The colours are functions, so the
 * palette is read at each render and not once at import.
 */
const ICONS: Record<number, { name: string; color: () => string }> = {
  [SharePlatform.WECHAT]: {
    name: 'wechat',
    color: () => KitPalette.wechat,
  },
  [SharePlatform.WECHAT_MOMENTS]: {
    name: 'pengyouquan',
    color: () => KitPalette.wechat,
  },
  [SharePlatform.QQ]: {
    name: 'qq',
    color: () => KitPalette.qq,
  },
  [SharePlatform.QZONE]: {
    name: 'qqZone',
    color: () => KitPalette.qzone,
  },
  [SharePlatform.WEIBO]: {
    name: 'weibo',
    color: () => KitPalette.weibo,
  },
  [SharePlatform.MORE]: {
    name: 'share',
    color: () => Palette.GREY,
  },
};

/** The in-app share board of the browser build: one entry per platform, in the order given. */
export function ShareBoardSheet({
  platforms,
  onPick,
  onClose,
}: {
  platforms: readonly number[];
  /**
   * Picking does not close the sheet; the handler has to remove it, as the browser share module
   * does before it starts the share.
   */
  onPick: (platform: number) => void;
  onClose: () => void;
}) {
  // Tests the label, not the code, so QQ with code 0 stays; [2, 0, 99] becomes [2, 0].
  const shown = platforms.filter((p) => PLATFORM_LABELS[p]);
  return (
    <SheetFrame onClose={onClose} label="分享到">
      <PlainText style={styles.title}>分享到</PlainText>
      <View style={styles.row}>
        {shown.map((p) => (
          <Pressable
            key={p}
            style={styles.entry}
            onPress={() => onPick(p)}
            accessibilityRole="button"
            accessibilityLabel={PLATFORM_LABELS[p]}
          >
            <View style={styles.circle}>
              <IconGlyph name={ICONS[p].name} size={26} color={ICONS[p].color()} />
            </View>
            <PlainText style={styles.label}>{PLATFORM_LABELS[p]}</PlainText>
          </Pressable>
        ))}
      </View>
      <Pressable style={styles.cancel} onPress={onClose} accessibilityRole="button">
        <PlainText style={styles.cancelText}>取消</PlainText>
      </Pressable>
    </SheetFrame>
  );
}

const styles = paletteSheet(() => ({
  title: { textAlign: 'center', fontSize: 14, color: Palette.FONT, paddingTop: 16, paddingBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingHorizontal: 8, paddingVertical: 12 },
  entry: { alignItems: 'center', width: 64 },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    backgroundColor: Palette.GREY_LIGHT,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 6,
  },
  // One line height for every label: a Latin-only one ("QQ") is otherwise laid out in a lower line than
  // the Chinese ones, and sits higher.
  label: {
    fontSize: 12,
    lineHeight: 17,
    color: KitPalette.text,
  },
  cancel: {
    height: 48,
    alignItems: 'center',
    justifyContent: 'center',
    borderTopWidth: 8,
    borderTopColor: Palette.GREY_LIGHT,
  },
  cancelText: {
    fontSize: 15,
    color: KitPalette.text,
  },
}));
