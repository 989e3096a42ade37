import { lookPalette } from '../../ui/look';

/** The colours of the local-life coupon pages. */
const designed = {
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

export const LifePalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, meituan: '#05807A', dianping: '#936C16', taken: '#737373', caption: '#6B6B6B' },
});
