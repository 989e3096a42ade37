/*
 * Lists the products of the 'own' search and offers a way on to the whole-network results. Sorting
 * goes through the query and then load(true); scrolling to the end calls load(false). The two
 * callbacks leave what happens next to the parent: onNothingFound is handed to useSearchList,
 * onMoreResults to the button.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { LoadState } from '../../stores/LoadState';
import { GradientButton } from '../../ui/GradientButton';
import { Palette } from '../../ui/Palette';
import { ProductList } from '../../ui/ProductList';
import { FilterBar } from '../../ui/FilterBar';
import { sortTabs, SORT_TABS_ACTIVE } from './sortTabs';
import { useSearchList } from './useSearchList';
import type { FilterChange } from '../../ui/filterTabs';
import { paletteSheet } from '../../ui/paletteSheet';

export interface OwnSearchListProps {
  term: string;
  /** Page 1 came back empty. */
  onNothingFound: () => void;
  /** The user asked for the whole-network results. */
  onMoreResults: () => void;
}

/** The service's own coupon products for the term, with the sort bar. */
export const OwnSearchList = observer(function OwnSearchList({
  term,
  onNothingFound,
  onMoreResults,
}: OwnSearchListProps) {
  const [tabs] = useState(sortTabs);
  const { query, load, list } = useSearchList('own', term, onNothingFound);
  const onSort = (change: FilterChange) => {
    // The sort must be in the query before the reload asks for rows.
    query.setSort(change.tabOptionValue);
    void load(true);
  };
  // A failed load counts as ended too, so the button to the whole-network results is offered there
  // as well.
  const ended = list.lState === LoadState.Done || list.lState === LoadState.Failed;
  // The button's strip lies over the list; box-none lets touches beside the button reach the rows
  // under it.
  return (
    <View style={styles.page}>
      <FilterBar tabs={tabs} tabsActiveValue={SORT_TABS_ACTIVE} onChange={onSort} />
      <ProductList
        data={list.data}
        lState={list.lState}
        onEndReached={() => void load(false)}
        accessibilityLabel="今日特惠商品"
        emptyText="没有找到相关商品，换个词试试"
      />
      {ended ? (
        <View style={styles.more} pointerEvents="box-none">
          <GradientButton title="更多结果，切换至全网搜→" onPress={onMoreResults} />
        </View>
      ) : null}
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  more: { position: 'absolute', left: 0, right: 0, bottom: 20, alignItems: 'center' },
}));
