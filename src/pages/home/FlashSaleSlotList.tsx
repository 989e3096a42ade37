/*
 * Draws one slot's products from a store that lives as long as the mounted component. The first
 * page loads after running interactions, further pages load at the list's end, and a failed load
 * is repeated by the footer or when the network returns. Failures end in a toast, while the footer
 * follows the store's state.
 */
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { runAfterInteractions } from '../../platform/interactions';
import type { ProductItem } from '../../ui/ProductItem';
import { sectionList } from '../../ui/records';
import type { TimeSlot } from '../../stores/ComStore';
import { FlashSaleProductsStore } from './FlashSaleProductsStore';
import { FlashSaleRow, ROW_ITEM_HEIGHT } from './FlashSaleRow';
import { toastFailure } from '../../app/failureNotice';
import { useStores } from '../../app/StoreContext';
import { paletteSheet } from '../../ui/paletteSheet';

/** A second end-of-list call within this time of the first is dropped. */
export const END_REACHED_THROTTLE_MS = 500;

/**
 * The index keeps keys unique when ids repeat or are missing: id 5 at index 2 gives "5p2", no id
 * gives "p2".
 */
const keyOf = (item: ProductItem, index: number) => `${item.id ?? ''}p${index}`;
/**
 * Holds only while each row has this exact height and nothing stands above or between the rows.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: ROW_ITEM_HEIGHT,
  offset: ROW_ITEM_HEIGHT * index,
  index,
});
const renderRow = ({ item }: ListRenderItemInfo<ProductItem>) => <FlashSaleRow data={item} />;

/** The products of one flash-sale slot; no pull-to-refresh. */
export const FlashSaleSlotList = observer(function FlashSaleSlotList({ slot }: { slot: TimeSlot }) {
  // Made once per mount; a changed slot prop alone does not replace the store.
  const [store] = useState(() => new FlashSaleProductsStore(slot));
  const lastEndReached = useRef(0);
  // A row cannot draw an item that is not a record; they go before the rows are laid out and keyed.
  const data = store.products.data;
  // Filtered again only when data is a different array, so rows added in place would not show.
  const rows = useMemo(() => sectionList(data), [data]);

  useEffect(() => {
    const task = runAfterInteractions(() => void store.getProducts(true).catch(toastFailure));
    return () => task.cancel();
  }, [store]);

  const onRetry = useCallback(() => void store.retry().catch(toastFailure), [store]);
  // The network back, a slot that failed meanwhile loads again.
  const netReturns = useStores().rootStore.netReturns;
  useEffect(() => {
    // retry() does nothing unless the state is Failed, so a slot that is loading or done is left
    // alone.
    if (netReturns > 0) store.retry().catch(toastFailure);
  }, [netReturns, store]);

  const onEndReached = useCallback(() => {
    const now = Date.now();
    // Dropped calls do not move the mark: after a call at 1000 ms, one at 1400 is dropped and one
    // at 1600 passes.
    if (now - lastEndReached.current < END_REACHED_THROTTLE_MS) return;
    lastEndReached.current = now;
    store.getProducts().catch(toastFailure);
  }, [store]);

  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListFooterComponent={<ListFooter state={store.products.lState} onRetry={onRetry} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      style={styles.list}
      accessibilityLabel={`${slot.time}场`}
    />
  );
});

const styles = paletteSheet(() => ({ list: { flex: 1, backgroundColor: Palette.GREY_LIGHT } }));
