/** The query marker that tells a page it runs inside the app. */
export const ENV_MARKER = 'isZUEnv=1';

/**
 * The address with the environment marker: "&isZUEnv=1" when it already has a query, else
 * "?isZUEnv=1". The marker goes before a "#fragment", so that the page's server and its
 * `location.search` see it.
 */
export function withEnvMarker(url: unknown): string {
  const address = typeof url === 'string' ? url : '';
  const hashAt = address.indexOf('#');
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  return base + (base.includes('?') ? '&' : '?') + ENV_MARKER + fragment;
}

/**
 * A route flag: booleans as given; on the web the params may come back from the address bar as
 * text, so "true"/"1" and "false"/"0" count too. Anything else gives the default.
 */
export function routeFlag(value: unknown, fallback: boolean): boolean {
  if (typeof value === 'boolean') return value;
  if (value === 'true' || value === '1' || value === 1) return true;
  if (value === 'false' || value === '0' || value === 0) return false;
  return fallback;
}

/** Pinduoduo's pages need the whole screen, whatever the caller asked for. */
export function isFullScreen(showFullScreen: unknown, address: string): boolean {
  return routeFlag(showFullScreen, false) || address.includes('/pdd/index');
}

const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * A Taobao, Tmall (or the third shop word's) product page: the word with a dot on each side,
 * later followed by a query parameter `id` or `itemId`; letter case does not matter anywhere.
 */
export function isProductPage(address: unknown, thirdWord = ''): boolean {
  if (typeof address !== 'string' || !address) return false;
  const words = ['taobao', 'tmall'];
  const extra = thirdWord.trim();
  if (extra) words.push(escapeRegExp(extra));
  const rule = new RegExp(`\\.(?:${words.join('|')})\\..*[?&](?:id|itemid)=`, 'i');
  return rule.test(address);
}

/** The parsed address when it is an http or https address, else null. */
function httpAddress(address: unknown): URL | null {
  if (typeof address !== 'string') return null;
  try {
    const parsed = new URL(address);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
  } catch {
    return null;
  }
}

/** An http or https address (what the page bridge may ask the app to open). */
export function isHttpAddress(address: unknown): boolean {
  return httpAddress(address) !== null;
}

/** The origin of a configured entry, or null; entries are whole origins such as https://m.quobi.cn. */
function originOf(entry: string): string | null {
  return httpAddress(entry.trim())?.origin ?? null;
}

/**
 * Whether an address or origin lies on one of the trusted origins: the same scheme, host and
 * port (http and https only; default ports count as given).
 */
export function isTrustedAddress(address: unknown, trustedOrigins: readonly string[]): boolean {
  const parsed = httpAddress(address);
  if (!parsed || parsed.host === '') return false;
  return trustedOrigins.some((o) => originOf(o) === parsed.origin);
}

/**
 * The title of a web page: the caller's title for a trusted page; for any other page its host,
 * so that an address cannot dress a foreign page in a title of its choosing.
 */
export function webPageTitle(address: unknown, title: unknown, trustedOrigins: readonly string[]): string {
  if (isTrustedAddress(address, trustedOrigins)) return typeof title === 'string' ? title : '';
  return httpAddress(address)?.host ?? '';
}

/** Whether the web view reached the service's hand-back address (on a trusted origin), where the page closes. */
export function isReturnToApp(address: unknown, trustedOrigins: readonly string[], returnPath: string): boolean {
  if (!isTrustedAddress(address, trustedOrigins)) return false;
  return new URL(address as string).pathname === returnPath;
}
