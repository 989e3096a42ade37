/** The system clipboard, text only. */
export interface ClipboardKit {
  /** Resolves once written; rejects when the platform refuses. */
  setText(text: string): Promise<void>;
  /** Rejects when the platform refuses the read (no permission, page not focused). */
  getText(): Promise<string>;
}
