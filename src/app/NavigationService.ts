import {
  CommonActions,
  StackActions,
  type NavigationContainerRef,
  type NavigationState,
} from '@react-navigation/native';
import {
  isStackRoute,
  isTabRoute,
  type ParamsArg,
  type RootStackParamList,
  type RouteName,
  type RouteParams,
  type SentTarget,
  type StackRouteName,
} from './routes';
import { isRecord } from '../ui/records';

type Navigator = Pick<NavigationContainerRef<RootStackParamList>, 'dispatch' | 'getRootState' | 'isReady'>;

let navigator: Navigator | null = null;

function rootState(): NavigationState | null {
  if (!navigator || !navigator.isReady()) return null;
  return navigator.getRootState() ?? null;
}

type Params = object | undefined;

/**
 * A tab route switches tabs (closing the pages above the tab screen). A route already in the stack
 * returns to its lowest page, closing those above and merging the params; otherwise the route is pushed.
 * Names that no page serves do nothing.
 */
function navigateTo(routeName: string, params: Params) {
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
}

/** Pushes a stack route; a tab route cannot be pushed, so it switches tabs as `navigate` does. */
function pushTo(routeName: string, params: Params) {
  if (isTabRoute(routeName)) {
    navigateTo(routeName, params);
    return;
  }
  if (!rootState() || !navigator || !isStackRoute(routeName) || routeName === 'MainTab') return;
  navigator.dispatch(StackActions.push(routeName, params));
}

/** How a sent target is followed: `navigate` returns to an open page of its route, `push` opens another. */
export type FollowMode = 'navigate' | 'push';

/**
 * Navigation for code that is not a page. Every operation does nothing while no navigator is set. Routes
 * the app names are checked by the compiler (`navigate('Detail', { id })`); a target the service or a
 * web page sends goes through `follow`, checked here at run time.
 */
export const NavigationService = {
  setTopLevelNavigator(nav: Navigator | null) {
    navigator = nav;
  },

  navigate<K extends RouteName>(routeName: K, ...[params]: ParamsArg<K>) {
    navigateTo(routeName, params);
  },

  push<K extends RouteName>(routeName: K, ...[params]: ParamsArg<K>) {
    pushTo(routeName, params);
  },

  /**
   * The one untyped entry: a route name and params that came from outside (a banner's or material's
   * target, a push message, a web page's bridge). A name no page serves does nothing, and params that
   * are not a record are not passed on; the page reads only the members it knows.
   */
  follow(target: SentTarget | null | undefined, mode: FollowMode = 'navigate') {
    if (!target || typeof target.routeName !== 'string') return;
    const params = isRecord(target.params) ? target.params : undefined;
    if (mode === 'push') pushTo(target.routeName, params);
    else navigateTo(target.routeName, params);
  },

  replace<K extends StackRouteName>(target: { routeName: K; params?: RouteParams<K> } | null | undefined) {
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
