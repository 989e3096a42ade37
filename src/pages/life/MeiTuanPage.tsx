/*
 * Supplies the fixed settings of one platform, such as kind "mt" and the mark colour, to the
 * shared CouponListPage and hands its navigation on, keeping no state itself.
 */
import React from 'react';
import type { PageProps } from '../../app/routes';
import { lifeImages } from '../../assets/lifeImages';
import { CouponListPage } from './CouponListPage';
import { LifePalette } from './LifePalette';

type Props = PageProps<'MeiTuan'>;

/** The day's Meituan coupons. */
export function MeiTuanPage({ navigation }: Props) {
  return (
    <CouponListPage
      navigation={navigation}
      kind="mt"
      title="美团生活券"
      banner={lifeImages.banners.mt}
      bannerLabel="美团券使用说明"
      markColor={LifePalette.meituan}
    />
  );
}
