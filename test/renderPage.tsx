// Renders one page of the app the way the navigator hands it out: from the page registry, on the app's own
// page stack, with its route's parameters, under the store provider. Every other route is a stand-in that
// shows `page:<Route>`, so a test sees where the page went (`top()`, `routes()`) without a mock of the
// navigation; the navigation service is wired to the same stack. A tab's page stands alone in the place of
// the tab screen (the tab bar has tests of its own). Route and parameters are typed by the route table, as
// the app's own calls are.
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
import { NavigationService } from '../src/app/NavigationService';
import { stackPages, tabPages } from '../src/app/pageRegistry';
import {
  STACK_ROUTES,
  isTabRoute,
  type PageRoute,
  type RootStackParamList,
  type RouteParams,
  type TabRouteName,
} from '../src/app/routes';
import type { RootStore } from '../src/stores/RootStore';
import type { Registry } from '../src/stores/registry';
import { OverlayLayer } from '../src/ui/OverlayLayer';
import { renderWithStores } from './renderWithStores';

/** A route with a page of its own: a stack page or a tab. */
export type RenderedRoute = PageRoute | TabRouteName;

export interface PageOptions {
  rootStore?: RootStore;
  stores?: Partial<Registry>;
  /** Further routes drawn with their own page instead of a stand-in: a road through several pages. */
  pages?: PageRoute[];
  /** Draws the overlay layer above the pages, as the shell does (dialogs and sheets show there). */
  overlays?: boolean;
}

export interface RenderedPage extends RenderResult {
  /** The stack's routes, bottom first (the tab screen is `MainTab`). */
  routes(): string[];
  /** The route on top of the stack: its name and parameters. */
  top(): { name: string; params: unknown };
  /** Back one page, as the system back does. */
  back(): void;
  /** The navigation root itself, to act as a user elsewhere in the app would. */
  ref: NavigationContainerRefWithCurrent<RootStackParamList>;
}

const Stack = createPageStack<RootStackParamList>();

/** What every route but the one under test shows. */
function StandIn({ route }: { route: { name: string } }) {
  return <Text>{`page:${route.name}`}</Text>;
}

async function loaded(page: ComponentType<never>) {
  if ('preload' in page && typeof page.preload === 'function') await (page.preload as () => Promise<unknown>)();
}

/**
 * Renders the page of `route` with `params` on top of the tab screen (a tab's page: as the tab screen) and
 * waits until its code has loaded. `options` puts a test's own stores in place of the registry's, draws
 * further pages or the overlay layer.
 */
export async function renderPage<K extends RenderedRoute>(
  route: K,
  params?: RouteParams<K>,
  options: PageOptions = {},
): Promise<RenderedPage> {
  const tab = isTabRoute(route) ? route : null;
  const page = tab ? tabPages[tab] : stackPages[route as PageRoute];
  const further = options.pages ?? [];
  const real = new Set<string>([route, ...further]);
  await Promise.all([page, ...further.map((name) => stackPages[name])].map((p) => loaded(p as ComponentType<never>)));
  const ref = createNavigationContainerRef<RootStackParamList>();
  NavigationService.setTopLevelNavigator(ref);
  const MainTab = (tab ? tabPages[tab] : StandIn) as ComponentType<object>;
  const view = renderWithStores(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="MainTab" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="MainTab" component={MainTab} />
        {STACK_ROUTES.filter((name) => name !== 'MainTab').map((name) => (
          <Stack.Screen
            key={name}
            name={name}
            component={(real.has(name) ? stackPages[name] : StandIn) as ComponentType<object>}
          />
        ))}
      </Stack.Navigator>
      {options.overlays ? <OverlayLayer /> : null}
    </NavigationContainer>,
    { rootStore: options.rootStore, stores: options.stores },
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
    back: () => act(() => ref.goBack()),
  };
}
