import { DefaultPalette, MoreContrastPalette } from '../../ui/Palette';
import { lookPalette } from '../../ui/look';

/** The colours of the home pages (also used by the life-coupon and footprint pages). */
const designed = {
  color1: '#FDE25D',
  color2: '#FF1A1A',
  background: DefaultPalette.GREY_LIGHT,
  /** A channel page whose record names no colour. */
  channel: '#37C947',
  /** The button of a flash-sale slot that is not on sale. */
  slotClosed: '#363636',
  midBanner: '#D72020',
  /** The mark before a section title. */
  mark: '#FDE25F',
  /** The far end of the coupon badge's gradient. */
  quanEnd: '#FD935F',
  sortInactive: '#3B3B3B',
  zone: '#FFECAA',
} as const;

export const HomePalette = lookPalette({
  default: designed,
  moreContrast: {
    ...designed,
    color2: '#D00000',
    background: MoreContrastPalette.GREY_LIGHT,
    channel: '#25862F',
    quanEnd: '#A8603F',
  },
});
