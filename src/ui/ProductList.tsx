import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Product, PRODUCT_CARD_HEIGHT } from './Product';
import { ListFooter } from './ListFooter';
import { PlainText } from './PlainText';
import { Palette } from './Palette';
import { openProduct } from './openProduct';
import { useEndReachedOnce } from './useEndReachedOnce';
import { sectionList } from './records';
import { PullToRefresh } from '../platform/refresh';
import { LoadState } from './LoadState';
import { nearListEnd } from './nearListEnd';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';
import type { ProductItem } from './ProductItem';
import { paletteSheet } from './paletteSheet';

/** Gap between grid rows. */
export const PRODUCT_ROW_GAP = 5;
/** Every grid row has this fixed height, so positions are computed without measuring. */
export const PRODUCT_ROW_HEIGHT = PRODUCT_CARD_HEIGHT + PRODUCT_ROW_GAP;

export interface ProductListProps {
  data?: readonly ProductItem[];
  lState?: LoadState;
  onEndReached?: () => void;
  onRefresh?: () => void;
  refreshing?: boolean;
  headerComponent?: React.ReactElement | null;
  /** Space at both sides of each row. */
  sidePadding?: number;
  /** Item key; "p" + index by default. */
  keyOf?: (item: ProductItem, index: number) => string;
  /** Cards drawn in the first pass (0: the header shows first). */
  initialNumToRender?: number;
  /** Label of the scrolling list, for assistive technology and tests. */
  accessibilityLabel?: string;
  /** Whether the paging footer shows under the grid. */
  footer?: boolean;
  /** Offered in the footer when a page failed. */
  onRetry?: () => void;
  /** Said above the footer when the list is finished with nothing in it. */
  emptyText?: string;
}

const defaultKey = (_item: ProductItem, index: number) => 'p' + index;
/**
 * The next page is asked for a screen before the end, so that it has come, and its rows are drawn a
 * batch at a time, before the user reaches the end: rows drawn where the user already is are drawn all
 * at once, in one long task.
 */
const END_THRESHOLD = 1;
/**
 * Rows (two cards each) added to the drawn window per pass, and the pause between passes: small passes
 * keep each one short on a slow phone, frequent ones keep the window ahead of a quick scroll.
 */
const ROWS_PER_BATCH = 2;
const BATCH_PERIOD_MS = 32;

/** Two-column grid of product cards with a footer of the paging state. */
export function ProductList({
  data = [],
  lState = LoadState.Failed,
  onEndReached,
  onRefresh,
  refreshing = false,
  headerComponent = null,
  sidePadding = 0,
  keyOf = defaultKey,
  initialNumToRender = 6,
  accessibilityLabel,
  footer = true,
  onRetry,
  emptyText,
}: ProductListProps) {
  // The header's height shifts every row; it is measured once it lays out.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);
  const endReached = useEndReachedOnce(data, onEndReached);
  // A card cannot draw an item that is not a record; dropping such items before the grid pairs them into
  // rows keeps the row positions and the keys in step with the cards shown.
  const cards = useMemo(() => sectionList(data), [data]);

  // A page that arrives while the user is still at the end does not always make the list report the
  // end again (its new length is known at once from the fixed rows, with no scroll or layout to
  // trigger the check), and the list would stall until the user scrolls. So each new page checks itself.
  const view = useRef({ offset: 0, height: 0 });
  const onScroll = useCallback((e: NativeSyntheticEvent<NativeScrollEvent>) => {
    view.current = { offset: e.nativeEvent.contentOffset.y, height: e.nativeEvent.layoutMeasurement.height };
  }, []);
  const onListLayout = useCallback((e: LayoutChangeEvent) => {
    view.current = { ...view.current, height: e.nativeEvent.layout.height };
  }, []);
  useEffect(() => {
    if (cards.length === 0) return;
    const length = headerHeight + Math.ceil(cards.length / 2) * PRODUCT_ROW_HEIGHT;
    if (nearListEnd(view.current.offset, view.current.height, length, END_THRESHOLD)) endReached();
  }, [cards, headerHeight, endReached]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: PRODUCT_ROW_HEIGHT,
      offset: headerHeight + PRODUCT_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  // Cards of the first pass draw whole at once (the service's first screen holds them drawn); cards the
  // list adds while scrolling draw their contents in a pass that yields to frames.
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductItem>) => (
      <Product data={item} index={index} onPress={openProduct} deferContent={index >= initialNumToRender * 2} />
    ),
    [initialNumToRender],
  );

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.box}>
      <FlatList
        data={cards}
        numColumns={2}
        renderItem={renderItem}
        keyExtractor={keyOf}
        getItemLayout={getItemLayout}
        columnWrapperStyle={[styles.row, { paddingHorizontal: sidePadding }]}
        ListHeaderComponent={headerComponent ? <View onLayout={onHeaderLayout}>{headerComponent}</View> : null}
        ListEmptyComponent={
          emptyText && lState === LoadState.Done ? <PlainText style={styles.empty}>{emptyText}</PlainText> : null
        }
        ListFooterComponent={footer ? <ListFooter state={lState} onRetry={onRetry} /> : null}
        onEndReached={endReached}
        onEndReachedThreshold={END_THRESHOLD}
        onScroll={onScroll}
        onLayout={onListLayout}
        scrollEventThrottle={100}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={ROWS_PER_BATCH}
        updateCellsBatchingPeriod={BATCH_PERIOD_MS}
        windowSize={5}
        removeClippedSubviews
        style={styles.list}
        accessibilityLabel={accessibilityLabel}
      />
    </PullToRefresh>
  );
}

const styles = paletteSheet(() => ({
  box: { backgroundColor: Palette.GREY_LIGHT },
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  empty: { paddingVertical: 40, textAlign: 'center', fontSize: 13, color: Palette.GREY },
  row: { justifyContent: 'space-between', height: PRODUCT_ROW_HEIGHT, paddingBottom: PRODUCT_ROW_GAP },
}));
