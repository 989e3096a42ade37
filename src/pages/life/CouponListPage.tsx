/*
 * Shows the day's coupons of one platform and lets the user take one by tapping its card. The
 * coupons live in the shared mtStore, which is loaded on mount; the observer redraws the page as
 * the list and its load state change, and kind picks which of the two lists is shown. A tap goes
 * through the login check, then a guard against repeated taps, then the store's request, and ends
 * in an alert leading to the wallet or in a toast with the failure.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { Image, ScrollView, TouchableOpacity, View, type ImageSourcePropType } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { globals, showToast } from '../../app/globals';
import { showAlert } from '../../app/showAlert';
import { failureMessage, LoadState } from '../../stores/LoadState';
import type { LifeCoupon } from '../../stores/MtStore';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListFooter } from '../../ui/ListFooter';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { CouponCard } from './CouponCard';
import { SectionTitle } from './SectionTitle';
import { EmptyNote } from '../../ui/EmptyNote';
import { paletteSheet } from '../../ui/paletteSheet';

export const TAKEN_TITLE = '领取成功';

/**
 * Names just the navigation calls used here, so any navigator offering these routes can be passed
 * in.
 */
interface Navigation {
  goBack(): void;
  navigate(route: 'MyCoupon' | 'Login'): void;
  push(route: 'MtDoc', params: { type: 'mt' | 'dp' }): void;
}

/**
 * The kind selects the coupon list, goes along with each take request and picks the instructions
 * behind the banner; the other fields affect appearance and labels alone.
 */
export interface CouponListPageProps {
  navigation: Navigation;
  kind: 'mt' | 'dp';
  title: string;
  banner: ImageSourcePropType;
  bannerLabel: string;
  markColor: string;
}

/** The day's coupons of one platform: banner, section title, one card per coupon; a tap takes the coupon. */
export const CouponListPage = observer(function CouponListPage({
  navigation,
  kind,
  title,
  banner,
  bannerLabel,
  markColor,
}: CouponListPageProps) {
  const { rootStore } = useStores();
  const store = rootStore.mtStore;
  // Coupons whose take is on its way: a second tap would only earn a "领取过" toast over the alert.
  const taking = useRef(new Set<string>());

  // A failed load is caught here and shown as a toast; the body below goes by the store's own
  // state.
  useEffect(() => {
    store.getMtDp().catch((error) => showToast(failureMessage(error, '网络错误')));
  }, [store]);

  const take = useCallback(
    async (coupon: LifeCoupon) => {
      // Login is read at the moment of the tap, so a user who logged in after the last render is
      // not sent to the login page again.
      if (!globals.gLoginData) {
        navigation.navigate('Login');
        return;
      }
      // Ids are compared as strings, so 12 and "12" block each other. The set sits in a ref
      // because it must change at once: with component state, a second tap before the next render
      // would still get through.
      const key = String(coupon.id);
      if (taking.current.has(key)) return;
      taking.current.add(key);
      try {
        const { msg } = await store.takeCoupon(kind, coupon);
        // The alert has a single button, so its callback needs no index and opens the wallet.
        showAlert(TAKEN_TITLE, msg, ['查看'], () => navigation.navigate('MyCoupon'));
      } catch (error) {
        showToast(failureMessage(error, '网络错误'));
      } finally {
        // Released after success and failure alike; otherwise a failed take would block that
        // coupon until the page is mounted again.
        taking.current.delete(key);
      }
    },
    [navigation, store, kind],
  );

  const list = kind === 'dp' ? store.mtDp.dp_list : store.mtDp.mt_list;
  // Loading counts only while there are no cards, so a reload over an existing list shows no
  // spinner.
  const loading = list.length === 0 && store.mtDpState === LoadState.Loading;

  return (
    <View style={styles.screen}>
      <HeaderBar
        navigation={navigation}
        title={title}
        right={<NavBadge type="text" value="卡券包" onPress={() => navigation.navigate('MyCoupon')} />}
      />
      <ScrollView style={styles.page} contentContainerStyle={styles.column} accessibilityLabel={`${title}列表`}>
        <TouchableOpacity
          accessibilityRole="button"
          accessibilityLabel={bannerLabel}
          activeOpacity={0.9}
          onPress={() => navigation.push('MtDoc', { type: kind })}
        >
          <Image source={banner} style={styles.banner} resizeMode="cover" />
        </TouchableOpacity>
        <SectionTitle title="每日好券" color={markColor} />
        {list.map((coupon, index) => (
          <CouponCard key={`${String(coupon.id)}-${index}`} coupon={coupon} onPress={() => void take(coupon)} />
        ))}
        {/* the first load shows above the end text, which stays */}
        {loading ? <ListFooter state={LoadState.Loading} /> : null}
        {list.length === 0 ? <EmptyNote lState={store.mtDpState} text="今天的券已经领完啦，明天再来" /> : null}
        <ListFooter state={LoadState.Done} hasLine text="我是有底线的" />
      </ScrollView>
    </View>
  );
});

/**
 * The banner's height is 0.4 of the window width, for example 156 at a width of 390.
 */
const styles = paletteSheet(() => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  column: { alignItems: 'center', paddingBottom: 10 },
  banner: { width: D_WIDTH, height: D_WIDTH * 0.4 },
}));
