/** The installed web app's shell: its worker and the news of a newer build. */
export interface AppShell {
  /**
   * Starts the offline shell where there is one. `onUpdate` is called when a newer build is ready;
   * calling its `apply` switches to that build (the page reloads).
   */
  start(onUpdate: (apply: () => void) => void): void;
  /**
   * The data of the first screen when the service drew that screen into the page (so the app takes over
   * what is shown rather than drawing it again), once; null when the page came without it.
   */
  takeFirstScreen(): DrawnScreen | null;
  /**
   * Counts these pictures as loaded, so that the first screen draws them at once as the service drew
   * them (the browser loads them with the page) rather than drawing empty boxes first.
   */
  primePictures(uris: readonly string[]): void;
  /**
   * Tells the service, where it draws the first screen, that this browser has seen the guidance (the
   * app keeps its own flag too): its next visits come with the home drawn rather than the guidance.
   */
  rememberGuidanceRead(): void;
  /**
   * Replays the last tap on a screen the service drew, made before the app ran (the page kept it), once
   * the app can answer it; from then on taps go to the app alone. Nothing when there was none.
   */
  replayEarlyTap(): void;
  /**
   * Says on the page that the app's own tree is on screen now, drawn in this look (`default`,
   * `moreContrast`): no longer the screen the service drew.
   */
  markShown(look: string): void;
}

/** A screen that came drawn with the page. */
export interface DrawnScreen {
  /** the answers it was drawn from, as the page holds them */
  data: unknown;
  /** when the page is the offline worker's copy of an earlier one: the moment it was saved; else null */
  savedAt: number | null;
}
