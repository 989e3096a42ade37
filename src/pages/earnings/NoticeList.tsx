/*
 * Shows one kind of notice from the user store as a scrolling list. The type picks both the store
 * field that is read and the request that is sent; answers come back through the observed field,
 * not through the promise. Mounting and pulling down ask for a refresh, and reaching the end asks
 * for more. The refresh indicator runs on its own timer and does not wait for the request.
 */
import React, { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import type { NoticeKey, NoticeRecord } from '../../stores/UserStore';
import { PullToRefresh } from '../../platform/refresh';
import { ListFooter } from '../../ui/ListFooter';
import { EmptyNote } from '../../ui/EmptyNote';
import { LoadState } from '../../stores/LoadState';
import { Palette } from '../../ui/Palette';
import { sectionList } from '../../ui/records';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import { NoticeItem } from './NoticeItem';
import { alertFailure } from '../../app/failureNotice';
import { AlertTitle } from '../../ui/AlertTitle';
import { paletteSheet } from '../../ui/paletteSheet';

/** The refresh indicator stays this long whatever the answer. */
export const REFRESH_HOLD_MS = 600;

/**
 * Rows are keyed by position, so after a refresh a row's component is reused for whatever notice
 * now stands there; state kept inside a row would not follow its notice.
 */
const keyOf = (_: unknown, index: number) => String(index);

/** The notices of one kind, with pull-to-refresh and paging. */
export const NoticeList = observer(function NoticeList({ type = 1 }: { type?: 1 | 2 | 3 | 4 }) {
  const { userStore } = useStores();
  // Type 3 reads `noticeTab3`, for example; the store's field names must keep this pattern, as the
  // cast hides a mismatch from the compiler.
  const key = `noticeTab${type}` as NoticeKey;
  const field = userStore[key];
  const rows = sectionList(field?.data);
  const [refreshing, setRefreshing] = useState(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // A failure is told in the notices' alert; a refusal (the list busy or at its end) says nothing.
  const ask = useCallback(
    (refresh: boolean) => userStore.reqNotices(type, refresh).catch(alertFailure(AlertTitle.Notices)),
    [userStore, type],
  );

  // `ask` changes with `type`, so switching the kind loads the new list as mounting does. The
  // cleanup stops a pending hold timer from setting state after unmount.
  useEffect(() => {
    void ask(true);
    return () => {
      if (holdTimer.current) clearTimeout(holdTimer.current);
    };
  }, [ask]);

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void ask(true);
    // A second pull restarts the hold: with pulls at 0 ms and 400 ms the indicator goes at 1000
    // ms, where the first timer left running would end it at 600 ms.
    if (holdTimer.current) clearTimeout(holdTimer.current);
    holdTimer.current = setTimeout(() => setRefreshing(false), REFRESH_HOLD_MS);
  }, [ask]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<NoticeRecord>) => <NoticeItem type={type} data={item} />,
    [type],
  );
  const onEndReached = useEndReachedOnce(rows, () => void ask(false));

  return (
    <PullToRefresh refreshing={refreshing} onRefresh={onRefresh} style={styles.box}>
      <FlatList
        data={rows}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListEmptyComponent={<EmptyNote lState={field?.requestStatus ?? LoadState.Idle} text="暂无消息" />}
        ListFooterComponent={<ListFooter state={field?.requestStatus ?? 0} />}
        onEndReached={onEndReached}
        onEndReachedThreshold={0.2}
        // nothing in a notice takes the focus: the list itself does, so that a keyboard scrolls it
        focusable
        style={styles.list}
      />
    </PullToRefresh>
  );
});

const styles = paletteSheet(() => ({
  box: { flex: 1 },
  list: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
}));
