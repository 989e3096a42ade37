/*
 * Shows the guess-you-like products kept in the app store, starting over from a refresh on mount
 * and loading on at the list's end. Both go through one load function, which turns failures into
 * toasts.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import { ProductList } from '../../ui/ProductList';
import { isGuard } from '../../net/RequestFailure';
import { failureMessage } from '../../stores/LoadState';

/** Guess-you-like: pages on to its end; no pull-to-refresh, so an end or failure lasts until the page is made anew. */
export const GuessLikePage = observer(function GuessLikePage() {
  const { appStore, promptStore } = useStores();

  const load = useCallback(
    (refresh: boolean) => {
      // Guard errors stay silent; other failures show their message, with a general network text
      // passed as the fallback.
      appStore.loadGuess(refresh).catch((error: unknown) => {
        if (!isGuard(error)) promptStore.toast(failureMessage(error, '网络错误'));
      });
    },
    [appStore, promptStore],
  );

  // load must keep returning nothing, since React would take a returned value for the effect's
  // cleanup.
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
