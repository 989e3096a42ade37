/*
 * Nests two tab views: the outer one switches between products and posters, and the products scene
 * holds an inner one for single items and albums. Each level keeps its own selected index. The
 * innermost scenes show a MaterialList whose numeric type comes from one lookup table, and each
 * scene is wrapped in a TabScene that is told whether its route is the selected one.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import { TabBar, TabView, type NavigationState, type Route, type SceneRendererProps } from 'react-native-tab-view';
import { TabScene } from '../../ui/TabScene';
import { HeaderBar } from '../../ui/HeaderBar';
import { GradientBackdrop } from '../../ui/GradientBackdrop';
import { Palette } from '../../ui/Palette';
import { D_WIDTH } from '../../ui/metrics';
import { MaterialList } from './MaterialList';
import { paletteSheet } from '../../ui/paletteSheet';

const OUTER: Route[] = [
  { key: 'goods', title: '商品' },
  { key: 'posters', title: '海报' },
];
const INNER: Route[] = [
  { key: 'single', title: '精选单品' },
  { key: 'album', title: '达人专辑' },
];
/**
 * Looked up by route key. 'goods' has no entry because it renders the inner tabs instead of a
 * list; a new list tab needs one, or its type is undefined at run time.
 */
const MATERIAL_TYPE: Record<string, number> = { single: 1, album: 4, posters: 3 };

type TabBarProps = SceneRendererProps & { navigationState: NavigationState<Route> };

function outerTabBar(props: TabBarProps) {
  // The bar is transparent with light text because the gradient backdrop lies behind it.
  return (
    <TabBar
      {...props}
      activeColor={Palette.WHITE}
      inactiveColor={Palette.COLOR_LIGHT}
      style={styles.outerBar}
      tabStyle={styles.outerTab}
      indicatorStyle={styles.outerIndicator}
      pressColor="transparent"
    />
  );
}

function innerTabBar(props: TabBarProps) {
  // The selected inner tab is marked by its text colour alone, as the indicator has height 0.
  return (
    <TabBar
      {...props}
      activeColor={Palette.BUTTON_RIGHT}
      inactiveColor={Palette.MAIN}
      style={styles.innerBar}
      indicatorStyle={styles.noIndicator}
      pressColor="transparent"
    />
  );
}

function GoodsTabs() {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes: INNER }}
      renderScene={({ route }) => (
        <TabScene active={route.key === INNER[index]?.key}>
          <MaterialList type={MATERIAL_TYPE[route.key]} />
        </TabScene>
      )}
      renderTabBar={innerTabBar}
      onIndexChange={setIndex}
      initialLayout={{ width: D_WIDTH }}
    />
  );
}

/** The third tab: ready-made share materials, products (single items and expert albums) and posters. */
export function ShareCirclePage() {
  const [index, setIndex] = useState(0);
  // Swiping is off on the outer view, so a sideways swipe over the products moves only between the
  // inner tabs; the outer tab changes by tapping its title.
  return (
    <View style={styles.page}>
      <GradientBackdrop top={50} />
      <HeaderBar header={null} statusBar={{ barStyle: 'light-content' }} style={styles.header} />
      {/* Not lazy: all three lists load their first page when the tab first opens. */}
      <TabView
        navigationState={{ index, routes: OUTER }}
        renderScene={({ route }) => (
          <TabScene active={route.key === OUTER[index]?.key}>
            {route.key === 'goods' ? <GoodsTabs /> : <MaterialList type={MATERIAL_TYPE.posters} />}
          </TabScene>
        )}
        renderTabBar={outerTabBar}
        onIndexChange={setIndex}
        initialLayout={{ width: D_WIDTH }}
        swipeEnabled={false}
      />
    </View>
  );
}

/**
 * The outer indicator's numbers assume two equal tabs: in a half of 50%, a 15% margin and a 20%
 * line leave 15% on the other side, which centres it. Another outer tab would need new values.
 */
const styles = paletteSheet(() => ({
  page: { flex: 1, backgroundColor: Palette.GREY_LIGHT },
  header: { backgroundColor: 'transparent' },
  outerBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0, height: 44 },
  outerTab: { minHeight: 44 },
  outerIndicator: { backgroundColor: Palette.WHITE, height: 2, width: '20%', marginLeft: '15%' },
  innerBar: { backgroundColor: Palette.WHITE, elevation: 0, shadowOpacity: 0 },
  noIndicator: { height: 0, backgroundColor: 'transparent' },
}));
