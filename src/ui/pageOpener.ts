import type { ParamsArg, RouteName } from '../app/routes';

/** How a component opens a page. The shell installs its navigation service at start. */
export interface PageOpener {
  push<K extends RouteName>(routeName: K, ...params: ParamsArg<K>): void;
}

let opener: PageOpener | null = null;

export function setPageOpener(next: PageOpener | null): void {
  opener = next;
}

/** Opens a page; before the shell is up (or in a test without it) nothing happens. */
export function openPage<K extends RouteName>(routeName: K, ...params: ParamsArg<K>): void {
  opener?.push(routeName, ...params);
}
