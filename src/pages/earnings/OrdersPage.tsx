/*
 * Shows four order tabs, each holding an OrderList for its status. The route parameter picks the
 * owner: a flag that converts to 1 means the team's orders, and anything else, a missing flag
 * included, means the user's own. That choice sets the header title and is handed to each list,
 * while the index state tells TabScene which tab is on show.
 */
import React, { useCallback, useState } from 'react';
import { View } from 'react-native';
import { TabBar, TabView, type NavigationState, type SceneRendererProps } from 'react-native-tab-view';
import type { PageProps } from '../../app/routes';
import { TabScene } from '../../ui/TabScene';
import { HeaderBar } from '../../ui/HeaderBar';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { OrderList } from './OrderList';
import { paletteSheet } from '../../ui/paletteSheet';

interface OrderRoute {
  key: string;
  title: string;
  /**
   * Goes to OrderList unchanged, where it selects the store list: 2 reads orders2.
   */
  status: 0 | 1 | 2 | 3;
}

/**
 * Kept at module level so TabView gets the same array on each render; the index state counts
 * positions in it.
 */
const ROUTES: OrderRoute[] = [
  { key: 'all', title: '全部订单', status: 0 },
  { key: 'pending', title: '待结算', status: 1 },
  { key: 'settled', title: '已结算', status: 2 },
  { key: 'invalid', title: '已失效', status: 3 },
];

function renderTabBar(props: SceneRendererProps & { navigationState: NavigationState<OrderRoute> }) {
  return (
    <TabBar
      {...props}
      activeColor={Palette.COLOR}
      inactiveColor={Palette.FONT}
      style={styles.tabBar}
      indicatorStyle={styles.noIndicator}
      pressColor="transparent"
    />
  );
}

/** The orders that earn the user a reward, own or the team's, in four tabs by settlement state. */
export function OrdersPage({ route, navigation }: PageProps<'Orders'>) {
  // The address carries the flag as text.
  const isTeamOrder = Number(route.params?.isTeamOrder) === 1 ? 1 : 0;
  const [index, setIndex] = useState(0);
  // Both dependencies matter: index moves the active flag, and isTeamOrder is part of the list
  // key, as in '1-2' for settled team orders, so switching owner mounts new lists.
  const renderScene = useCallback(
    ({ route: tab }: SceneRendererProps & { route: OrderRoute }) => (
      <TabScene active={tab.key === ROUTES[index]?.key}>
        <OrderList key={`${isTeamOrder}-${tab.status}`} status={tab.status} isTeamOrder={isTeamOrder} />
      </TabScene>
    ),
    [isTeamOrder, index],
  );
  return (
    <View style={styles.page}>
      <HeaderBar navigation={navigation} title={isTeamOrder === 1 ? '团队订单' : '我的订单'} />
      <TabView
        navigationState={{ index, routes: ROUTES }}
        renderScene={renderScene}
        renderTabBar={renderTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: D_WIDTH }}
        style={styles.tabs}
      />
    </View>
  );
}

const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: Palette.WHITE, elevation: 0, shadowOpacity: 0 },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
}));
