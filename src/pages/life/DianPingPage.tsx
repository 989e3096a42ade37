import React from 'react';
import type { StackScreenProps } from '@react-navigation/stack';
import type { RootStackParamList } from '../../app/routes';
import { lifeImages } from '../../assets/lifeImages';
import { CouponListPage } from './CouponListPage';
import { LifePalette } from './LifePalette';

type Props = StackScreenProps<RootStackParamList, 'DianPing'>;

/** The day's Dianping coupons. */
export function DianPingPage({ navigation }: Props) {
  return (
    <CouponListPage
      navigation={navigation}
      kind="dp"
      title="大众点评生活券"
      banner={lifeImages.banners.dp}
      bannerLabel="大众点评券使用说明"
      markColor={LifePalette.dianping}
    />
  );
}
