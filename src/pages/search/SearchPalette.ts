/** The colours of the search pages beyond the app's palette. */
export const SearchPalette = {
  /** History chips. */
  chip: '#f1f1f1',
  /** Glyphs of a filter tab that is not in use. */
  dimGlyph: '#BFBFCD',
  /** Bottom line of a plain search input. */
  inputLine: '#5d5d5c',
  /** The clear glyph of the search input. */
  clearGlyph: '#999999',
  /** Below the drop-down's option list. */
  shade: 'rgba(0,0,0,0.5)',
} as const;
