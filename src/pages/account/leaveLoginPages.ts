import { StackActions, type NavigationState } from '@react-navigation/native';

const LOGIN_ROUTES = ['Login', 'BindPhone'];

/** What of a page's navigation handle closing the login pages needs. */
export interface StackHandle {
  getState(): Pick<NavigationState, 'routes'> | undefined;
  dispatch(action: ReturnType<typeof StackActions.pop>): void;
}

/**
 * After a login: closes the login and binding pages together, back to the page that asked for the
 * login (the product page, or the tab screen when a tab asked). Does nothing when they are gone already.
 */
export function leaveLoginPages(navigation: StackHandle): void {
  const routes = navigation.getState()?.routes ?? [];
  const first = routes.findIndex((r) => LOGIN_ROUTES.includes(r.name));
  if (first < 1) return;
  navigation.dispatch(StackActions.pop(routes.length - first));
}
