/*
 * Lists the money records of one kind, chosen by the route's type, and loads further pages as the
 * end comes near. detailKey turns the type into the name of a report store list; that name selects
 * both the list drawn and the request made. The paging arguments live in a ref that loadPage works
 * with, first with refresh true and then with false for each following page. Only the
 * 'reportDetails' list carries the trend chart as its header.
 */
import React, { Suspense, useCallback, useEffect, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import type { MoneyRecord } from '../../stores/ReportStore';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import { EmptyNote } from '../../ui/EmptyNote';
import { detailKey } from './detailKinds';
import { MONEY_ROW_HEIGHT, MoneyRow } from './MoneyRow';
import { firstPage, loadPage } from './pagedLoad';
import { paletteSheet } from '../../ui/paletteSheet';

// The chart library is only needed here, for the income kind: its code loads when the trend first shows.
const EarningsTrend = React.lazy(() => import('./EarningsTrend').then((m) => ({ default: m.EarningsTrend })));

/**
 * Keys are positions, so after a refresh a row is reused for whatever record now stands at its
 * place.
 */
const keyOf = (_: MoneyRecord, index: number) => String(index);
const renderRow = ({ item }: ListRenderItemInfo<MoneyRecord>) => <MoneyRow data={item} />;
/**
 * The extra 1 is the bottom margin in MoneyRow's style: each row takes 61, and row 10 starts at
 * 610. Change that margin and this sum together, or the list scrolls to wrong offsets.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: MONEY_ROW_HEIGHT + 1,
  offset: (MONEY_ROW_HEIGHT + 1) * index,
  index,
});

/** Income flows, withdrawal records or member-plan payments of the user, page by page. */
export const MoneyDetailsPage = observer(function MoneyDetailsPage({ route, navigation }: PageProps<'MoneyDetails'>) {
  const { reportStore, promptStore } = useStores();
  const key = detailKey(route.params?.type);
  // A ref keeps the arguments across renders without causing one; only the first firstPage result
  // is kept.
  const args = useRef(firstPage({}));
  const list = reportStore[key];

  const load = useCallback(
    (refresh: boolean) =>
      loadPage(args.current, (params, r) => reportStore.reqDetails(key, params, r), refresh, promptStore.toast),
    [key, reportStore, promptStore],
  );

  // load changes with the key, so another kind of record is loaded from its start as well as the
  // first one.
  useEffect(() => {
    void load(true);
  }, [load]);

  const onEndReached = useEndReachedOnce(list.data, () => void load(false));
  // Without a layout the chart's header would make the row offsets wrong.
  const withTrend = key === 'reportDetails';

  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title="明细" />
      <FlatList
        data={list.data}
        renderItem={renderRow}
        keyExtractor={keyOf}
        getItemLayout={withTrend ? undefined : getItemLayout}
        ListHeaderComponent={
          withTrend ? (
            <Suspense fallback={<View style={styles.trendRoom} />}>
              <EarningsTrend />
            </Suspense>
          ) : null
        }
        ListEmptyComponent={<EmptyNote lState={list.lState} text="暂无记录" />}
        ListFooterComponent={<ListFooter state={list.lState} style={styles.footer} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        style={styles.list}
        accessibilityLabel="明细列表"
      />
    </View>
  );
});

/**
 * The trend room holds 250 of height while the chart's code loads, so the rows do not start at the
 * top and then get pushed down.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  list: { flex: 1 },
  footer: { backgroundColor: Palette.WHITE },
  trendRoom: { height: 250, backgroundColor: Palette.WHITE, marginBottom: 10 },
}));
