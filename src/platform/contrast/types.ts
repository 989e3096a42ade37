/** The system's "more contrast" setting. */
export interface ContrastSetting {
  /** The setting, when it can be read at once (a browser's media query); null when only a later answer tells. */
  now(): boolean | null;
  /**
   * Calls back with the system's answer and then with every change while the app runs, until the returned
   * function is called.
   */
  subscribe(onChange: (moreContrast: boolean) => void): () => void;
}
