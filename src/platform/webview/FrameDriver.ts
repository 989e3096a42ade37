import { BLANK, FrameHistory } from './FrameHistory';
import type { AppWebViewProps, WebViewHandle } from './types';

const START_FRACTION = 0.1;
/** An iframe tells nothing between the start and the end of a load: the line creeps on meanwhile. */
const TRICKLE_MS = 150;
const TRICKLE_CEILING = 0.85;
const TRICKLE_SHARE = 0.12;

/** The next fraction of a load in progress: a share of the way left to the ceiling, never past it. */
export function trickle(fraction: number): number {
  return Math.min(TRICKLE_CEILING, fraction + (TRICKLE_CEILING - fraction) * TRICKLE_SHARE);
}

/**
 * Only web addresses load: an empty or query-only address (the marker alone) shows an empty page
 * rather than the app itself, and a "javascript:" or "data:" address never runs in the app's origin.
 */
export function frameSource(uri: string): string {
  if (!uri || uri.startsWith('?') || uri.startsWith('#')) return BLANK;
  try {
    const parsed = new URL(uri, document.baseURI);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : BLANK;
  } catch {
    return BLANK;
  }
}

/** The frame's address when the browser lets the app read it (same origin), else null. */
function readableHref(win: Window): string | null {
  try {
    const href = win.location.href;
    return href && href !== BLANK ? href : null;
  } catch {
    return null;
  }
}

function sameViewTarget(anchor: HTMLAnchorElement): boolean {
  const target = (anchor.getAttribute('target') || '').toLowerCase();
  // The page is all the view has: "_top" and "_parent" would take the app itself away.
  return ['', '_self', '_blank', '_top', '_parent'].includes(target);
}

/**
 * What one browser frame does between the app and its iframe: progress, navigation reports, the
 * injected script, links that stay in the view, and its own page list (`FrameHistory`). Made once per
 * frame; the component hands it the latest props and the iframe element.
 */
export class FrameDriver implements WebViewHandle {
  props: AppWebViewProps;
  frame: HTMLIFrameElement | null = null;
  private readonly history: FrameHistory;
  private mounted = false;
  private releasing = false;
  private firstUri: string;
  private trickleTimer: ReturnType<typeof setInterval> | null = null;

  constructor(props: AppWebViewProps) {
    this.props = props;
    this.firstUri = props.uri;
    this.history = new FrameHistory(typeof window !== 'undefined' ? window.history.length : 0);
  }

  /** The address the iframe starts with. */
  get source(): string {
    return frameSource(this.firstUri);
  }

  /** Starts following the frame's messages; returns the stop. */
  mount(): () => void {
    this.mounted = true;
    this.started(this.source);
    const onMessage = (event: MessageEvent) => {
      if (!this.frame || event.source !== this.frame.contentWindow) return;
      if (this.props.mode !== 'bridged') return;
      this.props.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => {
      this.mounted = false;
      this.stopTrickle();
      window.removeEventListener('message', onMessage);
    };
  }

  /** A new address for the same page (its params were merged) starts the frame's list afresh. */
  setUri(uri: string) {
    if (uri === this.firstUri && this.history.length <= 1) return;
    this.firstUri = uri;
    this.history.restart();
    this.navigate(frameSource(uri), false);
  }

  goBack() {
    const step = this.history.backStep();
    const win = this.frame?.contentWindow;
    if (!step || !win) return;
    if (step.by === 'history') {
      // The page navigated by itself and added a history entry: going back consumes it.
      this.history.expect(step.url, true);
      this.started(step.url);
      try {
        win.history.back();
        return;
      } catch {
        // not readable after all: fall through to replacing the page
      }
    }
    this.navigate(step.url, true);
  }

  release(): Promise<void> {
    // Pages that navigated by themselves (a form post, a script) left entries in the browser's
    // history; the navigator's "back" would land on them. Step back over them first.
    const added = this.history.addedEntries;
    const frame = this.frame;
    if (added === 0 || !frame) return Promise.resolve();
    this.releasing = true;
    return new Promise<void>((resolve) => {
      // The frame's own load handler has run (and stayed silent) by the time this one does.
      const done = () => {
        clearTimeout(timer);
        frame.removeEventListener('load', done);
        this.releasing = false;
        resolve();
      };
      const timer = setTimeout(done, 1000);
      frame.addEventListener('load', done);
      window.history.go(-added);
    });
  }

  /** The iframe's load event. */
  loaded() {
    const win = this.frame?.contentWindow;
    if (!win || !this.mounted || this.releasing) return;
    const href = readableHref(win);
    const url = this.history.loaded(href, window.history.length, this.currentUrl());
    if (href !== null) this.attach(win, href);
    this.finished();
    this.report(url, false);
  }

  private currentUrl(): string {
    return this.history.url ?? this.source;
  }

  private navigate(url: string, back: boolean) {
    const win = this.frame?.contentWindow;
    if (!win) return;
    this.history.expect(url, back);
    this.started(url);
    try {
      win.location.replace(url);
    } catch {
      this.history.forget();
    }
  }

  private progress(fraction: number) {
    this.props.onLoadProgress?.(fraction);
  }

  private stopTrickle() {
    if (this.trickleTimer !== null) clearInterval(this.trickleTimer);
    this.trickleTimer = null;
  }

  private startTrickle() {
    this.stopTrickle();
    let fraction = START_FRACTION;
    this.progress(fraction);
    this.trickleTimer = setInterval(() => {
      if (!this.mounted) return this.stopTrickle();
      fraction = trickle(fraction);
      this.progress(fraction);
    }, TRICKLE_MS);
  }

  private finished() {
    this.stopTrickle();
    this.progress(1);
  }

  private report(url: string, loading: boolean) {
    if (!this.mounted || this.releasing) return;
    this.props.onNavigationStateChange?.({ url, canGoBack: this.history.canGoBack, canGoForward: false, loading });
  }

  private started(url: string) {
    if (!this.mounted || this.releasing) return;
    this.startTrickle();
    this.report(url, true);
  }

  private attach(win: Window, href: string) {
    const { mode, injectedScript } = this.props;
    if (mode === 'bridged' && injectedScript) {
      try {
        const doc = win.document;
        const script = doc.createElement('script');
        script.textContent = injectedScript(href);
        (doc.head || doc.documentElement).appendChild(script);
        script.remove();
      } catch {
        // a document that refuses the script gets no bridge
      }
    }
    // Bubbling phase on the window: the page's own handlers have had their say (defaultPrevented).
    win.addEventListener('click', (event: MouseEvent) => {
      if (
        event.defaultPrevented ||
        event.button !== 0 ||
        event.metaKey ||
        event.ctrlKey ||
        event.shiftKey ||
        event.altKey
      )
        return;
      const start = event.target as Element | null;
      const anchor = start && typeof start.closest === 'function' ? start.closest<HTMLAnchorElement>('a[href]') : null;
      if (!anchor || anchor.hasAttribute('download') || !sameViewTarget(anchor)) return;
      let target: URL;
      try {
        target = new URL(anchor.href);
      } catch {
        return;
      }
      if (target.protocol !== 'http:' && target.protocol !== 'https:') return;
      const here = new URL(href);
      // A jump inside the same document is the page's own business.
      if (target.hash && target.href.split('#')[0] === here.href.split('#')[0]) return;
      event.preventDefault();
      this.navigate(target.href, false);
    });
    // Navigations the page starts itself (scripts, forms) still show progress.
    win.addEventListener('beforeunload', () => {
      if (!this.history.awaiting) this.started(this.currentUrl());
    });
  }
}
