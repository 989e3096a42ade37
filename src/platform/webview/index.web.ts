export { WebFrame as AppWebView } from './WebFrame';

/**
 * The bridge's message channel on the web: the page's text goes to the app's window, addressed to
 * the app's origin only. The parent window is taken when the bridge is installed, before the page
 * can replace `window.parent`.
 */
export function messageChannelSource(): string {
  const origin = typeof window !== 'undefined' ? window.location.origin : '';
  return `(function (target, origin) { return function (text) { target.postMessage(text, origin); }; })(window.parent, ${JSON.stringify(origin)})`;
}

export type * from './types';
