/*
 * Draws the product bar from webPageStore.tabBar in two stages. While no record is there, a single
 * button starts the look-up; once the store holds one, the observer redraws it as a pair, one for
 * sharing and one for the coupon or purchase. Each action first requires a login, and failures of
 * the look-up and of the Taobao kit go to toastFailure.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useNavigation } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import { GradientButton } from '../../ui/GradientButton';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { globals } from '../../app/globals';
import { taobaoKit } from '../../platform/taobao';
import { filterShareData } from '../detail/filterShareData';
import { sharePayloadStore } from '../share/SharePayloadStore';
import { webPageStore } from './WebPageStore';
import { toastFailure } from '../../app/failureNotice';

/** The coupon amount as the button says it, or null when there is no coupon. */
export function couponText(couponMoney: unknown): string | null {
  if (typeof couponMoney === 'string') return couponMoney.trim() !== '' ? couponMoney : null;
  // Zero, NaN and infinite amounts count as no coupon: 5 gives "5", while 0 gives null and the
  // button then offers the plain purchase.
  if (typeof couponMoney === 'number')
    return couponMoney !== 0 && Number.isFinite(couponMoney) ? String(couponMoney) : null;
  return null;
}

/**
 * A missing commission adds nothing to the share label, while "1.20" gives "分享1.20".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The product bar of a Taobao or Tmall product page: look up, then share or take the coupon. */
export const WebTabBar = observer(function WebTabBar() {
  const navigation = useNavigation<StackNavigationProp<RootStackParamList>>();
  const { wares } = webPageStore.tabBar;

  // Returns true when it has sent the user to the login page. The tapped action is then dropped,
  // not resumed, so the user taps again after logging in.
  const needLogin = () => {
    if (globals.gLoginData) return false;
    navigation.navigate('Login');
    return true;
  };

  if (!wares) {
    return (
      <GradientButton
        title="一键找券查佣金"
        btnColors={Palette.MAIN}
        disabled={webPageStore.lookingUp}
        style={styles.single}
        onPress={() => {
          // The button is disabled during a look-up, and the store refuses a second one by itself,
          // so a tap that comes before the redraw sends no extra request.
          if (!needLogin()) webPageStore.lookUp().catch(toastFailure);
        }}
      />
    );
  }

  // An amount of 5 labels the right button "领5元优惠券"; null gives "前往购买". The link opened is the
  // same either way.
  const coupon = couponText(wares.coupon_money);
  return (
    <View style={styles.pair}>
      <GradientButton
        title={'分享' + text(wares.fl_commission)}
        btnColors={Palette.MAIN}
        style={[styles.half, styles.leftHalf]}
        onPress={() => {
          if (!needLogin()) navigation.navigate('CreateShare', sharePayloadStore.put(filterShareData(wares), 'web'));
        }}
      />
      <GradientButton
        title={coupon !== null ? `领${coupon}元优惠券` : '前往购买'}
        style={[styles.half, styles.rightHalf]}
        onPress={() => {
          const link = wares.coupon_click_url;
          // Checked before the login, so a record without a link does not send the user to log in
          // for nothing.
          if (typeof link !== 'string' || !link) return;
          if (!needLogin()) void taobaoKit.openUrl(link, '2').catch(toastFailure);
        }}
      />
    </View>
  );
});

/**
 * The corners where the two halves meet are square, so the pair looks like one button split in the
 * middle.
 */
const styles = StyleSheet.create({
  single: { width: D_WIDTH * 0.7 },
  pair: { width: D_WIDTH * 0.8, flexDirection: 'row' },
  half: { flex: 1, paddingHorizontal: 6 },
  leftHalf: { borderTopRightRadius: 0, borderBottomRightRadius: 0 },
  rightHalf: { borderTopLeftRadius: 0, borderBottomLeftRadius: 0 },
});
