import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import type { Banner, Entrance, TimeSlot, ZoneTile } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';
import { TitleBar } from '../../ui/TitleBar';
import { Palette } from '../../ui/Palette';
import { sectionList } from '../../ui/records';
import { BannerSwiper } from './BannerSwiper';
import { ChannelGrid } from './ChannelGrid';
import { MidBanner } from './MidBanner';
import { ZoneGrid } from './ZoneGrid';
import { QGTimes } from './QGTimes';
import { FlashSaleList } from './FlashSaleList';
import { HomePalette } from './HomePalette';
import { SavedIndexNote } from './SavedIndexNote';
import { paletteSheet } from '../../ui/paletteSheet';

/** The service-driven sections above the hot list. */
export const IndexHeader = observer(function IndexHeader() {
  const { rootStore } = useStores();
  const nav = rootStore.comStore.indexNav0;
  const banners = sectionList<Banner>(nav.banner_list);
  const channels = sectionList<Entrance>(nav.channels).slice(0, 8);
  const zones = sectionList<ZoneTile>(nav.zones);
  return (
    <View style={styles.header}>
      <SavedIndexNote savedAt={rootStore.comStore.indexNav0SavedAt} />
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

const styles = paletteSheet(() => ({
  header: { backgroundColor: Palette.WHITE },
  spacer: { height: 10, backgroundColor: HomePalette.background },
  titleBar: { backgroundColor: HomePalette.background },
  title: { fontWeight: '700', color: Palette.BLACK },
}));
