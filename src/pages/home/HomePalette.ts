import { Palette } from '../../ui/Palette';

/** The colours of the home pages (also used by the life-coupon and footprint pages). */
export const HomePalette = {
  color1: '#FDE25D',
  color2: '#FF1A1A',
  background: Palette.GREY_LIGHT,
} as const;
