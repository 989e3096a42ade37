import { LoadState } from '../../stores/LoadState';
import React, { useCallback, useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { globals } from '../../app/globals';
import { ProductList } from '../../ui/ProductList';
import { failureMessage, isRefusal } from '../../stores/LoadState';

interface GuessArgs {
  page: number;
  page_size: number;
  device_type?: string;
  device_value?: string;
}

/** Guess-you-like: pages on to its end; no pull-to-refresh, so an end or failure lasts until the page is made anew. */
export const GuessLikePage = observer(function GuessLikePage() {
  const { appStore, promptStore } = useStores();
  const args = useRef<GuessArgs>({ page: 1, page_size: 12 });

  const load = useCallback(
    (refresh: boolean) => {
      const a = args.current;
      // The device identifier joins the arguments once it is known, and only once.
      if (!a.device_value && globals.deviceFlag.device_value) {
        a.device_type = globals.deviceFlag.device_type;
        a.device_value = globals.deviceFlag.device_value;
      }
      if (refresh) a.page = 1;
      appStore.reqGuessProducts({ ...a }, refresh).then(
        (res) => {
          if (Array.isArray(res.result) && res.result.length > 0) a.page += 1;
          if (!res.success) promptStore.toast(res.msg);
        },
        (error) => {
          if (isRefusal(error)) return;
          promptStore.toast(failureMessage(error, '网络错误'));
          appStore.updateLState('guessProducts', LoadState.Failed);
        },
      );
    },
    [appStore, promptStore],
  );

  useEffect(() => load(true), [load]);
  const onEndReached = useCallback(() => load(false), [load]);

  return (
    <View style={styles.page}>
      <ProductList
        data={appStore.guessProducts.data}
        lState={appStore.guessProducts.lState}
        onEndReached={onEndReached}
        sidePadding={5}
        accessibilityLabel="猜你喜欢"
      />
    </View>
  );
});

const styles = StyleSheet.create({ page: { flex: 1, paddingTop: 10 } });
