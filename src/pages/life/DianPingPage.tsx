/*
 * Supplies the fixed settings of one platform, such as kind "dp" and the mark colour, to the
 * shared CouponListPage and hands its navigation on, keeping no state itself.
 */
import React from 'react';
import type { PageProps } from '../../app/routes';
import { lifeImages } from '../../assets/lifeImages';
import { CouponListPage } from './CouponListPage';
import { LifePalette } from './LifePalette';

type Props = PageProps<'DianPing'>;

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
