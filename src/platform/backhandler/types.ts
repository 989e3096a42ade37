/** The hardware back button: the handler answers true when it handled the press. */
export interface BackButton {
  subscribe(handler: () => boolean): { remove(): void };
}
