import { lookPalette } from '../../ui/look';

/** The colours of the earnings, order, team and notice pages beyond the app's palette. */
const designed = {
  noticeTag: '#BABABA',
  /** The tag of a settled order. */
  tagGrey: '#cccccc',
  /** The chosen level pill of the team bar. */
  pill: '#FF829F',
} as const;

export const EarningsPalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, noticeTag: '#737373', tagGrey: '#737373', pill: '#AF586D' },
});
