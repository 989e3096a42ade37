/** The app's colours. `BUTTON_LEFT` → `BUTTON_RIGHT` is the standard button gradient. */
export const Palette = {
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

export type PaletteName = keyof typeof Palette;
