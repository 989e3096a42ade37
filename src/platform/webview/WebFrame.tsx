import React, { useEffect, useImperativeHandle, useRef } from 'react';
import { View } from 'react-native';
import type { AppWebViewProps } from './types';
import { Palette } from '../../ui/Palette';
import { paletteSheet } from '../../ui/paletteSheet';

/** One page the frame showed; `viaHistory` when arriving there added a browser history entry. */
interface Entry {
  url: string;
  viaHistory: boolean;
}

const BLANK = 'about:blank';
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
 * The web view in the browser: an iframe. For a page of the app's own origin it runs the injected
 * script after each load, reads the address, and keeps the pages shown in its own list, moving
 * between them with `location.replace` so that the frame adds no entries to the browser's history
 * (the navigator owns that history). For other origins it shows the page and reports the last
 * address it knows, without going back.
 */
export function WebFrame(props: AppWebViewProps) {
  const { uri, style, ref } = props;
  const latest = useRef(props);
  latest.current = props;
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const entries = useRef<Entry[]>([]);
  const pending = useRef<{ url: string; back: boolean } | null>(null);
  const historyLength = useRef(typeof window !== 'undefined' ? window.history.length : 0);
  const mounted = useRef(true);
  const releasing = useRef(false);
  const firstUri = useRef(uri);
  const trickleTimer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stopTrickle = () => {
    if (trickleTimer.current !== null) clearInterval(trickleTimer.current);
    trickleTimer.current = null;
  };

  const progress = (fraction: number) => {
    latest.current.onLoadProgress?.(fraction);
  };

  const startTrickle = () => {
    stopTrickle();
    let fraction = START_FRACTION;
    progress(fraction);
    trickleTimer.current = setInterval(() => {
      if (!mounted.current) return stopTrickle();
      fraction = trickle(fraction);
      progress(fraction);
    }, TRICKLE_MS);
  };

  const finished = () => {
    stopTrickle();
    progress(1);
  };

  const currentUrl = () => entries.current[entries.current.length - 1]?.url ?? frameSource(firstUri.current);

  const report = (url: string, loading: boolean) => {
    if (!mounted.current || releasing.current) return;
    latest.current.onNavigationStateChange?.({
      url,
      canGoBack: entries.current.length > 1,
      canGoForward: false,
      loading,
    });
  };

  const started = (url: string) => {
    if (!mounted.current || releasing.current) return;
    startTrickle();
    report(url, true);
  };

  const navigateFrame = (url: string, back: boolean) => {
    const win = frameRef.current?.contentWindow;
    if (!win) return;
    pending.current = { url, back };
    started(url);
    try {
      win.location.replace(url);
    } catch {
      pending.current = null;
    }
  };

  useImperativeHandle(
    ref,
    () => ({
      goBack() {
        const list = entries.current;
        if (list.length < 2) return;
        const previous = list[list.length - 2].url;
        const win = frameRef.current?.contentWindow;
        if (!win) return;
        if (list[list.length - 1].viaHistory) {
          // The page navigated by itself and added a history entry: going back consumes it.
          pending.current = { url: previous, back: true };
          started(previous);
          try {
            win.history.back();
            return;
          } catch {
            // not readable after all: fall through to replacing the page
          }
        }
        navigateFrame(previous, true);
      },
      release() {
        // Pages that navigated by themselves (a form post, a script) left entries in the browser's
        // history; the navigator's "back" would land on them. Step back over them first.
        const added = entries.current.filter((e) => e.viaHistory).length;
        if (added === 0 || !frameRef.current) return Promise.resolve();
        releasing.current = true;
        return new Promise<void>((resolve) => {
          const frame = frameRef.current!;
          // The frame's own load handler has run (and stayed silent) by the time this one does.
          const done = () => {
            clearTimeout(timer);
            frame.removeEventListener('load', done);
            releasing.current = false;
            resolve();
          };
          const timer = setTimeout(done, 1000);
          frame.addEventListener('load', done);
          window.history.go(-added);
        });
      },
    }),
    // the handle reads only refs
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  useEffect(() => {
    mounted.current = true;
    started(frameSource(firstUri.current));
    const onMessage = (event: MessageEvent) => {
      const frame = frameRef.current;
      if (!frame || event.source !== frame.contentWindow) return;
      if (latest.current.mode !== 'bridged') return;
      latest.current.onMessage?.({ data: event.data, origin: event.origin });
    };
    window.addEventListener('message', onMessage);
    return () => {
      mounted.current = false;
      stopTrickle();
      window.removeEventListener('message', onMessage);
    };
    // once per frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // A new address for the same page (its params were merged) starts the frame's list afresh.
  useEffect(() => {
    if (uri === firstUri.current && entries.current.length <= 1) return;
    firstUri.current = uri;
    entries.current = [];
    navigateFrame(frameSource(uri), false);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [uri]);

  const attach = (win: Window, href: string) => {
    const { mode, injectedScript } = latest.current;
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
      const anchor =
        start && typeof start.closest === 'function' ? (start.closest('a[href]') as HTMLAnchorElement | null) : null;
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
      navigateFrame(target.href, false);
    });
    // Navigations the page starts itself (scripts, forms) still show progress.
    win.addEventListener('beforeunload', () => {
      if (!pending.current) started(currentUrl());
    });
  };

  const onLoad = () => {
    const win = frameRef.current?.contentWindow;
    if (!win || !mounted.current || releasing.current) return;
    const href = readableHref(win);
    const expected = pending.current;
    pending.current = null;
    const grew = window.history.length > historyLength.current;
    historyLength.current = window.history.length;
    const list = entries.current;
    const url = href ?? expected?.url ?? currentUrl();
    if (url === BLANK && list.length === 0) {
      finished();
      report(url, false);
      return;
    }
    // The browser's own back button steps the frame back over an entry it added.
    const browserBack =
      !expected && list.length > 1 && list[list.length - 1].viaHistory && list[list.length - 2].url === url;
    if ((expected?.back || browserBack) && list.length > 1) {
      list.pop();
      list[list.length - 1] = { ...list[list.length - 1], url };
    } else if (list.length === 0 || list[list.length - 1].url !== url) {
      list.push({ url, viaHistory: grew && !expected && list.length > 0 });
    }
    if (href !== null) attach(win, href);
    finished();
    report(url, false);
  };

  return (
    <View style={[styles.box, style]}>
      <iframe
        ref={frameRef}
        src={frameSource(firstUri.current)}
        onLoad={onLoad}
        title="web"
        // No top navigation: a page in the view cannot take the app's window elsewhere.
        sandbox="allow-scripts allow-same-origin allow-forms allow-popups allow-popups-to-escape-sandbox allow-modals allow-downloads"
        style={{ border: 0, width: '100%', height: '100%', display: 'block', flex: 1 }}
      />
    </View>
  );
}

const styles = paletteSheet(() => ({
  box: { flex: 1, overflow: 'hidden', backgroundColor: Palette.WHITE },
}));
