// The browser's page stack. React Navigation's stack draws no card animation and no swipe back in a browser
// (the browser's own back goes through the linking), yet brings both along; this one keeps the same routes and
// actions (StackRouter) and only shows the page on top, so that the start chunk carries no animation code.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import {
  createNavigatorFactory,
  StackRouter,
  useNavigationBuilder,
  useTheme,
  type DefaultNavigatorOptions,
  type ParamListBase,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import type { createStackNavigator, StackNavigationEventMap, StackNavigationOptions } from '@react-navigation/stack';

type Props = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  StackNavigationOptions,
  StackNavigationEventMap,
  unknown
> &
  StackRouterOptions;

function PageStackNavigator(props: Props) {
  const { state, descriptors, render } = useNavigationBuilder(StackRouter, props);
  const { colors } = useTheme();
  return render(
    <View style={styles.fill}>
      {state.routes.map((route, index) => {
        const shown = index === state.index;
        const descriptor = descriptors[route.key];
        // Pages below stay mounted (their state and place kept) but out of the way, as with React Navigation's
        // stack in a browser once a page has opened over them.
        return (
          <View
            key={route.key}
            aria-hidden={!shown}
            pointerEvents={shown ? 'box-none' : 'none'}
            style={[StyleSheet.absoluteFill, !shown && styles.hidden]}
          >
            <View style={[styles.fill, { backgroundColor: colors.background }, descriptor.options.cardStyle]}>
              {descriptor.render()}
            </View>
          </View>
        );
      })}
    </View>,
  );
}

export const createPageStack = createNavigatorFactory(PageStackNavigator) as unknown as typeof createStackNavigator;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  hidden: { display: 'none' },
});
