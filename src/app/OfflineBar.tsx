import React from 'react';
import { Text, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { RootStore } from '../stores/RootStore';
import { KitPalette } from '../ui/KitPalette';
import { Palette } from '../ui/Palette';
import { paletteSheet } from '../ui/paletteSheet';

export const OFFLINE_TEXT = '无网络，请检查网络设置';

/**
 * A slim bar above every page while the network is gone: the toast passes, this stays, so the user
 * knows why nothing new loads.
 */
export const OfflineBar = observer(function OfflineBar({ rootStore }: { rootStore: RootStore }) {
  if (rootStore.appNetStatus !== 'none') return null;
  return (
    <View role="status" aria-live="polite" style={styles.bar}>
      <Text style={styles.text}>{OFFLINE_TEXT}</Text>
    </View>
  );
});

const styles = paletteSheet(() => ({
  bar: { height: 26, backgroundColor: KitPalette.offlineBar, alignItems: 'center', justifyContent: 'center' },
  text: { color: Palette.WHITE, fontSize: 12 },
}));
