import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import { isTabRoute, STACK_ROUTES, type RootStackParamList } from './routes';

type Navigator = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch' | 'getRootState' | 'isReady'>;

let navigator: Navigator | null = null;

function rootState(): NavigationState | null {
  if (!navigator || !navigator.isReady()) return null;
  return navigator.getRootState() ?? null;
}

function isStackRoute(name: string): boolean {
  return (STACK_ROUTES as string[]).includes(name);
}

type Params = Record<string, unknown> | undefined;

/** Navigation for code that is not a page. Every operation does nothing while no navigator is set. */
export const NavigationService = {
  setTopLevelNavigator(nav: Navigator | null) {
    navigator = nav;
  },

  /**
   * A tab route switches tabs (closing the pages above the tab screen). A route already in the stack
   * returns to its lowest page, closing those above and merging the params; otherwise the route is pushed.
   */
  navigate(routeName: string, params?: Params) {
    const state = rootState();
    if (!state || !navigator) return;
    if (isTabRoute(routeName)) {
      const main = state.routes[0];
      if (!main || main.name !== 'MainTab') return;
      const tabState = main.state as NavigationState | undefined;
      const tabRoutes = tabState?.routes ?? [];
      const tabIndex = tabRoutes.findIndex((r) => r.name === routeName);
      const nested =
        tabState && tabIndex >= 0 ? { ...tabState, index: tabIndex } : { routes: [{ name: routeName }], index: 0 };
      navigator.dispatch(
        CommonActions.reset({
          ...state,
          index: 0,
          routes: [{ ...main, state: nested }],
        }),
      );
      return;
    }
    if (!isStackRoute(routeName)) return;
    const lowest = state.routes.findIndex((r) => r.name === routeName);
    if (lowest < 0) {
      navigator.dispatch(StackActions.push(routeName, params));
      return;
    }
    const routes = state.routes
      .slice(0, lowest + 1)
      .map((r, i) => (i === lowest ? { ...r, params: { ...(r.params as object | undefined), ...params } } : r));
    navigator.dispatch(CommonActions.reset({ ...state, index: lowest, routes }));
  },

  /** Pushes a stack route; a tab route cannot be pushed, so it switches tabs as `navigate` does. */
  push(routeName: string, params?: Params) {
    if (isTabRoute(routeName)) {
      NavigationService.navigate(routeName, params);
      return;
    }
    if (!rootState() || !navigator || !isStackRoute(routeName) || routeName === 'MainTab') return;
    navigator.dispatch(StackActions.push(routeName, params));
  },

  replace(target: { routeName: string; params?: Params } | null | undefined) {
    if (!rootState() || !navigator || !target || !isStackRoute(target.routeName)) return;
    navigator.dispatch(StackActions.replace(target.routeName, target.params));
  },

  reset() {
    if (!rootState() || !navigator) return;
    navigator.dispatch(CommonActions.reset({ index: 0, routes: [{ name: 'MainTab' }] }));
  },

  popToTop() {
    const state = rootState();
    if (!state || !navigator || state.routes.length < 2) return;
    navigator.dispatch(StackActions.popToTop());
  },
};
