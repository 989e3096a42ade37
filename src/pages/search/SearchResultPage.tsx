/*
 * Shows the results of one search term in two tabs and records the term in the history. The term
 * is fixed when the page mounts, while the tab index is state that the tab view, an empty own
 * search or the own list's link to more results can change. Each way back replaces this page with
 * the search page and hands the term over.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import { TabScene } from '../../ui/TabScene';
import type { PageProps } from '../../app/routes';
import { useStores } from '../../app/StoreContext';
import { HeaderBar } from '../../ui/HeaderBar';
import { NavBadge } from '../../ui/NavBadge';
import { Palette } from '../../ui/Palette';
import { SearchBarButton } from '../../ui/SearchBarButton';
import { D_WIDTH } from '../../ui/metrics';
import { OwnSearchList } from './OwnSearchList';
import { NetSearchList } from './NetSearchList';
import { SEARCH_MODES, searchModeOf, searchTermOf, type SearchMode } from './searchModes';
import { paletteSheet } from '../../ui/paletteSheet';

type Props = PageProps<'SearchResult'>;

export const SWITCHED_TO_NET = '已为您切换到全网搜索～';

/**
 * The key decides in renderScene which list a tab holds.
 */
interface ResultRoute {
  key: 'own' | 'net';
  title: string;
}

/**
 * The routes follow the order of SEARCH_MODES, so a route's position equals its mode: 0 is own, 1
 * is net. The page relies on this when it uses a mode as the tab index; reordering the modes would
 * open the wrong tab.
 */
const ROUTES: ResultRoute[] = SEARCH_MODES.map(({ mode, title }) => ({ key: mode === 0 ? 'own' : 'net', title }));
const NET_INDEX: SearchMode = 1;

/**
 * With the indicator drawn as null, the label colour alone marks the active tab.
 */
function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<ResultRoute> }) {
  return (
    <TabBar
      {...props}
      activeColor={Palette.COLOR}
      inactiveColor={Palette.MAIN}
      style={styles.tabBar}
      tabStyle={styles.tab}
      renderIndicator={() => null}
      pressColor="transparent"
    />
  );
}

/** The results of one term in two tabs: the own coupon products and the whole network. */
export function SearchResultPage({ navigation, route }: Props) {
  const { searchStore, promptStore } = useStores();
  // Read once: the lists keep the term and their parameters for their whole life.
  const [term] = useState(() => searchTermOf(route.params?.search));
  // A type of 1 or '1' opens the network tab; a missing type becomes NaN in searchModeOf and so
  // opens tab 0.
  const [index, setIndex] = useState<number>(() => searchModeOf(route.params?.type));

  // Recording happens here and not on the search page, so a term that comes straight from an
  // address is recorded too.
  useEffect(() => {
    void searchStore.addHistory(term);
  }, [searchStore, term]);

  // The search page reads this parameter as its starting term, so the input opens filled.
  const backToSearch = useCallback(() => navigation.replace('Search', { search: term }), [navigation, term]);

  // Handed to the own list for a first page without rows; the toast explains a tab change the user
  // did not ask for.
  const onNothingFound = useCallback(() => {
    setIndex(NET_INDEX);
    promptStore.toast(SWITCHED_TO_NET);
  }, [promptStore]);
  const onMoreResults = useCallback(() => setIndex(NET_INDEX), []);

  // The active flag is computed from index, so index must stay among the dependencies; without it
  // the scenes would keep the flag of the tab that was in front before.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: ResultRoute }) => (
      <TabScene active={tab.key === ROUTES[index]?.key}>
        {tab.key === 'own' ? (
          <OwnSearchList term={term} onNothingFound={onNothingFound} onMoreResults={onMoreResults} />
        ) : (
          <NetSearchList term={term} />
        )}
      </TabScene>
    ),
    [onMoreResults, onNothingFound, term, index],
  );
  const options = useMemo(() => ({ labelStyle: styles.label }), []);

  return (
    <View style={styles.page}>
      <HeaderBar
        left={<NavBadge type="icon" value="arrowL" onPress={backToSearch} />}
        title={
          <SearchBarButton
            text={term}
            onPress={backToSearch}
            tintColor={Palette.MAIN}
            style={styles.termButton}
            textStyle={styles.termText}
          />
        }
        right={<NavBadge type="text" value="搜索" onPress={backToSearch} />}
      />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: D_WIDTH }}
        commonOptions={options}
        style={styles.tabs}
      />
    </View>
  );
}

/**
 * Elevation removes the tab bar's shadow on Android and shadowOpacity on iOS. The tab's minHeight
 * matches the bar's height of 40.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.WHITE },
  termButton: { flex: 1, height: 25, borderRadius: 8, backgroundColor: Palette.GREY_LIGHTER },
  termText: { fontSize: 13, color: Palette.MAIN },
  tabs: { flex: 1 },
  tabBar: { height: 40, backgroundColor: Palette.WHITE, elevation: 0, shadowOpacity: 0 },
  tab: { minHeight: 40, paddingVertical: 0 },
  label: { fontSize: 14 },
}));
