/** The colours of the account pages beyond the app's palette. */
export const AccountPalette = {
  /** The level badge of a user whose channel is not activated. */
  levelGrey: '#717174',
  text: '#333333',
  line: '#eeeeee',
  hint: '#aaaaaa',
} as const;
