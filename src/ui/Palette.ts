import { lookPalette } from './look';

/** The app's colours as designed. `BUTTON_LEFT` → `BUTTON_RIGHT` is the standard button gradient. */
export const DefaultPalette = {
  MAIN: '#232321',
  COLOR: '#F72353',
  COLOR_LIGHT: '#FFC5D2',
  FONT: '#666666',
  SUB: '#cba41d',
  YES: '#09BB07',
  NO: '#D42C2C',
  WHITE: '#FFFFFF',
  BLACK: '#000000',
  BLUE: '#3498DB',
  GREY: '#888888',
  GREY_LIGHT: '#f6f6f6',
  GREY_LIGHTER: '#e1e1e1',
  BUTTON_LEFT: '#FF80D1',
  BUTTON_RIGHT: '#F24B74',
  SUB_LIGHTER: '#ffe3c2',
  SUB_LIGHT: '#c09e28',
  SUB_DEEP: '#b17425',
} as const;

export type PaletteName = keyof typeof DefaultPalette;

/**
 * The same hues for someone who asked for more contrast: each colour that carries text or a meaningful
 * icon darkened until it reaches 4.5:1 with white (and the light grey page background), 3:1 for icons;
 * the accent's light tint lightened so that the accent reads on it.
 */
export const MoreContrastPalette: Record<PaletteName, string> = {
  ...DefaultPalette,
  COLOR: '#C2173F',
  COLOR_LIGHT: '#FFE0E7',
  SUB: '#866C13',
  YES: '#078A05',
  BLUE: '#2A74A8',
  GREY: '#6B6B6B',
  BUTTON_LEFT: '#A8508A',
  BUTTON_RIGHT: '#C73A5F',
  SUB_LIGHT: '#86701C',
  SUB_DEEP: '#9A6520',
};

/** The colours of the active look. */
export const Palette = lookPalette({ default: DefaultPalette, moreContrast: MoreContrastPalette });
