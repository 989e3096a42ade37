import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { SwipeLockContext } from './SwipeLock';
import { TabBar, TabView, type Route, type SceneRendererProps, type NavigationState } from 'react-native-tab-view';
import { useStores } from '../../app/StoreContext';
import { appCheckUpdate, versionCheckDelay } from '../../app/appCheckUpdate';
import { runAfterInteractions } from '../../platform/interactions';
import { device } from '../../platform/device';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import type { BarNav } from '../../stores/ComStore';
import { HomeBackdrop } from './HomeBackdrop';
import { HomeHeader } from './HomeHeader';
import { TabScene } from '../../ui/TabScene';
import { HomeMainPage } from './HomeMainPage';
import { GuessLikePage } from './GuessLikePage';
import { CategoryPage } from './CategoryPage';
import { toastFailure } from '../../app/failureNotice';
import { paletteSheet } from '../../ui/paletteSheet';
import { DrawnPart } from '../../platform/drawnPart';

export { VERSION_CHECK_DELAY_MS } from '../../app/appCheckUpdate';

/**
 * `nav` and `position` are set on category tabs only; the two fixed tabs are told apart by key.
 */
interface HomeRoute extends Route {
  key: string;
  title: string;
  nav?: BarNav;
  position?: number;
}

/** The tabs of the home tab: the main page, guess-you-like, then one per further category. */
export function homeRoutes(barNavs: readonly BarNav[]): HomeRoute[] {
  // The first category lends only its name to the main tab, so an empty list still gives two tabs.
  const routes: HomeRoute[] = [
    { key: 'navIndex', title: barNavs[0]?.name ?? '精选' },
    { key: 'navGuessLike', title: '猜你喜欢' },
  ];
  // Starts with the two fixed keys, so a category that happens to be named "navIndex" gets a
  // suffix instead of opening the main page.
  const seen = new Set(routes.map((r) => r.key));
  // Positions count from the second category and include skipped holes. After the first entry, the
  // list B, null, B gives the keys "B" and "B#2", with positions 0 and 2.
  barNavs.slice(1).forEach((nav, position) => {
    // A hole in the service's list (null) would break the whole tab view.
    if (!nav || typeof nav !== 'object') return;
    // Keys must be unique for the tab view; a repeated name gets its position added.
    const key = seen.has(nav.name) ? `${nav.name}#${position}` : nav.name;
    seen.add(key);
    routes.push({ key, title: nav.name, nav, position });
  });
  return routes;
}

/**
 * The body of a drawn home is taken over after the shell around it, which then answers taps sooner. One
 * element for good: the tab view draws its scenes again as it lays itself out, and a part not yet taken
 * over that is drawn with new props is taken over at once, in one long task.
 */
const MAIN_SCENE = (
  <DrawnPart>
    <HomeMainPage />
  </DrawnPart>
);

function sceneOf(route: HomeRoute) {
  if (route.key === 'navIndex') return MAIN_SCENE;
  if (route.key === 'navGuessLike') return <GuessLikePage />;
  return route.nav ? <CategoryPage category={route.nav} position={route.position} /> : null;
}

/**
 * Reads nothing from the page component, so it can stay one function for the tab view across
 * redraws. Tabs are as wide as their titles, hence the scrolling.
 */
function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<HomeRoute> }) {
  return (
    <TabBar
      {...props}
      scrollEnabled
      activeColor={Palette.WHITE}
      inactiveColor={Palette.COLOR_LIGHT}
      style={styles.tabBar}
      tabStyle={styles.tab}
      indicatorStyle={styles.indicator}
      indicatorContainerStyle={styles.indicatorContainer}
      contentContainerStyle={styles.tabContent}
      pressColor="transparent"
    />
  );
}

/** The first tab: header and category tabs under the pink gradient. */
export const HomeTabPage = observer(function HomeTabPage() {
  const { rootStore, appStore, userStore } = useStores();
  const comStore = rootStore.comStore;
  const [index, setIndex] = useState(0);
  // Rebuilt only when the store's category list is replaced, so a change of tab or swipe lock
  // keeps the same routes.
  const routes = useMemo(() => homeRoutes(comStore.barNavs), [comStore.barNavs]);

  // Usually sent already when the stores were made; this only covers a tab shown some other way.
  useEffect(() => {
    comStore.startHome().catch(toastFailure);
  }, [comStore]);

  useEffect(() => {
    // Stays null until the interactions are over, as the delay starts counting only then.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const task = runAfterInteractions(() => {
      timer = setTimeout(() => {
        // The installed version is recorded before the update check starts, with 1.0.0 when the
        // device gives none.
        appStore.updateState(device.getVersion() ?? '1.0.0', 'appVersion', 'deviceVersion');
        void appCheckUpdate(undefined, true);
      }, versionCheckDelay());
      // Asked only while no user id is known. It runs in the background, so a failure shows no
      // message.
      if (!userStore.userInfo.id) userStore.reqUserInfo().catch(() => undefined);
    });
    // Leaving may come before or after the timer is set, so both the task and the timer have to be
    // stopped.
    return () => {
      task.cancel();
      if (timer) clearTimeout(timer);
    };
  }, [appStore, userStore]);

  // Follows a shrinking list: index 5 with 4 routes shows 3. There are at least two routes, so the
  // result cannot fall below 0. `index` keeps its value, so the earlier tab shows again if the
  // list grows back.
  const shownIndex = Math.min(index, routes.length - 1);
  const onIndexChange = useCallback((i: number) => setIndex(i), []);
  const shownKey = routes[shownIndex]?.key;
  // Changes only with the shown key, which is when the scenes need to learn anew which of them is
  // active.
  const renderScene = useCallback(
    ({ route }: SceneRendererProps & { route: HomeRoute }) => (
      <TabScene active={route.key === shownKey}>{sceneOf(route)}</TabScene>
    ),
    [shownKey],
  );
  // A finger on the banner carousel holds the tab swipe, so a flick moves the banner, not the tab.
  const [swipeHeld, setSwipeHeld] = useState(false);
  // The same object for the page's life, so context readers do not redraw when the lock changes.
  // Each `hold` needs a later `release`, or tab swiping stays off.
  const swipeLock = useMemo(() => ({ hold: () => setSwipeHeld(true), release: () => setSwipeHeld(false) }), []);

  // The backdrop comes first so that the header and tabs are drawn over it. While the lock is held
  // only the swipe is off; tapping a tab still works.
  return (
    <View style={styles.page}>
      <HomeBackdrop top />
      <HomeHeader />
      <SwipeLockContext.Provider value={swipeLock}>
        <TabView
          navigationState={{ index: shownIndex, routes }}
          renderScene={renderScene}
          renderTabBar={renderTabBar}
          onIndexChange={onIndexChange}
          initialLayout={{ width: D_WIDTH }}
          swipeEnabled={!swipeHeld}
          lazy
          style={styles.tabs}
        />
      </SwipeLockContext.Provider>
    </View>
  );
});

/**
 * The bar drops its background, elevation and shadow so the gradient runs through without an edge.
 * Tab and bar share the height of 34 and should change together. Automatic side margins centre the
 * 16-wide indicator under titles of differing width.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, height: 34 },
  tab: { width: 'auto', minHeight: 34, paddingHorizontal: 10, paddingVertical: 0 },
  tabContent: { paddingHorizontal: 4 },
  indicator: {
    backgroundColor: Palette.WHITE,
    height: 3,
    width: 16,
    borderRadius: 2,
    marginHorizontal: 'auto',
    bottom: 2,
  },
  indicatorContainer: {},
}));
