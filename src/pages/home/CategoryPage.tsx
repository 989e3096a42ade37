import React, { useCallback, useEffect, useRef, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { ProductList } from '../../ui/ProductList';
import { Palette } from '../../ui/Palette';
import type { BarNav } from '../../stores/ComStore';
import { CategoryProductsStore } from './CategoryProductsStore';
import { SortItem } from './SortItem';
import { toastFailure } from '../../app/failureNotice';
import { paletteSheet } from '../../ui/paletteSheet';

/**
 * Tabs are addressed by position. The page starts on entry 0 without sending its order, so the
 * first entry has to match the order the store starts with.
 */
export const CATEGORY_SORTS = [
  { text: '推荐', order: 'default' },
  { text: '销量', order: 'month_sales_des' },
  { text: '价格', order: 'price_asc' },
] as const;

const FIRST_LOAD_DELAY_MS = 300;
const REFRESH_INDICATOR_MS = 500;

/** One category of the home tab: a sort bar and the category's products. */
export const CategoryPage = observer(function CategoryPage({ category }: { category: BarNav; position?: number }) {
  const [store] = useState(() => new CategoryProductsStore(category));
  const [activeSort, setActiveSort] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(() => {
    const timer = setTimeout(() => void store.getProducts(true).catch(toastFailure), FIRST_LOAD_DELAY_MS);
    return () => {
      clearTimeout(timer);
      if (refreshTimer.current) clearTimeout(refreshTimer.current);
    };
  }, [store]);

  const onSort = useCallback(
    (index: number) => {
      if (index !== activeSort) {
        store.setOrder(CATEGORY_SORTS[index].order);
        setActiveSort(index);
      }
      store.getProducts(true).catch(toastFailure);
    },
    [activeSort, store],
  );

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    if (refreshTimer.current) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), REFRESH_INDICATOR_MS);
    store.getProducts(true).catch(toastFailure);
  }, [store]);

  const onEndReached = useCallback(() => void store.getProducts().catch(toastFailure), [store]);

  return (
    <View style={styles.page}>
      <View style={styles.sortBar} accessibilityRole="tablist" accessibilityLabel="排序">
        {CATEGORY_SORTS.map((sort, i) => (
          <SortItem key={sort.order} text={sort.text} active={i === activeSort} onPress={() => onSort(i)} />
        ))}
      </View>
      <ProductList
        data={store.products.data}
        lState={store.products.lState}
        onEndReached={onEndReached}
        onRefresh={onRefresh}
        refreshing={refreshing}
        sidePadding={5}
        accessibilityLabel={`${category.name}商品`}
      />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1 },
  sortBar: {
    height: 36,
    flexDirection: 'row',
    backgroundColor: Palette.WHITE,
    borderBottomWidth: 1,
    borderBottomColor: Palette.GREY_LIGHT,
  },
}));
