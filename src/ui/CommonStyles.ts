/*
 * Gathers small styles for text, spacing, rows and full-window layers into one sheet that pages
 * can combine. Colours are read from the palettes inside the function handed to `paletteSheet`,
 * while the window-sized layer is a plain object built beforehand.
 */
import { Palette } from './Palette';
import { D_HEIGHT, D_WIDTH } from './metrics';
import { KitPalette } from './KitPalette';
import { paletteSheet } from './paletteSheet';

/**
 * Shared by `modal` and `mask`, so both cover the same area and differ only in the mask's dark
 * background. The width and height are taken once, when the module loads. `as const` keeps values
 * such as 'absolute' as literal types, which a style's `position` needs.
 */
const fullWindow = {
  position: 'absolute',
  top: 0,
  left: 0,
  width: D_WIDTH,
  height: D_HEIGHT,
  zIndex: 1000,
  overflow: 'hidden',
} as const;

/** Styles that pages share instead of repeating them. */
export const CommonStyles = paletteSheet(() => ({
  container: { backgroundColor: Palette.GREY_LIGHT },
  flexR: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', flexWrap: 'wrap' },

  gap: { marginBottom: 10 },
  gap2: { marginBottom: 20 },
  gapAbove: { marginTop: 10 },

  modal: fullWindow,
  mask: { ...fullWindow, backgroundColor: 'rgba(0,0,0,0.5)' },

  tLeft: { textAlign: 'left' },
  tCenter: { textAlign: 'center' },
  tRight: { textAlign: 'right' },
  tJustify: { textAlign: 'justify' },

  tLargest: { fontSize: 40 },
  tH1: { fontSize: 20 },
  tLarge: { fontSize: 18 },
  tH2: { fontSize: 17 },
  tN: { fontSize: 15 },
  tM: { fontSize: 14 },
  tSub: { fontSize: 13 },
  tMini: { fontSize: 12 },
  tS: { fontSize: 11 },
  tXS: { fontSize: 9 },

  tBold: { fontWeight: 'bold' },
  tBoldM: { fontWeight: '500' },
  tLight: { fontWeight: '100' },
  tLinethrough: { textDecorationLine: 'line-through' },

  tcYes: { color: Palette.YES },
  tcNo: { color: Palette.NO },
  tcBlack: { color: Palette.BLACK },
  tcWhite: { color: Palette.WHITE },
  tcFont: { color: Palette.FONT },
  tcGrey: { color: Palette.GREY },
  tcGreyLight: { color: Palette.GREY_LIGHTER },
  tcLight: { color: Palette.GREY_LIGHT },
  tcPacificBlue: { color: KitPalette.pacificBlue },
  tc1: { color: Palette.MAIN },
  tc2: { color: Palette.SUB },
  tcColor: { color: Palette.COLOR },
}));
