/** One page the frame showed; `viaHistory` when arriving there added a browser history entry. */
export interface FrameEntry {
  url: string;
  viaHistory: boolean;
}

/** How the frame goes back a page: over the browser history entry the page added, or by replacing it. */
export interface BackStep {
  url: string;
  by: 'history' | 'replace';
}

export const BLANK = 'about:blank';

/**
 * The pages a browser frame showed, kept by the app itself: the frame moves between them with
 * `location.replace` so that it adds no entries to the browser's history (the navigator owns that).
 * A page that navigates by itself (a form, a script) does add one; the list remembers which, so that
 * going back or leaving can step back over them. Plain data: the frame tells it what happened.
 */
export class FrameHistory {
  private entries: FrameEntry[] = [];
  /** Where the app itself sent the frame, until that load ends. */
  private pending: { url: string; back: boolean } | null = null;

  constructor(private historyLength: number) {}

  /** The page shown, if any loaded yet. */
  get url(): string | undefined {
    return this.entries[this.entries.length - 1]?.url;
  }

  get canGoBack(): boolean {
    return this.entries.length > 1;
  }

  /** Pages shown so far; a new address of the same page starts afresh only once it went beyond its first. */
  get length(): number {
    return this.entries.length;
  }

  /** Browser history entries the frame's pages added by themselves. */
  get addedEntries(): number {
    return this.entries.filter((e) => e.viaHistory).length;
  }

  /** Whether a load the app itself started is under way. */
  get awaiting(): boolean {
    return this.pending !== null;
  }

  /** The app sends the frame to `url` (going `back` a page or on to a new one). */
  expect(url: string, back: boolean) {
    this.pending = { url, back };
  }

  /** The navigation the app asked for did not start. */
  forget() {
    this.pending = null;
  }

  /** A new address for the page: its list starts over. */
  restart() {
    this.entries = [];
  }

  /** Where going back leads, or null on the first page. */
  backStep(): BackStep | null {
    const list = this.entries;
    if (list.length < 2) return null;
    return { url: list[list.length - 2].url, by: list[list.length - 1].viaHistory ? 'history' : 'replace' };
  }

  /**
   * A load ended. `href` is the frame's address when readable (same origin), else null; `historyLength`
   * the browser's history length now; `fallback` the address to assume when nothing else tells. Returns
   * the address the frame shows.
   */
  loaded(href: string | null, historyLength: number, fallback: string): string {
    const expected = this.pending;
    this.pending = null;
    const grew = historyLength > this.historyLength;
    this.historyLength = historyLength;
    const list = this.entries;
    const url = href ?? expected?.url ?? this.url ?? fallback;
    if (url === BLANK && list.length === 0) return url;
    const last = list[list.length - 1];
    // The browser's own back button steps the frame back over an entry its page added.
    const browserBack = !expected && list.length > 1 && last.viaHistory && list[list.length - 2].url === url;
    if ((expected?.back || browserBack) && list.length > 1) {
      list.pop();
      list[list.length - 1] = { ...list[list.length - 1], url };
    } else if (list.length === 0 || last.url !== url) {
      list.push({ url, viaHistory: grew && !expected && list.length > 0 });
    }
    return url;
  }
}
