import { ROUTE_TITLES, isTabRoute } from './routes';
import { TAB_LABELS } from './tabs';

export const APP_NAME = 'Quobi';
const MAX_TITLE = 30;

/**
 * The browser's title of a screen: its name, then the app's; a web page's own title (from its address,
 * so untrusted: trimmed and cut); only the app's name where a screen has none.
 */
export function pageTitle(routeName: string | undefined, params?: unknown): string {
  let name = '';
  if (routeName && isTabRoute(routeName)) name = TAB_LABELS[routeName];
  else if (routeName && Object.prototype.hasOwnProperty.call(ROUTE_TITLES, routeName))
    name = ROUTE_TITLES[routeName as keyof typeof ROUTE_TITLES];
  if (routeName === 'Web' && typeof params === 'object' && params !== null) {
    const own = (params as { title?: unknown }).title;
    if (typeof own === 'string' && own.trim() !== '') name = own.trim().slice(0, MAX_TITLE);
  }
  if (routeName === 'MainTab') name = TAB_LABELS.Tab1;
  return name ? `${name} - ${APP_NAME}` : APP_NAME;
}
