/*
 * Lays out the notice tabs and gives each one its own NoticeList. Opening the page asks for the
 * user's info; the tabs are built from the id held in the store, so they are rebuilt when another
 * id arrives. The index state picks the tab, and TabScene learns from the resulting key whether
 * its scene is the one on show.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { View } from 'react-native';
import { observer } from 'mobx-react-lite';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import type { PageProps } from '../../app/routes';
import { TabScene } from '../../ui/TabScene';
import { useStores } from '../../app/StoreContext';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { NoticeList } from './NoticeList';
import { noticeTabs, type NoticeTab } from './noticeTabs';
import { paletteSheet } from '../../ui/paletteSheet';

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<NoticeTab> }) {
  return (
    <TabBar
      {...props}
      activeColor={Palette.COLOR}
      inactiveColor={Palette.BLACK}
      style={styles.tabBar}
      indicatorStyle={styles.indicator}
      indicatorContainerStyle={styles.indicatorBox}
      pressColor="transparent"
    />
  );
}

/** The user's notices in tabs by kind. */
export const NoticePage = observer(function NoticePage({ navigation }: PageProps<'Notice'>) {
  const { userStore } = useStores();
  const [index, setIndex] = useState(0);
  useEffect(() => {
    // A failed request is swallowed here; the page goes on with the user info the store already
    // holds.
    userStore.reqUserInfo().catch(() => undefined);
  }, [userStore]);
  const userId = userStore.userInfo.id;
  const routes = useMemo(() => noticeTabs(userId), [userId]);
  const onIndexChange = useCallback((i: number) => setIndex(i), []);
  // The tab count may shrink after a rebuild, so the index is capped: index 3 with three tabs
  // gives 2. The same cap is applied in navigationState, and the two must agree or the wrong scene
  // would be marked active.
  const shownKey = routes[Math.min(index, routes.length - 1)]?.key;
  // shownKey is a dependency because each scene's active flag is computed from it.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: NoticeTab }) => (
      <TabScene active={tab.key === shownKey}>
        <NoticeList type={tab.type} />
      </TabScene>
    ),
    [shownKey],
  );
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title="消息" />
      <TabView
        navigationState={{ index: Math.min(index, routes.length - 1), routes }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={onIndexChange}
        initialLayout={{ width: D_WIDTH }}
        lazy
        style={styles.tabs}
      />
    </View>
  );
});

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: Palette.WHITE, elevation: 0, shadowOpacity: 0 },
  indicator: { height: 3, borderRadius: 2, backgroundColor: Palette.COLOR },
  indicatorBox: { marginHorizontal: 0 },
}));
