// The browser's tab navigator. React Navigation's bottom tabs bring header, animation, keyboard and safe-area
// code along that four plain tabs without headers never run in a browser; this one keeps the same routes and
// events (TabRouter, tabPress that can be prevented, links for each tab) and draws the same bar.
import React, { useState, useSyncExternalStore } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View, type GestureResponderEvent } from 'react-native';
import {
  CommonActions,
  createNavigatorFactory,
  TabRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type TabNavigationState,
  type TabRouterOptions,
} from '@react-navigation/native';
import type {
  BottomTabBarProps,
  BottomTabNavigationEventMap,
  BottomTabNavigationOptions,
  createBottomTabNavigator,
} from '@react-navigation/bottom-tabs';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  TabNavigationState<ParamListBase>,
  BottomTabNavigationOptions,
  BottomTabNavigationEventMap,
  unknown
> &
  TabRouterOptions;

/** The bar's height without the phone's bottom inset, as the bottom tabs draw it. */
const BAR_HEIGHT = 49;

function TabNavigator(props: Props) {
  const { state, descriptors, navigation, render } = useNavigationBuilder(TabRouter, props);
  const { colors } = useTheme();
  // a tab is drawn once visited and stays drawn (not shown) while another is
  const shownKey = state.routes[state.index].key;
  const [visited, setVisited] = useState([shownKey]);
  if (!visited.includes(shownKey)) setVisited([...visited, shownKey]);
  return render(
    <View style={styles.fill}>
      <View style={styles.screens}>
        {state.routes.map((route) => {
          if (!visited.includes(route.key)) return null;
          const shown = route.key === shownKey;
          return (
            <View
              key={route.key}
              pointerEvents={shown ? 'box-none' : 'none'}
              style={[StyleSheet.absoluteFill, shown ? styles.shown : styles.notShown]}
            >
              <View
                style={[styles.fill, { backgroundColor: colors.background }, descriptors[route.key].options.sceneStyle]}
              >
                {descriptors[route.key].render()}
              </View>
            </View>
          );
        })}
      </View>
      <TabBar {...({ state, descriptors, navigation } as unknown as BottomTabBarProps)} />
    </View>,
  );
}

const onResize = (listener: () => void) => {
  const subscription = Dimensions.addEventListener('change', listener);
  return () => subscription.remove();
};
const isWide = () => {
  const { width, height } = Dimensions.get('window');
  return width > height;
};
const drawnNarrow = () => false;
/**
 * Whether the window is wider than high. Read as a yes or no, not as the window's size: the size the service
 * drew the bar for (none) differs from every window, and would have React draw the bar anew at once after
 * taking it over, in the same task; the shape differs only where the window is wide.
 */
const useWide = () => useSyncExternalStore(onResize, isWide, drawnNarrow);

/** The bar, drawn inside the navigator so that each tab's link is built from where the tabs are. */
function TabBar({ state, descriptors, navigation }: Pick<BottomTabBarProps, 'state' | 'descriptors' | 'navigation'>) {
  const { colors, fonts } = useTheme();
  const { buildHref } = useLinkBuilder();
  // like the bottom tabs: on a wide window the label goes beside the icon
  const beside = useWide();
  const shownOptions = descriptors[state.routes[state.index].key].options;
  const { tabBarActiveTintColor = colors.primary, tabBarInactiveTintColor = colors.text } = shownOptions;
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: colors.card, borderColor: colors.border },
        shownOptions.tabBarStyle as object,
      ]}
    >
      <View role="tablist" style={styles.row}>
        {state.routes.map((route, index) => {
          const focused = index === state.index;
          const { options } = descriptors[route.key];
          const color = focused ? tabBarActiveTintColor : tabBarInactiveTintColor;
          const label = typeof options.tabBarLabel === 'string' ? options.tabBarLabel : (options.title ?? route.name);
          const onPress = (e: GestureResponderEvent) => {
            // a link: a click with a modifier key opens the address as the browser does, a plain one stays here
            const click = e as unknown as {
              metaKey?: boolean;
              ctrlKey?: boolean;
              shiftKey?: boolean;
              altKey?: boolean;
            };
            if (click.metaKey || click.ctrlKey || click.shiftKey || click.altKey) return;
            e.preventDefault();
            const event = navigation.emit({
              type: 'tabPress',
              target: route.key,
              canPreventDefault: true,
              data: { behavior: { scrollToTop: focused, popToTop: focused } },
            } as never) as unknown as { defaultPrevented: boolean };
            if (!focused && !event.defaultPrevented) {
              navigation.dispatch({ ...CommonActions.navigate(route.name, route.params), target: state.key });
            }
          };
          // both pictures are drawn (one seen), so that a tap shows the other at once, as the bottom tabs do
          const icon = (on: boolean) => (
            <View style={[styles.iconLayer, { opacity: on === focused ? 1 : 0 }]}>
              {options.tabBarIcon?.({
                focused: on,
                color: on ? tabBarActiveTintColor : tabBarInactiveTintColor,
                size: 25,
              })}
            </View>
          );
          return (
            <Pressable
              key={route.key}
              {...({ href: buildHref(route.name, route.params) } as object)}
              role="tab"
              aria-selected={focused}
              aria-label={options.tabBarAccessibilityLabel}
              testID={options.tabBarButtonTestID}
              onPress={onPress}
              onLongPress={() => navigation.emit({ type: 'tabLongPress', target: route.key } as never)}
              style={[styles.item, beside && styles.itemBeside]}
            >
              <View style={styles.icon}>
                {icon(true)}
                {icon(false)}
              </View>
              <Text
                numberOfLines={1}
                style={[
                  styles.label,
                  beside ? styles.labelBeside : styles.labelBelow,
                  fonts.medium,
                  { color },
                  options.tabBarLabelStyle,
                ]}
              >
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

export const createTabNavigator = createNavigatorFactory(TabNavigator) as unknown as typeof createBottomTabNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  screens: { flex: 1, overflow: 'hidden' },
  shown: { zIndex: 0 },
  // a tab not shown is out of the way entirely, as with the bottom tabs
  notShown: { zIndex: -1, display: 'none' },
  bar: {
    borderTopWidth: StyleSheet.hairlineWidth,
    height: `calc(${BAR_HEIGHT}px + env(safe-area-inset-bottom, 0px))` as unknown as number,
    paddingBottom: 'env(safe-area-inset-bottom, 0px)' as unknown as number,
  },
  row: { flex: 1, flexDirection: 'row' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'flex-start', padding: 5, cursor: 'pointer' },
  itemBeside: { flexDirection: 'row', justifyContent: 'center' },
  icon: { width: 31, height: 28 },
  iconLayer: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { textAlign: 'center', backgroundColor: 'transparent' },
  labelBelow: { fontSize: 10 },
  labelBeside: { fontSize: 13, marginStart: 5, marginEnd: 12, lineHeight: 24 },
});
