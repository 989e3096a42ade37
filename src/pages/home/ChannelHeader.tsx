import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PlaceholderImage } from '../../ui/PlaceholderImage';
import { sectionList } from '../../ui/records';
import { D_WIDTH } from '../../ui/metrics';
import { ChannelRow } from './ChannelRow';
import { ChannelCateBar } from './ChannelCateBar';
import { ChannelSortBar } from './ChannelSortBar';
import { isFlagSet, type ChannelStore } from './ChannelStore';
import { ROW_ITEM_HEIGHT } from './FlashSaleRow';
import { Palette } from '../../ui/Palette';
import { HomePalette } from './HomePalette';
import { paletteSheet } from '../../ui/paletteSheet';
import { serviceColour } from '../../ui/look';

/** Width / height of the title image; 9 when missing, zero or not a number. */
export function titleImageRatio(value: unknown): number {
  const n = Number(value);
  return Number.isFinite(n) && n > 0 ? n : 9;
}

/** The coloured block with the title image and featured rows, then the category and sort bars. */
export const ChannelHeader = observer(function ChannelHeader({ store }: { store: ChannelStore }) {
  const { channel, details } = store;
  // A row cannot draw an item that is not a record; the block's height counts only the rows drawn.
  const featured = sectionList(details.header_items);
  return (
    <View>
      <View style={{ backgroundColor: serviceColour(channel.bg_color, HomePalette.channel) }} testID="channel-block">
        {channel.title_url ? (
          <PlaceholderImage
            source={{ uri: channel.title_url }}
            style={{ width: D_WIDTH, height: D_WIDTH / titleImageRatio(channel.aspect_ratio) }}
            accessibilityLabel={channel.title ?? undefined}
          />
        ) : null}
        {featured.length > 0 ? (
          <View style={{ height: featured.length * (ROW_ITEM_HEIGHT + 10) + 10 }}>
            {featured.map((item, i) => (
              <View key={`${item.id ?? ''}hp${i}`} style={styles.box}>
                <ChannelRow data={item} />
              </View>
            ))}
          </View>
        ) : null}
      </View>
      {isFlagSet(channel.show_category) ? <ChannelCateBar store={store} /> : null}
      {isFlagSet(channel.show_sort) ? <ChannelSortBar store={store} /> : null}
    </View>
  );
});

const styles = paletteSheet(() => ({
  box: {
    height: ROW_ITEM_HEIGHT,
    marginTop: 10,
    marginHorizontal: 10,
    borderRadius: 8,
    backgroundColor: Palette.WHITE,
    overflow: 'hidden',
  },
}));
