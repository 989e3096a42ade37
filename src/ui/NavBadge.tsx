import React from 'react';
import { TouchableOpacity, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { IconGlyph } from './IconGlyph';
import { PlainText } from './PlainText';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface NavBadgeProps {
  /** "icon": `value` is a glyph name; anything else: `value` is shown as text. */
  type?: string;
  value?: string;
  onPress?: () => void;
  /** A round dark badge for pages whose header lies over a picture. */
  hasBg?: boolean;
  boxStyle?: StyleProp<ViewStyle>;
  valueStyle?: StyleProp<TextStyle>;
  /** Spoken name of an icon badge; common glyphs have one already. */
  accessibilityLabel?: string;
}

// Icon-only badges have no visible text to be found or read by.
const GLYPH_LABELS: Record<string, string> = {
  arrowL: '返回',
  closeX: '关闭',
  close: '关闭',
  share: '分享',
  setting: '设置',
  search: '搜索',
  message: '消息',
  copy: '复制',
  refresh: '刷新',
};

const noop = () => undefined;

/** A tappable glyph or short text at either end of a header row. */
export function NavBadge({
  type = 'icon',
  value = 'arrowL',
  onPress = noop,
  hasBg = false,
  boxStyle,
  valueStyle,
  accessibilityLabel,
}: NavBadgeProps) {
  const isIcon = type === 'icon';
  const label = accessibilityLabel ?? (isIcon ? GLYPH_LABELS[value] : undefined);
  // A text badge without text only holds its place (a title centred between the two ends): a button there
  // would be one with nothing to say and nothing to do.
  if (!isIcon && !value) return <View style={[hasBg ? styles.round : styles.box, boxStyle]} />;
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={label}
      activeOpacity={0.7}
      onPress={onPress}
      style={[hasBg ? styles.round : styles.box, boxStyle]}
    >
      {isIcon ? (
        <IconGlyph name={value} size={22} color={hasBg ? Palette.WHITE : KitPalette.badge} style={valueStyle} />
      ) : (
        <PlainText numberOfLines={1} style={[styles.text, valueStyle]}>
          {value}
        </PlainText>
      )}
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  box: { width: 60, height: 44, alignItems: 'center', justifyContent: 'center' },
  round: {
    width: 36,
    height: 36,
    borderRadius: 18,
    marginHorizontal: 9,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: { fontSize: 14, color: KitPalette.badge },
}));
