import React, { useMemo } from 'react';
import { View } from 'react-native';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { TitleBar } from '../../ui/TitleBar';
import { Palette } from '../../ui/Palette';
import { LoadState } from '../../ui/LoadState';
import { sectionList } from '../../ui/records';
import { BannerSwiper } from './BannerSwiper';
import { ChannelGrid } from './ChannelGrid';
import { MidBanner } from './MidBanner';
import { ZoneGrid, zoneGridHeight } from './ZoneGrid';
import { QGTimes } from './QGTimes';
import { FlashSaleList } from './FlashSaleList';
import { HomePalette } from './HomePalette';
import { SavedIndexNote } from './SavedIndexNote';
import { DrawnPart } from '../../platform/drawnPart';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Until the index comes, the tiles and the flash sale keep the place they usually take (the home's
 * four tiles and four flash-sale rows), so that the page does not jump when they arrive.
 */
export const RESERVED_ZONE_TILES = 4;
export const RESERVED_FLASH_ROWS = 4;

/** The service-driven sections above the hot list. */
export const IndexHeader = observer(function IndexHeader() {
  const { rootStore } = useStores();
  const comStore = rootStore.comStore;
  const nav = comStore.indexNav0;
  const pending = comStore.indexNav0Pending;
  const banners = sectionList(nav.banner_list);
  const channels = sectionList(nav.channels).slice(0, 8);
  const zones = sectionList(nav.zones);
  // The flash-sale rows lie below the first screen: they are drawn once the first cards are (or the hot
  // list has come to nothing).
  // Read through a computed value, so that the header redraws when the answer changes, not with every
  // hot page that comes while the list scrolls.
  const settled = useMemo(
    () =>
      computed(() => {
        const hot = comStore.indexProducts;
        return hot.data.length > 0 || hot.lState === LoadState.Done || hot.lState === LoadState.Failed;
      }),
    [comStore],
  );
  const hotSettled = settled.get();
  // The same element while what it shows is the same: a part of a drawn page not yet taken over, drawn
  // with new props, would be taken over at once.
  const flashSale = nav.flash_sale_list;
  const reservedRows = pending ? RESERVED_FLASH_ROWS : 0;
  const belowFold = useMemo(
    () => (
      <DrawnPart belowFold>
        <FlashSaleList products={sectionList(flashSale)} reservedRows={reservedRows} rowsShown={hotSettled} />
        <View style={styles.spacer} />
        <TitleBar title="实时热卖" style={styles.titleBar} textStyle={styles.title} />
      </DrawnPart>
    ),
    [flashSale, reservedRows, hotSettled],
  );
  return (
    <View style={styles.header}>
      <SavedIndexNote savedAt={rootStore.comStore.indexNav0SavedAt} />
      {banners.length > 0 ? <BannerSwiper banners={banners} /> : null}
      {channels.length > 0 ? <ChannelGrid channels={channels} /> : null}
      <MidBanner banner={nav.mid_banner} />
      {zones.length > 0 ? (
        <ZoneGrid zones={zones} />
      ) : pending ? (
        <View style={styles.zonePlace} testID="zone-place" />
      ) : null}
      <QGTimes slots={sectionList(nav.time_list)} />
      {belowFold}
    </View>
  );
});

const styles = paletteSheet(() => ({
  header: { backgroundColor: Palette.WHITE },
  zonePlace: { height: zoneGridHeight(RESERVED_ZONE_TILES), backgroundColor: HomePalette.zone },
  spacer: { height: 10, backgroundColor: HomePalette.background },
  titleBar: { backgroundColor: HomePalette.background },
  title: { fontWeight: '700', color: Palette.BLACK },
}));
