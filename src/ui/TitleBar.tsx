/*
 * Draws a fixed-height bar with a middle part and an optional link at the right edge. The `type`
 * prop picks the middle: the title text between two ornaments, or one image in their place. The
 * component keeps no state, so what it shows follows from its props alone, and a press on the link
 * goes straight to the caller's handler.
 */
import React from 'react';
import {
  Image,
  TouchableOpacity,
  View,
  type ImageSourcePropType,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { PlainText } from './PlainText';
import { IconGlyph } from './IconGlyph';
import { Palette } from './Palette';
import { homeImages } from '../assets/homeImages';
import { paletteSheet } from './paletteSheet';

export interface TitleBarProps {
  /**
   * Not drawn with type 'IMG', where it becomes the image's accessibility label; an empty title
   * leaves that label undefined.
   */
  title?: string;
  type?: 'TEXT' | 'IMG';
  imgSource?: ImageSourcePropType;
  textStyle?: StyleProp<TextStyle>;
  showMore?: boolean;
  /**
   * Has no effect unless `showMore` is true: passing a handler alone does not bring up the link.
   */
  moreOnPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

/** A section title, centred between two ornaments (or an image), with an optional "更多" link. */
export function TitleBar({
  title = '',
  type = 'TEXT',
  imgSource,
  textStyle,
  showMore = false,
  moreOnPress,
  style,
}: TitleBarProps) {
  return (
    <View style={[styles.bar, style]}>
      {type === 'IMG' ? (
        <Image source={imgSource} style={styles.image} resizeMode="contain" accessibilityLabel={title || undefined} />
      ) : (
        <View style={styles.center}>
          <Image source={homeImages.ornamentLeft} style={styles.ornament} />
          <PlainText accessibilityRole="header" style={[styles.title, textStyle]}>
            {title}
          </PlainText>
          <Image source={homeImages.ornamentRight} style={styles.ornament} />
        </View>
      )}
      {showMore ? (
        <TouchableOpacity
          onPress={moreOnPress}
          style={styles.more}
          accessibilityRole="button"
          accessibilityLabel="更多"
        >
          <PlainText style={styles.moreText}>更多</PlainText>
          <IconGlyph name="arrowR" size={12} color={Palette.GREY} />
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/**
 * `more` is positioned absolutely, so the link takes no width from the row and the title stays
 * centred on the whole bar.
 */
const styles = paletteSheet(() => ({
  bar: { height: 44, backgroundColor: Palette.WHITE, alignItems: 'center', justifyContent: 'center' },
  center: { flexDirection: 'row', alignItems: 'center' },
  image: { width: 196, height: 30 },
  ornament: { width: 24, height: 8, marginHorizontal: 8 },
  title: { fontSize: 16, color: Palette.MAIN },
  more: { position: 'absolute', right: 10, top: 0, bottom: 0, flexDirection: 'row', alignItems: 'center' },
  moreText: { fontSize: 12, color: Palette.GREY, marginRight: 2 },
}));
