import React from 'react';
import { Image, ScrollView, View } from 'react-native';
import type { PageProps } from '../../app/routes';
import { lifeImages } from '../../assets/lifeImages';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'MtDoc'>;

/** How to use the coupons of one platform: Dianping for type "dp", Meituan for any other. */
export function MtDocPage({ navigation, route }: Props) {
  const dp = route.params?.type === 'dp';
  const doc = dp ? lifeImages.docs.dp : lifeImages.docs.mt;
  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="使用说明" />
      {/* a picture only: the page takes the focus itself, so that a keyboard scrolls it */}
      <ScrollView style={styles.page} focusable>
        <Image
          accessibilityLabel={dp ? '大众点评券使用说明' : '美团券使用说明'}
          source={doc.source}
          style={{ width: D_WIDTH, height: D_WIDTH * doc.heightRatio }}
          resizeMode="stretch"
        />
      </ScrollView>
    </View>
  );
}

const styles = paletteSheet(() => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
}));
