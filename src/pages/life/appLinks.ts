/**
 * Deep links of the apps that take local-life coupons. Set at build time (VITE_MEITUAN_LINK,
 * VITE_DIANPING_LINK) when the apps change them; the defaults open each app's home page.
 */
const setting = (value: unknown, fallback: string) =>
  typeof value === 'string' && value.trim() ? value.trim() : fallback;

export function meituanLink(): string {
  return setting(import.meta.env.VITE_MEITUAN_LINK, 'imeituan://www.meituan.com/home');
}

export function dianpingLink(): string {
  return setting(import.meta.env.VITE_DIANPING_LINK, 'dianping://home');
}
