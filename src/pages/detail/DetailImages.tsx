/*
 * Stacks the detail images between a title bar and a list footer, drawing them all at once and
 * leaving the scrolling to the page around it.
 */
import React from 'react';
import { View } from 'react-native';
import { LongPressable } from '../../ui/LongPressable';
import { AutoSizeImage } from '../../ui/AutoSizeImage';
import { ListFooter } from '../../ui/ListFooter';
import { TitleBar } from '../../ui/TitleBar';
import { getScaleSize } from '../../ui/metrics';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

const FULL_WIDTH = getScaleSize(750);

/** "商品详情": the long images at full width; a long press offers to save one. */
export function DetailImages({
  images,
  onLongPressImage,
}: {
  /**
   * An address may occur twice: the key joins position and address, so duplicates stay distinct.
   */
  images: string[];
  /**
   * The index counts from zero and points into the `images` passed in, while the accessibility
   * label counts from one: index 0 is 详情图1.
   */
  onLongPressImage: (index: number) => void;
}) {
  return (
    <View style={styles.box}>
      <TitleBar title="商品详情" />
      {images.map((uri, i) => (
        <LongPressable
          key={`${i}-${uri}`}
          onLongPress={() => onLongPressImage(i)}
          accessibilityRole="button"
          accessibilityLabel={`详情图${i + 1}`}
          accessibilityHint="长按保存图片"
        >
          <AutoSizeImage uri={uri} width={FULL_WIDTH} />
        </LongPressable>
      ))}
      <ListFooter state={3} />
    </View>
  );
}

const styles = paletteSheet(() => ({ box: { backgroundColor: Palette.WHITE, marginTop: 10 } }));
