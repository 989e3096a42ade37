/** The hardware back button: the handler answers true when it handled the press. */
export interface BackButton {
  subscribe(handler: () => boolean): { remove(): void };
  /**
   * Calls the listener each time the user moves through the browser's history (its back or forward),
   * not when the app moves it itself. Where there is no browser nothing calls it. Returns the unsubscribe.
   */
  onHistoryMove(listener: () => void): () => void;
}
