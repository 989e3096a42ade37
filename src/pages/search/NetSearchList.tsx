/*
 * Shows one product list whose request settings live in the query object from useSearchList, while
 * the rows and the load state come from list. A sort press or the coupon switch changes the query
 * first and then calls load(true); reaching the end of the list calls load(false). The component
 * itself holds only the tab records and the switch's position.
 */
import React, { useState } from 'react';
import { Switch, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { Palette } from '../../ui/Palette';
import { PlainText } from '../../ui/PlainText';
import { ProductList } from '../../ui/ProductList';
import { FilterBar } from '../../ui/FilterBar';
import { sortTabs, SORT_TABS_ACTIVE } from './sortTabs';
import { useSearchList } from './useSearchList';
import type { FilterChange } from '../../ui/filterTabs';
import { paletteSheet } from '../../ui/paletteSheet';

const COUPON_ONLY = '仅显示优惠券商品';

/** The whole-network results for the term, with the sort bar and the coupon switch. */
export const NetSearchList = observer(function NetSearchList({ term }: { term: string }) {
  // sortTabs is passed, not called, so React runs it for the first render and the bar gets the
  // same records on later ones.
  const [tabs] = useState(sortTabs);
  const [couponOnly, setCouponOnly] = useState(false);
  const { query, load, list } = useSearchList('net', term);
  const onSort = (change: FilterChange) => {
    // Set before load, so that the reload is made with the new sort; undefined is passed on as it
    // is.
    query.setSort(change.tabOptionValue);
    void load(true);
  };
  const onCoupon = (on: boolean) => {
    // State moves the switch; the query carries the setting to the request.
    setCouponOnly(on);
    query.setCoupon(on);
    void load(true);
  };
  return (
    <View style={styles.page}>
      <FilterBar tabs={tabs} tabsActiveValue={SORT_TABS_ACTIVE} onChange={onSort} />
      <View style={styles.couponRow}>
        <PlainText style={styles.couponText}>{COUPON_ONLY}</PlainText>
        <Switch
          value={couponOnly}
          onValueChange={onCoupon}
          accessibilityLabel={COUPON_ONLY}
          trackColor={{ false: Palette.GREY_LIGHTER, true: Palette.BUTTON_LEFT }}
          thumbColor={Palette.WHITE}
        />
      </View>
      <ProductList
        data={list.data}
        lState={list.lState}
        onEndReached={() => void load(false)}
        accessibilityLabel="全网搜券商品"
        emptyText="没有找到相关商品，换个词试试"
      />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  couponRow: {
    height: 34,
    paddingHorizontal: 14,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Palette.WHITE,
  },
  couponText: { fontSize: 13, color: Palette.FONT },
}));
