/** The colours of the home pages (also used by the life-coupon and footprint pages). */
export const HomePalette = {
  color1: '#FDE25D',
  color2: '#FF1A1A',
  background: '#f6f6f6',
} as const;
