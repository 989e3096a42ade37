/** 0: the service's own coupon products, 1: the whole Taobao network. */
export type SearchMode = 0 | 1;

export const SEARCH_MODES: readonly { mode: SearchMode; title: string }[] = [
  { mode: 0, title: '今日特惠' },
  { mode: 1, title: '全网搜券' },
];

/** The mode named by a route parameter (a number, or a text from the address); anything else is 0. */
export function searchModeOf(value: unknown): SearchMode {
  return Number(value) === 1 ? 1 : 0;
}

/** A route's search term; anything but a text is no term. */
export function searchTermOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}
