import React from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import type { Banner, Entrance, TimeSlot, ZoneTile } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';
import { TitleBar } from '../../ui/TitleBar';
import { Palette } from '../../ui/Palette';
import { BannerSwiper } from './BannerSwiper';
import { ChannelGrid } from './ChannelGrid';
import { MidBanner } from './MidBanner';
import { ZoneGrid } from './ZoneGrid';
import { QGTimes } from './QGTimes';
import { FlashSaleList } from './FlashSaleList';
import { HomePalette } from './HomePalette';

/**
 * The entries of a section list. The service may send a list as a record or with holes (null); such
 * a value would break the whole home page, so only the records of a real list count.
 */
export function sectionList<T extends object>(value: unknown): T[] {
  if (!Array.isArray(value)) return [];
  const isEntry = (e: unknown) => !!e && typeof e === 'object' && !Array.isArray(e);
  // The same list when it is sound, so that sections keyed on it do not redo their work.
  return value.every(isEntry) ? (value as T[]) : (value.filter(isEntry) as T[]);
}

/** The service-driven sections above the hot list. */
export const IndexHeader = observer(function IndexHeader() {
  const { rootStore } = useStores();
  const nav = rootStore.comStore.indexNav0;
  const banners = sectionList<Banner>(nav.banner_list);
  const channels = sectionList<Entrance>(nav.channels).slice(0, 8);
  const zones = sectionList<ZoneTile>(nav.zones);
  return (
    <View style={styles.header}>
      {banners.length > 0 ? <BannerSwiper banners={banners} /> : null}
      {channels.length > 0 ? <ChannelGrid channels={channels} /> : null}
      <MidBanner banner={nav.mid_banner} />
      {zones.length > 0 ? <ZoneGrid zones={zones} /> : null}
      <QGTimes slots={sectionList<TimeSlot>(nav.time_list)} />
      <FlashSaleList products={sectionList<ProductItem>(nav.flash_sale_list)} />
      <View style={styles.spacer} />
      <TitleBar title="实时热卖" style={styles.titleBar} textStyle={styles.title} />
    </View>
  );
});

const styles = StyleSheet.create({
  header: { backgroundColor: Palette.WHITE },
  spacer: { height: 10, backgroundColor: HomePalette.background },
  titleBar: { backgroundColor: HomePalette.background },
  title: { fontWeight: '700', color: Palette.BLACK },
});
