import { NavigationService } from './NavigationService';
import { openPage } from '../ui/pageOpener';
import { openForUser } from '../pages/account/openForUser';

// These calls are only compiled, never made: `npm run typecheck` fails when a navigation call disagrees
// with the route table, and when a marked line is no longer an error. No test runs this file.
function _compiledOnly(sentName: string, sentParams: unknown) {
  NavigationService.navigate('Detail', { id: 7, activityId: 'a1' });
  NavigationService.navigate('Login');
  NavigationService.navigate('TabUser');
  NavigationService.push('MoneyDetails', { type: 'cash' });
  openPage('Detail', { id: 7 });
  openForUser('Orders', { isTeamOrder: 1 });
  // @ts-expect-error an untyped name: what the service or a web page names goes through `follow`
  NavigationService.navigate(sentName);
  // @ts-expect-error nor may a component open a page by a name it was sent
  openPage(sentName);
  // @ts-expect-error a route the table does not have (a misspelt or renamed one)
  NavigationService.navigate('Details', { id: 7 });
  // @ts-expect-error a parameter the route does not carry
  NavigationService.push('Detail', { itemId: 7 });
  // @ts-expect-error a parameter of the wrong type
  openPage('Detail', { id: true });
  // @ts-expect-error a route that carries no parameters
  NavigationService.navigate('Login', { from: 'home' });
  // @ts-expect-error a page that needs a user is opened by its route's parameters too
  openForUser('Orders', { isTeam: 1 });
  // The one untyped entry, checked at run time: any name, any params.
  NavigationService.follow({ routeName: sentName, params: sentParams });
  NavigationService.follow({ routeName: sentName }, 'push');
}
