/**
 * Titles of the failure alerts. A number is shown as "错误[n]" and tells support where the failure
 * happened; keep each number with its place.
 */
export const AlertTitle = {
  SuperEntrance: 6,
  Timelines: 8,
  ProductDetail: 23,
  Notices: 26,
  /** Text titles of the generic failure alerts. */
  Error: '错误',
  Oops: '出错啦',
} as const;
export type AlertTitle = (typeof AlertTitle)[keyof typeof AlertTitle];
