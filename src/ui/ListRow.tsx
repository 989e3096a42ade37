import React from 'react';
import {
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconGlyph } from './IconGlyph';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export type RowIconType = 'IMG' | 'FONT';

export interface ListRowProps {
  title: React.ReactNode;
  onPress?: () => void;
  /** A text or number is drawn as normal text; an element as it is. */
  badgeValue?: React.ReactNode;
  hasBadgeIcon?: boolean;
  underline?: boolean;
  iconType?: RowIconType;
  /** An image source for "IMG", a glyph name for "FONT". */
  iconData?: ImageSourcePropType | string;
  iconSize?: number;
  iconStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
  accessibilityLabel?: string;
  /**
   * The badge is a control of its own (a switch): assistive technology is offered that control alone,
   * not a button around it, and a tap on the rest of the row still works it.
   */
  holdsControl?: boolean;
}

/** A tappable row: optional icon, title taking the free width, badge value and right arrow. */
export function ListRow({
  title,
  onPress,
  badgeValue,
  hasBadgeIcon = true,
  underline = false,
  iconType,
  iconData,
  iconSize = 32,
  iconStyle,
  containerStyle,
  activeOpacity = 0.8,
  accessibilityLabel,
  holdsControl = false,
}: ListRowProps) {
  const iconColor = (StyleSheet.flatten(iconStyle)?.color as string | undefined) ?? Palette.FONT;
  let icon: React.ReactNode = null;
  if (iconType === 'IMG' && iconData !== undefined && typeof iconData !== 'string') {
    icon = <Image source={iconData} style={{ width: iconSize, height: iconSize, marginRight: 11 }} />;
  } else if (iconType === 'IMG' && typeof iconData === 'string' && iconData) {
    icon = <Image source={{ uri: iconData }} style={{ width: iconSize, height: iconSize, marginRight: 11 }} />;
  } else if (iconType === 'FONT' && typeof iconData === 'string') {
    icon = <IconGlyph name={iconData} size={iconSize} color={iconColor} style={[iconStyle, styles.glyphGap]} />;
  }
  const label = accessibilityLabel ?? (typeof title === 'string' ? title : undefined);
  return (
    <TouchableOpacity
      accessibilityRole={holdsControl ? undefined : 'button'}
      accessibilityLabel={holdsControl ? undefined : label}
      focusable={!holdsControl}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.row, underline && styles.underline, containerStyle]}
    >
      {icon}
      <View style={styles.title}>
        {typeof title === 'string' || typeof title === 'number' ? (
          <Text numberOfLines={1} style={styles.titleText}>
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      {typeof badgeValue === 'string' || typeof badgeValue === 'number' ? (
        <Text numberOfLines={1} style={styles.badgeText}>
          {badgeValue}
        </Text>
      ) : (
        (badgeValue ?? null)
      )}
      {hasBadgeIcon ? <IconGlyph name="arrowR" size={16} color={Palette.FONT} /> : null}
    </TouchableOpacity>
  );
}

/**
 * The title's `flex: 1` pushes badge and arrow to the right end, and `minWidth: 0` lets a long
 * title shrink and be cut to one line instead of pushing them out of the row.
 */
const styles = paletteSheet(() => ({
  row: {
    height: 50,
    backgroundColor: Palette.WHITE,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
  },
  underline: { borderBottomWidth: 1, borderBottomColor: KitPalette.line },
  glyphGap: { marginRight: 11 },
  title: { flex: 1, minWidth: 0, justifyContent: 'center' },
  titleText: { fontSize: 14, color: KitPalette.text },
  badgeText: { fontSize: 14, color: KitPalette.text, marginLeft: 8 },
}));
