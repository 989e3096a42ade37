/*
 * Shows one product and reloads it each time the page gains focus. The route's parameters are
 * fixed at the first render and passed to a store owned by this page instance; the store's record
 * then drives everything drawn. Until a record lands the gate shows a spinner and the footer is
 * disabled, while later reloads keep the earlier product visible. Buying, sharing, copying and
 * saving are handed to `detailActions`, and load failures end in an alert that leads back.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StatusBar, View } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { showAlert } from '../../app/showAlert';
import { isGuard } from '../../net/RequestFailure';
import { failureMessage } from '../../stores/LoadState';
import { LoadingGate } from '../../ui/LoadingGate';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { getScaleSize } from '../../ui/metrics';
import { statusBarSpacerHeight } from '../../ui/statusBarSpacer';
import { DetailFooter } from './DetailFooter';
import { DetailImages } from './DetailImages';
import { ImageSwiper } from './ImageSwiper';
import { ProductInfoBlock } from './ProductInfoBlock';
import { ShopBlock } from './ShopBlock';
import { UpgradeBar } from './UpgradeBar';
import { previewListStore } from '../share/PreviewListStore';
import { askToSaveImage, buyProduct, copyTitle, openUpgrade, shareProduct } from './detailActions';
import { detailParams } from './loadProductDetail';
import { DetailStore } from './DetailStore';
import { AlertTitle } from '../../ui/AlertTitle';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'Detail'>;

/** One product: carousel, price and coupon, shop, detail images; buying and sharing at the foot. */
export const DetailPage = observer(function DetailPage({ navigation, route }: Props) {
  const { rootStore, promptStore } = useStores();
  // Read once: later param merges (navigate to an open product page) do not change the product shown.
  const [params] = useState(() => detailParams(route.params));
  // The initialiser runs once per mount, so two open product pages each have their own record and
  // load.
  const [store] = useState(() => new DetailStore());
  // `store.close` is the cleanup and does not run on mount. It can be passed bare because the
  // store binds its methods.
  useEffect(() => store.close, [store]);

  // The identity has to stay stable: it is a dependency of the focus effect, which would run
  // again, and reload, whenever it changed while the page is focused.
  const goBack = useCallback(() => navigation.goBack(), [navigation]);

  // Runs on every focus: coming back from login, authorization or sharing shows fresh data.
  useFocusEffect(
    useCallback(() => {
      // Without an id no request is made and the record stays null, so the alert's single button
      // is the way on from here.
      if (!params.id) {
        showAlert(AlertTitle.Error, '商品信息丢失啦～', ['返回'], goBack);
        return;
      }
      // The effect returns no cleanup, so losing focus does not cancel a load; only a newer load
      // or closing the page does.
      store.load(params.id, params.activityId).catch((error: unknown) => {
        // A guard's failure means the load was overtaken or the page closed, so it stays silent.
        // After other failures an earlier product remains behind the alert.
        if (!isGuard(error)) showAlert(AlertTitle.ProductDetail, failureMessage(error, '网络错误'), ['返回'], goBack);
      });
    }, [params, goBack, store]),
  );

  // Read during render so that `observer` redraws the page when a load lands.
  const state = store.detail;
  const data = state?.data ?? null;
  // Rebuilt with each record, so a tap acts on the product now on screen; before the first load it
  // passes null, which the action ignores.
  const onBuy = useCallback(() => buyProduct(data, navigation), [data, navigation]);
  const onShare = useCallback(() => shareProduct(data, navigation), [data, navigation]);
  const top = statusBarSpacerHeight(rootStore.uiStore.statusBarH);

  // The footer and back badge sit outside the gate, so the way back works during loading. The
  // preview gets a key from `previewListStore` instead of the image list itself.
  return (
    <View style={styles.page}>
      <StatusBar translucent backgroundColor="transparent" barStyle="light-content" />
      <LoadingGate loading={!state} indicatorColor={Palette.COLOR}>
        {state && data ? (
          <ScrollView style={styles.page} showsVerticalScrollIndicator={false}>
            <ImageSwiper
              images={state.swiperImgs}
              onPressImage={(index) =>
                navigation.navigate('PreviewImages', {
                  key: previewListStore.put(state.swiperImgs),
                  initialIndex: index,
                })
              }
            />
            {data.level_up_text ? (
              <UpgradeBar
                text={data.level_up_text}
                buttonText={data.level_btn_text}
                color={data.level_btn_color}
                backgroundColor={data.level_btn_bg_color}
                onPress={() => openUpgrade(data, navigation)}
              />
            ) : null}
            <View style={styles.section}>
              <ProductInfoBlock data={data} onBuy={onBuy} onCopyTitle={() => copyTitle(data.title, promptStore)} />
            </View>
            <View style={[styles.section, styles.gap]}>
              <ShopBlock data={data} />
            </View>
            <DetailImages
              images={state.moreImgs}
              onLongPressImage={(i) => askToSaveImage(state.moreImgs[i], promptStore)}
            />
          </ScrollView>
        ) : null}
      </LoadingGate>
      <DetailFooter onShare={onShare} onBuy={onBuy} ready={data !== null} />
      <NavBadge hasBg onPress={goBack} boxStyle={[styles.back, { top: top + 4 }]} />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  section: { backgroundColor: Palette.WHITE, paddingHorizontal: getScaleSize(20), paddingVertical: 12 },
  gap: { marginTop: 10 },
  back: { position: 'absolute', left: 0 },
}));
