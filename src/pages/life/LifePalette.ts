/** The colours of the local-life coupon pages. */
export const LifePalette = {
  /** The section mark when a page names none. */
  mark: '#FDE25F',
  meituan: '#07C4BD',
  dianping: '#FFBA26',
  /** The state button of a coupon already taken. */
  taken: '#C8C8C8',
  divider: '#E6E6E6',
  caption: '#999999',
  text: '#333333',
} as const;
