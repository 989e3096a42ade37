/** Named durations and positions of the platform toast. */
export type ToastDuration = 'SHORT' | 'LONG' | number | string;
export type ToastPosition = 'TOP' | 'BOTTOM' | 'CENTER' | number | string;

export interface NativeToast {
  /** Shows a short message above everything; a later toast replaces an earlier one. */
  show(text: string, durationMs: number, position: 'TOP' | 'BOTTOM' | 'CENTER' | number): void;
  /** Takes a showing toast away at once (another kind of message is about to take its place). */
  hide(): void;
  /** Calls the listener whenever a toast is shown; returns the unsubscribe. */
  onShow(listener: () => void): () => void;
  readonly SHORT: number;
  readonly LONG: number;
}
