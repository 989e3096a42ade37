import { lookPalette } from '../../ui/look';

/** The colours of the search pages beyond the app's palette. */
const designed = {
  /** History chips. */
  chip: '#f1f1f1',
  /** Bottom line of a plain search input. */
  inputLine: '#5d5d5c',
  /** The clear glyph of the search input. */
  clearGlyph: '#999999',
} as const;

export const SearchPalette = lookPalette({
  default: designed,
  moreContrast: { ...designed, clearGlyph: '#737373' },
});
