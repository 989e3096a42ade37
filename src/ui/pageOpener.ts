/** How a component opens a page. The shell installs its navigation service at start. */
export interface PageOpener {
  push(routeName: string, params?: Record<string, unknown>): void;
}

let opener: PageOpener | null = null;

export function setPageOpener(next: PageOpener | null): void {
  opener = next;
}

/** Opens a page; before the shell is up (or in a test without it) nothing happens. */
export function openPage(routeName: string, params?: Record<string, unknown>): void {
  opener?.push(routeName, params);
}
