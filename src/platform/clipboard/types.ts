/** The system clipboard, text only. */
export interface ClipboardKit {
  /** Resolves once written; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
  /** Rejects when the platform refuses the read (no permission, page not focused). */
  getText(): Promise<string>;
  /**
   * Keeps the start of the app's own last copy where a restart of the app finds it (the browser
   * reloads a page far more often than a phone restarts an app); null when none is kept.
   */
  keepOwnCopy(start: string): void;
  ownCopy(): string | null;
}
