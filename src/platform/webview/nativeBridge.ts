import type { UrlOpener } from '../openUrl/types';

/**
 * The page bridge's side of the native web view. A message only counts when it carries the view's
 * key, which the bridge script (installed in the main frame before any page script runs) adds: a frame
 * inside the page that calls the native channel by itself cannot know it.
 */
export const CHANNEL_KEY = 'qb' + Math.random().toString(36).slice(2, 12) + Date.now().toString(36) + ':';

/** The bridge's message channel in a native web view: source of a function expression. */
export function messageChannelSource(): string {
  return `(function (native, key) { return function (text) { var target = native || window.ReactNativeWebView; if (target) target.postMessage(key + text); }; })(window.ReactNativeWebView, ${JSON.stringify(CHANNEL_KEY)})`;
}

/** The text a page posted through the bridge, or null when the message did not come through it. */
export function bridgedText(data: unknown): string | null {
  return typeof data === 'string' && data.startsWith(CHANNEL_KEY) ? data.slice(CHANNEL_KEY.length) : null;
}

/** "scheme://host[:port]" of a web address; null for anything that is not http(s). */
export function webOrigin(address: unknown): string | null {
  if (typeof address !== 'string') return null;
  try {
    const parsed = new URL(address);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
    return `${parsed.protocol}//${parsed.host}`.toLowerCase();
  } catch {
    return null;
  }
}

export const BLANK = 'about:blank';

/** Only web addresses load; anything else (empty, the marker alone, "javascript:", "file:") shows an empty page. */
export function viewSource(uri: string): string {
  return webOrigin(uri) ? uri : BLANK;
}

/**
 * The script that runs in every main-frame page before its own scripts: the bridge made for that page's
 * origin, chosen in the page by `location`, which a page cannot fake. Origins the view has not seen yet
 * get the bridge made for a page without origin (no login token).
 *
 * This early, the page has neither links nor listeners yet: the bridge's ready event is held back and
 * dispatched, and "_blank" links kept in the view, once the page's own scripts have run (as a browser,
 * which installs the bridge after the load, sees it).
 */
export function beforeContentScript(scriptsByOrigin: ReadonlyMap<string, string>, fallback: string): string {
  const branches = [...scriptsByOrigin].map(
    ([origin, script]) => `if (origin === ${JSON.stringify(origin)}) {\n${script}\n} else `,
  );
  return `(function () {
  var origin = String(location.protocol + '//' + location.host).toLowerCase();
  var doc = document;
  var held = null;
  doc.dispatchEvent = function (event) {
    if (!held && event && event.type === 'zuJSBridgeReady') { held = event; return true; }
    return EventTarget.prototype.dispatchEvent.call(doc, event);
  };
  try {
    ${branches.join('')}{
${fallback}
    }
  } finally {
    delete doc.dispatchEvent;
  }
  var ready = function () {
    var links = doc.querySelectorAll('a[target="_blank"]');
    for (var i = 0; i < links.length; i++) links[i].setAttribute('target', '_self');
    if (held) doc.dispatchEvent(held);
  };
  if (doc.readyState === 'loading') doc.addEventListener('DOMContentLoaded', ready);
  else ready();
})();
true;`;
}

/** Schemes that never leave the view: they would run code, read files or reach other apps' data. */
const REFUSED_SCHEMES = ['javascript:', 'data:', 'file:', 'content:', 'blob:', 'about:', 'intent:', 'vbscript:'];

/** What to do with an address the view is asked to load. */
export type LoadDecision = 'load' | 'handOff' | 'refuse';

/**
 * http(s) loads in the view; an app scheme ("weixin://", "tbopen://") of the main frame goes to the
 * system; the rest, and anything an embedded frame asks for besides web addresses, is refused.
 */
export function loadDecision(url: string, isTopFrame: boolean): LoadDecision {
  // Frames (and a view without a web address) start blank.
  if (webOrigin(url) || url === BLANK) return 'load';
  if (!isTopFrame) return url === 'about:srcdoc' ? 'load' : 'refuse';
  const scheme = /^([a-z][a-z0-9+.-]*):/i.exec(url)?.[1]?.toLowerCase();
  if (!scheme || REFUSED_SCHEMES.includes(scheme + ':')) return 'refuse';
  return 'handOff';
}

/** Hands an app address to the system when something on the phone can open it; never throws. */
export async function handOff(url: string, opener: UrlOpener): Promise<boolean> {
  try {
    if (!(await opener.canOpenURL(url))) return false;
    await opener.openURL(url);
    return true;
  } catch {
    return false;
  }
}
