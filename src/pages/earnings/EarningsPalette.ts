/** The colours of the earnings, order, team and notice pages beyond the app's palette. */
export const EarningsPalette = {
  noticeTag: '#BABABA',
  /** The tag of a settled order. */
  tagGrey: '#cccccc',
  /** The chosen level pill of the team bar. */
  pill: '#FF829F',
} as const;
