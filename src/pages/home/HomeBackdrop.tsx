import React from 'react';
import { useStores } from '../../app/StoreContext';
import { GradientBackdrop } from '../../ui/GradientBackdrop';
import { getScaleSize } from '../../ui/metrics';

/** The home tab's gradient: behind the header and tab bar (status bar + 78) with `top`, else 200 units. */
export function HomeBackdrop({ top = false }: { top?: boolean }) {
  const { rootStore } = useStores();
  return <GradientBackdrop height={top ? rootStore.uiStore.statusBarH + 78 : getScaleSize(200)} />;
}
