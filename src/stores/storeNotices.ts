/**
 * How a store tells the user that something failed. Stores import no prompt layer: the shell
 * routes these to the toast and the alert at start (and a test routes them to its own spies).
 */
export interface StoreNotices {
  toast(text: unknown): void;
  alert(title: number | string, text: string): void;
}

const silent: StoreNotices = { toast: () => undefined, alert: () => undefined };
let current: StoreNotices = silent;

export function setStoreNotices(next: StoreNotices | null): void {
  current = next ?? silent;
}

export const storeNotices: StoreNotices = {
  toast: (text) => current.toast(text),
  alert: (title, text) => current.alert(title, text),
};
