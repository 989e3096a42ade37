let givenRoot = '';

/** For tests: the address of the service they started (a build fixes its own); empty goes back to the build's. */
export function setServiceRoot(root: string): void {
  givenRoot = root;
}

/** The service root: fixed at build time, else the origin that served the page. */
export function serviceRoot(): string {
  const fixed = givenRoot || (typeof __SERVICE_ROOT__ === 'string' ? __SERVICE_ROOT__ : '');
  if (fixed) return fixed.replace(/\/+$/, '');
  if (typeof window !== 'undefined' && window.location?.origin && window.location.origin !== 'null') {
    return window.location.origin;
  }
  return 'http://127.0.0.1:8080';
}

/**
 * Origins (scheme, host and port) whose pages get the login token and may use the page bridge:
 * by default the service's own. A page on the same host under another scheme or port is a
 * different site and is not trusted.
 */
export function trustedWebOrigins(): string[] {
  try {
    return [new URL(serviceRoot()).origin];
  } catch {
    return [];
  }
}

/**
 * The service page where a web page without the bridge hands control back to the app (the end of
 * the Taobao authorization in the kit's view): a web page that reaches it closes.
 */
export const RETURN_APP_PATH = '/pages/return_app';

/**
 * The third Alibaba shop word of the web container's product-page detection (beside taobao and tmall).
 * Set by the service's operators at build time (VITE_THIRD_SHOP_WORD); empty switches it off.
 */
export function thirdShopWord(): string {
  const fixed: unknown = import.meta.env.VITE_THIRD_SHOP_WORD;
  return (typeof fixed === 'string' ? fixed : 'liangxinyao').trim().toLowerCase();
}

export const REQUEST_TIMEOUT_MS = 15_000;
/** Renewals in a row for one request; after that the caller gets the last answer. */
export const MAX_RENEWALS = 3;
