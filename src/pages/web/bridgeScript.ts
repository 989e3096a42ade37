import { isTrustedAddress } from './webRules';

export interface BridgeScriptOptions {
  /** The login token for this page; empty unless the page lies on a trusted host. */
  token: string;
  /** Source of a function expression that hands one text to the app's message channel. */
  channel: string;
}

/**
 * The page bridge, run in the page after each load: the `isZUEnv` flag, the `zuJSBridge` object,
 * the page's `postMessage` forwarded to the app, the `zuJSBridgeReady` event, and "_blank" links
 * kept in the same view. Argument checks live here too, so that a page gets no message out of a
 * wrong call; the app checks every message again.
 */
export function buildBridgeScript({ token, channel }: BridgeScriptOptions): string {
  return `(function () {
  var post = (${channel});
  var isRecord = function (v) { return v !== null && typeof v === 'object' && !Array.isArray(v); };
  var send = function (message) { post(JSON.stringify(message)); };
  window.isZUEnv = true;
  window.zuJSBridge = {
    TOKEN: ${JSON.stringify(typeof token === 'string' ? token : '')},
    navigate: function (route, params) {
      if (typeof route !== 'string') return;
      send({ opType: 1, route: route, params: isRecord(params) ? params : {} });
    },
    alibc: function (name) {
      if (typeof name !== 'string') return;
      send({ opType: 2, fName: name, params: Array.prototype.slice.call(arguments, 1) });
    },
    shareboard: function (params) {
      if (!isRecord(params)) return;
      send({ opType: 3, params: params });
    },
    shareTo: function (params) {
      if (!isRecord(params) || params.platform === undefined || params.platform === null) return;
      send({ opType: 4, params: params });
    }
  };
  window.postMessage = function (text) { post(String(text)); };
  var ready;
  try { ready = new Event('zuJSBridgeReady'); } catch (e) { ready = document.createEvent('Event'); ready.initEvent('zuJSBridgeReady', true, true); }
  document.dispatchEvent(ready);
  var links = document.querySelectorAll('a[target="_blank"]');
  for (var i = 0; i < links.length; i++) links[i].setAttribute('target', '_self');
})();`;
}

/** The script for the page at `pageUrl`: the login token goes only to pages of a trusted origin. */
export function bridgeScriptFor(
  pageUrl: string,
  options: BridgeScriptOptions & { trustedOrigins: readonly string[] },
): string {
  const token = isTrustedAddress(pageUrl, options.trustedOrigins) ? options.token : '';
  return buildBridgeScript({ token, channel: options.channel });
}
