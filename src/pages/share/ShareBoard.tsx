import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SharePlatform } from '../../platform/share';
import { IconGlyph } from '../../ui/IconGlyph';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { BottomBar } from '../../ui/BottomBar';
import { SharePalette } from './SharePalette';
import { paletteSheet } from '../../ui/paletteSheet';

/** What a column of the board does: save the chosen images, or share them to one platform. */
export type BoardChoice = 'save' | number;

/**
 * Columns appear in the order of this array, and the label doubles as the React key, so labels
 * must stay unique. Each colour is a function because the table is built once at import; calling
 * it during render reads SharePalette afresh instead of fixing the value at load time.
 */
const COLUMNS: { choice: BoardChoice; label: string; glyph: string; color: () => string }[] = [
  {
    choice: 'save',
    label: '保存选图',
    glyph: 'pictureO',
    color: () => SharePalette.picture,
  },
  {
    choice: SharePlatform.WECHAT,
    label: '微信',
    glyph: 'wechat',
    color: () => SharePalette.wechat,
  },
  {
    choice: SharePlatform.WECHAT_MOMENTS,
    label: '朋友圈',
    glyph: 'pengyouquan',
    // SharePalette has no entry of its own for Moments, so this column takes the WeChat colour.
    color: () => SharePalette.wechat,
  },
  {
    choice: SharePlatform.QQ,
    label: 'QQ',
    glyph: 'qq',
    color: () => SharePalette.qq,
  },
];

/** The fixed board under the create-share page: save, WeChat, Moments, QQ. */
export function ShareBoard({ onChoose }: { onChoose: (choice: BoardChoice) => void }) {
  return (
    <View style={styles.board}>
      <PlainText style={styles.title}>分享图文到</PlainText>
      <BottomBar style={styles.columns}>
        {COLUMNS.map((c) => (
          <Pressable
            key={c.label}
            style={styles.column}
            onPress={() => onChoose(c.choice)}
            accessibilityRole="button"
            accessibilityLabel={c.label}
          >
            <IconGlyph name={c.glyph} size={28} color={c.color()} />
            <PlainText style={styles.label}>{c.label}</PlainText>
          </Pressable>
        ))}
      </BottomBar>
    </View>
  );
}

const styles = paletteSheet(() => ({
  board: {
    backgroundColor: Palette.WHITE,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: Palette.GREY_LIGHTER,
  },
  title: { textAlign: 'center', fontSize: 13, color: Palette.FONT, paddingTop: 10 },
  columns: { height: 72 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  // one line height for every label: a Latin-only one ("QQ") would otherwise sit higher than the Chinese ones
  label: { marginTop: 6, fontSize: 12, lineHeight: 17, color: Palette.MAIN },
}));
