import React, { useCallback, useEffect } from 'react';
import { ScrollView, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { globals, showToast } from '../../app/globals';
import { failureMessage, LoadState } from '../../stores/LoadState';
import type { WalletCoupon } from '../../stores/MtStore';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { ItemMyCoupons } from './ItemMyCoupons';
import { openCouponApp } from './couponApp';
import { EmptyNote } from '../../ui/EmptyNote';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'MyCoupon'>;

/** The coupons the user has taken; a tap opens the app they are used in, or its instructions when it is missing. */
export const CouponWalletPage = observer(function CouponWalletPage({ navigation }: Props) {
  const { rootStore } = useStores();
  const store = rootStore.mtStore;
  const loggedIn = !!globals.gLoginData;

  useEffect(() => {
    // The wallet belongs to a user: without one there is nothing to load, only the login to offer.
    if (!loggedIn) {
      navigation.replace('Login');
      return;
    }
    store.getMyCoupons().catch((error) => showToast(failureMessage(error, '网络错误')));
  }, [store, navigation, loggedIn]);

  const use = useCallback(
    async (coupon: WalletCoupon) => {
      const missing = await openCouponApp(coupon);
      if (!missing) return;
      showToast(`未安装${missing.name}`);
      navigation.push('MtDoc', { type: missing.docType });
    },
    [navigation],
  );

  const list = store.myCoupons;
  const loading = list.length === 0 && store.myCouponsState === LoadState.Loading;

  return (
    <View style={styles.screen}>
      <HeaderBar navigation={navigation} title="卡券包" />
      <ScrollView style={styles.page} contentContainerStyle={styles.column} accessibilityLabel="卡券包列表">
        {list.map((coupon, index) => (
          <ItemMyCoupons key={`${String(coupon.id)}-${index}`} coupon={coupon} onPress={() => void use(coupon)} />
        ))}
        {/* the first load shows above the end text, which stays */}
        {loading ? <ListFooter state={LoadState.Loading} /> : null}
        {list.length === 0 ? <EmptyNote lState={store.myCouponsState} text="卡券包还是空的，去领几张券吧" /> : null}
        <ListFooter state={LoadState.Done} hasLine text="使用之后可再次领取哦" />
      </ScrollView>
    </View>
  );
});

const styles = paletteSheet(() => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  column: { alignItems: 'center', paddingVertical: 10 },
}));
