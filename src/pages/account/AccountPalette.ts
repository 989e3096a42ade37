import { lookPalette } from '../../ui/look';

/** The colours of the account pages beyond the app's palette. */
const designed = {
  /** The level badge of a user whose channel is not activated. */
  levelGrey: '#717174',
  text: '#333333',
  line: '#eeeeee',
  hint: '#aaaaaa',
} as const;

export const AccountPalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, hint: '#737373' },
});
