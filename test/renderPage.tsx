// Renders one page of the app the way the navigator hands it out: from the page registry, on the app's own
// page stack, with its route's parameters, under the store provider. Every other route is a stand-in that
// shows `page:<Route>`, so a test sees where the page went (`top()`, `routes()`) without a mock of the
// navigation; the navigation service is wired to the same stack. Route and parameters are typed by the
// route table, as the app's own calls are.
import React, { type ComponentType } from 'react';
import { act, type RenderResult } from '@testing-library/react';
import { Text } from 'react-native';
import {
  NavigationContainer,
  StackActions,
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  type NavigationState,
} from '@react-navigation/native';
import { createPageStack } from '../src/app/pageStack';
import { createTabNavigator } from '../src/app/tabNavigator';
import { NavigationService } from '../src/app/NavigationService';
import { stackPages, tabPages } from '../src/app/pageRegistry';
import {
  STACK_ROUTES,
  TAB_ROUTES,
  isTabRoute,
  type PageRoute,
  type RootStackParamList,
  type RouteParams,
  type TabParamList,
  type TabRouteName,
} from '../src/app/routes';
import type { RootStore } from '../src/stores/RootStore';
import type { Registry } from '../src/stores/registry';
import { renderWithStores } from './renderWithStores';

/** A route with a page of its own: a stack page or a tab. */
export type RenderedRoute = PageRoute | TabRouteName;

export interface PageOptions {
  rootStore?: RootStore;
  stores?: Partial<Registry>;
}

export interface RenderedPage extends RenderResult {
  /** The stack's routes, bottom first (the tab screen is `MainTab`). */
  routes(): string[];
  /** The route on top of the stack: its name and parameters. */
  top(): { name: string; params: unknown };
  /** The tab the tab screen shows. */
  tab(): string;
  /** Back one page, as the system back does. */
  back(): void;
  /** The navigation root itself, to act as a user elsewhere in the app would. */
  ref: NavigationContainerRefWithCurrent<RootStackParamList>;
}

const Stack = createPageStack<RootStackParamList>();
const Tabs = createTabNavigator<TabParamList>();

/** What every route but the one under test shows. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

async function loaded(page: ComponentType<never>) {
  if ('preload' in page && typeof page.preload === 'function') await (page.preload as () => Promise<unknown>)();
}

function tabScreen(shown: TabRouteName | null) {
  return function TabScreen() {
    return (
      <Tabs.Navigator initialRouteName={shown ?? 'Tab1'} screenOptions={{ headerShown: false }}>
        {TAB_ROUTES.map((name) => (
          <Tabs.Screen
            key={name}
            name={name}
            component={(name === shown ? tabPages[name] : StandIn) as ComponentType<object>}
          />
        ))}
      </Tabs.Navigator>
    );
  };
}

/**
 * Renders the page of `route` with `params` on top of the tab screen (a tab: the tab screen showing it) and
 * waits until its code has loaded. `options` puts a test's own stores in place of the registry's.
 */
export async function renderPage<K extends RenderedRoute>(
  route: K,
  params?: RouteParams<K>,
  options: PageOptions = {},
): Promise<RenderedPage> {
  const tab = isTabRoute(route) ? route : null;
  const page = tab ? tabPages[tab] : stackPages[route as PageRoute];
  await loaded(page as ComponentType<never>);
  const ref = createNavigationContainerRef<RootStackParamList>();
  NavigationService.setTopLevelNavigator(ref);
  const MainTab = tabScreen(tab);
  const view = renderWithStores(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="MainTab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTab" component={MainTab} />
        {STACK_ROUTES.filter((name) => name !== 'MainTab').map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(name === route ? stackPages[name] : StandIn) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
    </NavigationContainer>,
    options,
  );
  if (tab) {
    if (params !== undefined) act(() => ref.setParams(params));
  } else act(() => ref.dispatch(StackActions.push(route, params)));
  // the page's code is there: one round lets the lazy boundary show it
  await act(async () => undefined);
  const state = () => ref.getRootState() as NavigationState;
  return {
    ...view,
    ref,
    routes: () => state().routes.map((r) => r.name),
    top: () => {
      const top = state().routes[state().index];
      return { name: top.name, params: top.params };
    },
    tab: () => {
      const tabs = state().routes[0].state as NavigationState | undefined;
      return tabs ? tabs.routes[tabs.index].name : (tab ?? 'Tab1');
    },
    back: () => act(() => ref.goBack()),
  };
}
