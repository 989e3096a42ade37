/*
 * Draws a button with an optional picture or font glyph above a one-line title. The icon is chosen
 * first from the icon type and the kind of data given, then placed in a fixed layout that the
 * caller's styles can override.
 */
import React from 'react';
import {
  Image,
  Text,
  TouchableOpacity,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { IconGlyph } from './IconGlyph';
import { Palette } from './Palette';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

export interface IconEntryProps {
  title: string;
  onPress?: () => void;
  iconType?: 'IMG' | 'FONT';
  /** An image source for "IMG", a glyph name for "FONT". */
  iconData?: ImageSourcePropType | string;
  iconSize?: number;
  /**
   * Applies to the title text, while `containerStyle` applies to the tappable box.
   */
  style?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  activeOpacity?: number;
}

/** A tappable column: an icon above its title. */
export function IconEntry({
  title,
  onPress,
  iconType = 'FONT',
  iconData,
  iconSize = 32,
  style,
  containerStyle,
  activeOpacity = 0.8,
}: IconEntryProps) {
  // Stays null when there is no data, or when a non-string image source comes with type "FONT";
  // the title is then drawn alone.
  let icon: React.ReactNode = null;
  if (iconType === 'IMG' && iconData !== undefined) {
    // A string is taken as the picture's address and wrapped as a `uri` source; anything else is
    // passed on as it is.
    const source = typeof iconData === 'string' ? { uri: iconData } : iconData;
    icon = <Image aria-hidden source={source} style={{ width: iconSize, height: iconSize }} />;
  } else if (typeof iconData === 'string') {
    // Strings of type "IMG" were taken by the branch above, so a picture address is never looked
    // up as a glyph name.
    icon = <IconGlyph name={iconData} size={iconSize} color={Palette.FONT} />;
  }
  return (
    <TouchableOpacity
      accessibilityRole="button"
      accessibilityLabel={title}
      activeOpacity={activeOpacity}
      onPress={onPress}
      style={[styles.box, containerStyle]}
    >
      {icon}
      <Text numberOfLines={1} style={[styles.title, style]}>
        {title}
      </Text>
    </TouchableOpacity>
  );
}

const styles = paletteSheet(() => ({
  box: { alignItems: 'center', justifyContent: 'center' },
  title: { marginTop: 6, fontSize: 12, color: KitPalette.text },
}));
