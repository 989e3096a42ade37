import { globals } from '../../app/globals';
import { NavigationService } from '../../app/NavigationService';
import type { ParamsArg, StackRouteName } from '../../app/routes';

/** Opens a page that needs a user; without a login record the login page opens instead. */
export function openForUser<K extends StackRouteName>(routeName: K, ...params: ParamsArg<K>): void {
  if (!globals.gLoginData) NavigationService.navigate('Login');
  else NavigationService.navigate(routeName, ...params);
}
