import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AutoSizeImage } from '../../ui/AutoSizeImage';
import { ListFooter } from '../../ui/ListFooter';
import { TitleBar } from '../../ui/TitleBar';
import { getScaleSize } from '../../ui/metrics';
import { Palette } from '../../ui/Palette';

const FULL_WIDTH = getScaleSize(750);

/** "商品详情": the long images at full width; a long press offers to save one. */
export function DetailImages({
  images,
  onLongPressImage,
}: {
  images: string[];
  onLongPressImage: (index: number) => void;
}) {
  return (
    <View style={styles.box}>
      <TitleBar title="商品详情" />
      {images.map((uri, i) => (
        <Pressable
          key={`${i}-${uri}`}
          onLongPress={() => onLongPressImage(i)}
          delayLongPress={500}
          accessibilityLabel={`详情图${i + 1}`}
        >
          <AutoSizeImage uri={uri} width={FULL_WIDTH} />
        </Pressable>
      ))}
      <ListFooter state={3} />
    </View>
  );
}

const styles = StyleSheet.create({ box: { backgroundColor: Palette.WHITE, marginTop: 10 } });
