/*
 * Draws the member rows of a paged list handed in by the parent, which also does the loading
 * through onEndReached. Pressing a row calls the store's openMember; the MemberDialog beside the
 * list takes no props, so the parent has no part in opening it.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, type ListRenderItemInfo } from 'react-native';
import { observer } from 'mobx-react-lite';
import { useStores } from '../../app/StoreContext';
import type { PagedList, TeamMember } from '../../stores/ReportStore';
import { ListFooter } from '../../ui/ListFooter';
import { Palette } from '../../ui/Palette';
import { useEndReachedOnce } from '../../ui/useEndReachedOnce';
import { EmptyNote } from '../../ui/EmptyNote';
import { MemberDialog } from './MemberDialog';
import { MemberRow } from './MemberRow';
import { paletteSheet } from '../../ui/paletteSheet';

const keyOf = (_: TeamMember, index: number) => String(index);

/** Member rows of a list with its footer, and the member dialog. */
export const TeamList = observer(function TeamList({
  list,
  onEndReached,
}: {
  list: PagedList<TeamMember>;
  onEndReached: () => void;
}) {
  const { reportStore } = useStores();
  // The open member is kept in the store and so outlives this component; closing it on unmount
  // keeps the dialog from reappearing with the next list.
  useEffect(() => () => reportStore.closeMember(), [reportStore]);
  // openMember is passed as a bare function, so it must work without reportStore as its receiver.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<TeamMember>) => <MemberRow data={item} onPress={reportStore.openMember} />,
    [reportStore],
  );
  const onEnd = useEndReachedOnce(list.data, onEndReached);
  return (
    <>
      <FlatList
        data={list.data}
        renderItem={renderRow}
        keyExtractor={keyOf}
        ListEmptyComponent={<EmptyNote lState={list.lState} text="没有找到相关成员" />}
        ListFooterComponent={<ListFooter state={list.lState} />}
        onEndReached={onEnd}
        onEndReachedThreshold={0.2}
        style={styles.list}
      />
      <MemberDialog />
    </>
  );
});

const styles = paletteSheet(() => ({ list: { flex: 1, backgroundColor: Palette.GREY_LIGHT } }));
