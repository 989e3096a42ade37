/*
 * Shows the products a logged-in user has looked at as a three-column grid, with a way to clear
 * them all. The list and its load state belong to the shared userStore, and the observer redraws
 * the grid when they change. Without a login the page replaces itself with the login page and
 * requests nothing. Tapping a cell opens the product's detail page, and clearing goes through a
 * confirmation before the store is asked.
 */
import React, { useCallback, useEffect } from 'react';
import { FlatList, View } from 'react-native';
import { observer } from 'mobx-react-lite';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { globals, showToast } from '../../app/globals';
import { showAlert } from '../../app/showAlert';
import type { Footprint } from '../../stores/FootprintStore';
import { failureMessage, LoadState } from '../../stores/LoadState';
import { HeaderBar } from '../../ui/HeaderBar';
import { ListFooter } from '../../ui/ListFooter';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { CELL_WIDTH, FootprintCell } from './FootprintCell';
import { EmptyNote } from '../../ui/EmptyNote';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'FootPrint'>;

export const CLEAR_TITLE = '确定要清空所有足迹？';

/**
 * Shared by the gap, the grid and the cell style, so they must change together: an index divisible
 * by 3 (0, 3, 6) starts a row and gets no left margin.
 */
const COLUMNS = 3;
/** Cells spread across the window; rows are as far apart as the cells of a row. */
const GAP = Math.max(0, (D_WIDTH - COLUMNS * CELL_WIDTH) / 2);

/** The products the user has looked at, three to a row; "清空" clears them on the service. */
export const FootprintPage = observer(function FootprintPage({ navigation }: Props) {
  const { rootStore } = useStores();
  const store = rootStore.userStore;
  const loggedIn = !!globals.gLoginData;

  // Replacing rather than navigating takes this page off the stack, so going back from the login
  // does not land on an empty grid that redirects again.
  useEffect(() => {
    if (!loggedIn) {
      navigation.replace('Login');
      return;
    }
    store.getFoots().catch((error) => showToast(failureMessage(error, '网络错误')));
  }, [store, navigation, loggedIn]);

  const clear = useCallback(() => {
    showAlert(CLEAR_TITLE, '', ['取消', '确定'], (index) => {
      // The index follows the button order: 0 is cancel and 1 is confirm, so reordering the labels
      // would turn cancel into clear.
      if (index !== 1) return;
      // Success shows the service's message, or a fixed text when it is empty; failure takes the
      // second handler and shows its own toast.
      store.clearFoots().then(
        ({ msg }) => showToast(msg || '足迹已清空'),
        (error) => showToast(failureMessage(error, '网络错误')),
      );
    });
  }, [store]);

  const open = useCallback(
    (foot: Footprint) => {
      const activityId = foot.extra.activity_id;
      const params: { id: string | number; activityId?: string } = { id: foot.info_id };
      // An absent or empty activity id is left out of the parameters altogether. A plain truth
      // test would also drop the number 0, which passes here as "0".
      if (activityId !== undefined && activityId !== null && activityId !== '') params.activityId = String(activityId);
      navigation.push('Detail', params);
    },
    [navigation],
  );

  const foots = store.foots;
  // Tells a first load from an empty result, so the invitation to go browsing does not show while
  // the request is still running.
  const loading = foots.length === 0 && store.footsState === LoadState.Loading;

  return (
    <View style={styles.screen}>
      <HeaderBar
        navigation={navigation}
        title="我的足迹"
        right={<NavBadge type="text" value="清空" onPress={clear} />}
      />
      <FlatList
        accessibilityLabel="足迹"
        style={styles.page}
        contentContainerStyle={styles.grid}
        data={foots}
        numColumns={COLUMNS}
        keyExtractor={(foot, index) => `${String(foot.info_id)}-${index}`}
        renderItem={({ item, index }) => (
          <FootprintCell
            foot={item}
            onPress={() => open(item)}
            style={index % COLUMNS === 0 ? styles.first : styles.next}
          />
        )}
        // The first load shows in the body; the end of the grid keeps its own mark.
        ListEmptyComponent={
          loading ? (
            <ListFooter state={LoadState.Loading} />
          ) : (
            <EmptyNote lState={store.footsState} text="还没有足迹，去逛逛吧" />
          )
        }
        ListFooterComponent={<ListFooter state={LoadState.Done} hasLine text="👣" glyph="footsteps" />}
      />
    </View>
  );
});

/**
 * The gap is a left margin on the second and third cells alone, so three cells and two gaps fill
 * the window width: at 390 with cells of 120, each gap is 15.
 */
const styles = paletteSheet(() => ({
  screen: { flex: 1 },
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  grid: { paddingTop: GAP },
  first: { marginBottom: GAP },
  next: { marginBottom: GAP, marginLeft: GAP },
}));
