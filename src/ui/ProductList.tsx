import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, StyleSheet, View, type LayoutChangeEvent, type ListRenderItemInfo } from 'react-native';
import { Product, PRODUCT_CARD_HEIGHT } from './Product';
import { ListFooter } from './ListFooter';
import { Palette } from './Palette';
import { openProduct } from './openProduct';
import { useEndReachedOnce } from './useEndReachedOnce';
import { sectionList } from './records';
import { PullToRefresh } from '../platform/refresh';
import { LoadState } from './LoadState';
import type { ProductItem } from './ProductItem';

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
}

const defaultKey = (_item: ProductItem, index: number) => 'p' + index;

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
}: ProductListProps) {
  // The header's height shifts every row; it is measured once it lays out.
  const [headerHeight, setHeaderHeight] = useState(0);
  const onHeaderLayout = useCallback((e: LayoutChangeEvent) => setHeaderHeight(e.nativeEvent.layout.height), []);
  const endReached = useEndReachedOnce(data, onEndReached);
  // A card cannot draw an item that is not a record; dropping such items before the grid pairs them into
  // rows keeps the row positions and the keys in step with the cards shown.
  const cards = useMemo(() => sectionList<ProductItem>(data), [data]);

  const getItemLayout = useCallback(
    (_: unknown, index: number) => ({
      length: PRODUCT_ROW_HEIGHT,
      offset: headerHeight + PRODUCT_ROW_HEIGHT * index,
      index,
    }),
    [headerHeight],
  );
  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<ProductItem>) => <Product data={item} index={index} onPress={openProduct} />,
    [],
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
        ListFooterComponent={footer ? <ListFooter state={lState} /> : null}
        onEndReached={endReached}
        onEndReachedThreshold={0.2}
        initialNumToRender={initialNumToRender}
        maxToRenderPerBatch={6}
        windowSize={5}
        removeClippedSubviews
        style={styles.list}
        accessibilityLabel={accessibilityLabel}
      />
    </PullToRefresh>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: Palette.GREY_LIGHT },
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  row: { justifyContent: 'space-between', height: PRODUCT_ROW_HEIGHT, paddingBottom: PRODUCT_ROW_GAP },
});
