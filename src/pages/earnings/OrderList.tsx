/*
 * Lists the orders of one status and owner, a page at a time. Mounting loads the first page and
 * nearing the end loads the next; both run through loadPage, which gets the request parameters,
 * the store request and the toast function. The rows and load state are read from reportStore, so
 * the observer redraws when they change.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import type { OrderKey, OrderRecord } from '../../stores/ReportStore';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import { EmptyNote } from '../../ui/EmptyNote';
import { ORDER_CARD_GAP, ORDER_CARD_HEIGHT, OrderCard } from './OrderCard';
import { firstPage, loadPage } from './pagedLoad';
import { paletteSheet } from '../../ui/paletteSheet';

const keyOf = (_: OrderRecord, index: number) => String(index);
/**
 * Fixed heights let FlatList place rows without measuring them: each takes 120 + 10 = 130, so
 * index 3 is reported at offset 390.
 */
const getItemLayout = (_: unknown, index: number) => ({
  length: ORDER_CARD_HEIGHT + ORDER_CARD_GAP,
  offset: (ORDER_CARD_HEIGHT + ORDER_CARD_GAP) * index,
  index,
});

/** The orders of one settlement state, own or the team's, page by page. */
export const OrderList = observer(function OrderList({
  status,
  isTeamOrder,
}: {
  status: 0 | 1 | 2 | 3;
  isTeamOrder: 0 | 1;
}) {
  const { reportStore, promptStore } = useStores();
  const key = `orders${status}` as OrderKey;
  // The ref keeps the first render's parameters for the life of the component; new status or
  // isTeamOrder props wouldn't reach it. OrdersPage therefore puts both in the key, which mounts a
  // fresh list instead.
  const args = useRef(firstPage({ status, is_team: isTeamOrder }));
  const list = reportStore.ordersFor(key, isTeamOrder);

  const load = useCallback(
    (refresh: boolean) =>
      loadPage(args.current, (params, r) => reportStore.reqOrders(key, params, r), refresh, promptStore.toast),
    [key, reportStore, promptStore],
  );
  useEffect(() => {
    void load(true);
  }, [load]);

  const onCopied = useCallback((message: string) => promptStore.toast(message, 'short'), [promptStore]);
  const renderCard = useCallback(
    ({ item }: ListRenderItemInfo<OrderRecord>) => <OrderCard data={item} onCopied={onCopied} />,
    [onCopied],
  );
  const onEndReached = useEndReachedOnce(list.data, () => void load(false));

  return (
    <FlatList
      data={list.data}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemLayout={getItemLayout}
      ListEmptyComponent={<EmptyNote lState={list.lState} text="暂无订单" />}
      ListFooterComponent={<ListFooter state={list.lState} />}
      onEndReached={onEndReached}
      onEndReachedThreshold={0.2}
      style={styles.list}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = paletteSheet(() => ({
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  content: { paddingHorizontal: 10, paddingTop: 10 },
}));
