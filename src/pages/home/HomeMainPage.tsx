import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { globals } from '../../app/globals';
import { device } from '../../platform/device';
import { ProductList } from '../../ui/ProductList';
import type { ProductItem } from '../../ui/ProductItem';
import { IndexHeader } from './IndexHeader';
import { toastFailure } from '../../app/failureNotice';

export const HOME_REFRESH_MS = 600;
/** Rows of cards drawn in the first pass: a hot page, enough to fill the screen under the header. */
const FIRST_SCREEN_ROWS = 4;

const hotKey = (item: ProductItem, index: number) => `${item.id ?? ''}p${index}`;

/**
 * Reads the phone's IMEI where there is one (asking for the permissions it needs) so that product
 * requests identify the device; a refusal or a missing IMEI leaves the device flag as it was.
 * Answers whether the flag changed.
 */
async function identifyDevice(): Promise<boolean> {
  try {
    const imei = await device.getImei();
    if (imei && globals.deviceFlag.device_value !== imei) {
      globals.deviceFlag = { device_type: 'IMEI', device_value: imei };
      return true;
    }
  } catch {
    // keep the device flag
  }
  return false;
}

/** The first home page: the index sections and the hot list below them. */
export const HomeMainPage = observer(function HomeMainPage() {
  const { rootStore } = useStores();
  const comStore = rootStore.comStore;
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    let alive = true;
    // The first page was asked for when the stores were made; it is asked again only for a device
    // that turned out to have an IMEI, whose list may differ.
    void identifyDevice().then((changed) => {
      if (!alive) return;
      if (changed) comStore.getIndexPs(true).catch(toastFailure);
      else comStore.startHome().catch(toastFailure);
    });
    return () => {
      alive = false;
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [comStore]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    comStore.getIndexNav0().catch(toastFailure);
    comStore.getIndexPs(true).catch(toastFailure);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => {
      setRefreshing(false);
      void comStore.reqConfigs();
    }, HOME_REFRESH_MS);
  }, [comStore]);

  const onEndReached = useCallback(() => void comStore.getIndexPs().catch(toastFailure), [comStore]);
  const onRetry = useCallback(() => void comStore.retryIndexPs().catch(toastFailure), [comStore]);

  // The network back, what failed or came from the offline copy is asked for again.
  const netReturns = rootStore.netReturns;
  useEffect(() => {
    if (netReturns > 0) comStore.recoverHome().catch(toastFailure);
  }, [netReturns, comStore]);

  // One element for the page's life: the list does not redraw its header with every hot page.
  const header = useMemo(() => <IndexHeader />, []);

  return (
    <ProductList
      data={comStore.indexProducts.data}
      lState={comStore.indexProducts.lState}
      onEndReached={onEndReached}
      onRetry={onRetry}
      onRefresh={onRefresh}
      refreshing={refreshing}
      headerComponent={header}
      sidePadding={5}
      keyOf={hotKey}
      initialNumToRender={FIRST_SCREEN_ROWS}
      rowsBelowFold
      accessibilityLabel="实时热卖"
    />
  );
});
