/** The installed web app's shell: its worker and the news of a newer build. */
export interface AppShell {
  /**
   * Starts the offline shell where there is one. `onUpdate` is called when a newer build is ready;
   * calling its `apply` switches to that build (the page reloads).
   */
  start(onUpdate: (apply: () => void) => void): void;
}
