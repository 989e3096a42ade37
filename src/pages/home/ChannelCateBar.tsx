import React from 'react';
import { ScrollView, TouchableOpacity } from 'react-native';
import { observer } from 'mobx-react-lite';
import { PlainText } from '../../ui/PlainText';
import { Palette } from '../../ui/Palette';
import type { ChannelStore } from './ChannelStore';
import { HomePalette } from './HomePalette';
import { toastFailure } from '../../app/failureNotice';
import { paletteSheet } from '../../ui/paletteSheet';

/** The channel's product categories, scrolling sideways; the active one red and underlined. */
export const ChannelCateBar = observer(function ChannelCateBar({ store }: { store: ChannelStore }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.bar}
      accessibilityRole="tablist"
      accessibilityLabel="分类"
    >
      {store.cates.map((cate, i) => {
        const active = i === store.activeCate;
        return (
          <TouchableOpacity
            key={'c' + cate.id}
            onPress={() => void store.changeCate(i).catch(toastFailure)}
            style={[styles.entry, active && styles.entryActive]}
            accessibilityRole="tab"
            aria-selected={active}
            accessibilityState={{ selected: active }}
          >
            <PlainText style={[styles.text, active && styles.textActive]}>{cate.name}</PlainText>
          </TouchableOpacity>
        );
      })}
    </ScrollView>
  );
});

const styles = paletteSheet(() => ({
  bar: { flexGrow: 0, height: 40, backgroundColor: Palette.WHITE },
  entry: {
    height: 40,
    paddingHorizontal: 12,
    justifyContent: 'center',
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  },
  entryActive: { borderBottomColor: HomePalette.color2 },
  text: { fontSize: 14, color: Palette.BLACK },
  textActive: { color: HomePalette.color2 },
}));
