/*
 * Runs a member search typed by the user and shows the matching rows as a paged list. One set of
 * request arguments lives in a ref for the life of the page: a search writes its text there and
 * reloads from page 1, and reaching the end of the list asks for the page the arguments then name.
 * The rows live in the shared report store, so the page empties them when it unmounts.
 */
import React, { useCallback, useEffect, useRef } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { LoadState } from '../../stores/LoadState';
import { Palette } from '../../ui/Palette';
import { hasValue } from '../../ui/validators';
import { firstPage, loadPage } from './pagedLoad';
import { TeamList } from './TeamList';
import { SearchBar } from '../search/SearchBar';
import { paletteSheet } from '../../ui/paletteSheet';

const PLACEHOLDER = '输入你要搜索的用户名';

/** Searches the user's team by member name. */
export const TeamSearchPage = observer(function TeamSearchPage({ navigation }: PageProps<'TeamSearch'>) {
  const { reportStore, promptStore } = useStores();
  const args = useRef(firstPage({ search: '' }));

  const load = useCallback(
    (refresh: boolean) =>
      loadPage(args.current, (params, r) => reportStore.reqTeams('teamSearch', params, r), refresh, promptStore.toast),
    [reportStore, promptStore],
  );
  useEffect(() => () => reportStore.commonUpdate('teamSearch', { data: [], lState: LoadState.Failed }), [reportStore]);

  const search = useCallback(
    (typed: string) => {
      // A blank search is dropped here, leaving the current rows and the last search text as they
      // were.
      if (!hasValue(typed)) return;
      // Set before the load, because loadPage copies the arguments when it sends the request.
      args.current.search = typed.trim();
      void load(true);
    },
    [load],
  );

  return (
    <View style={styles.page}>
      <SearchBar navigation={navigation} placeholder={PLACEHOLDER} onSearch={search} />
      <TeamList list={reportStore.teamSearch} onEndReached={() => void load(false)} />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
}));
