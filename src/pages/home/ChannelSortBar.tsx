import React from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Palette } from '../../ui/Palette';
import type { ChannelStore } from './ChannelStore';
import { HomePalette } from './HomePalette';
import { SortItem } from './SortItem';
import { toastFailure } from '../../app/failureNotice';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Position links a label to its request: `changeSort` reads `CHANNEL_SORT_KEYS` at the same index,
 * so 价格 at 2 sends `price_asc`. Reorder or extend both lists together, or a tab will ask for the
 * wrong order.
 */
export const CHANNEL_SORTS = ['推荐', '销量', '价格', '最新'] as const;

/** The channel's four sorts. */
export const ChannelSortBar = observer(function ChannelSortBar({ store }: { store: ChannelStore }) {
  return (
    <View style={styles.bar} accessibilityRole="tablist" accessibilityLabel="排序">
      {CHANNEL_SORTS.map((text, i) => (
        <SortItem
          key={text}
          text={text}
          active={i === store.activeSort}
          activeColor={HomePalette.color2}
          onPress={() => void store.changeSort(i).catch(toastFailure)}
        />
      ))}
    </View>
  );
});

const styles = paletteSheet(() => ({
  bar: {
    height: 36,
    flexDirection: 'row',
    backgroundColor: Palette.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Palette.GREY_LIGHT,
  },
}));
