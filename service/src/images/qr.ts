// QR codes on the posters a user shares: a phone scans them from a photo of a screen or a print, so
// each module is a whole number of pixels (no blurred edges) and the white quiet zone stays around it.
import QRCode from 'qrcode';

/** Modules of white around the code, as the QR standard asks. */
export const QUIET_MODULES = 4;
/** The smallest module a phone camera reads reliably from a screen photo. */
export const MIN_MODULE_PX = 4;

export interface QrDrawing {
  /** SVG elements with the top left corner at x, y: the white square (quiet zone included) and the dark modules. */
  at(x: number, y: number): string;
  /** Side of the white square in pixels. */
  size: number;
  /** Modules per side, without the quiet zone. */
  modules: number;
  /** Pixels per module. */
  cell: number;
}

/**
 * Draws `text` as a QR code (error correction M: a smudged or partly covered code still reads) as large
 * as fits in `room` pixels, but never with modules under 4 pixels: a long text then takes more room, up
 * to `most` pixels. Only a text too long even for that gets smaller modules, so that the code still stays
 * within the poster's room rather than over its other parts.
 */
export function qrDrawing(text: string, room: number, most = Number.POSITIVE_INFINITY, dark = '#232321'): QrDrawing {
  const code = QRCode.create(text, { errorCorrectionLevel: 'M' });
  const n = code.modules.size;
  const side = n + 2 * QUIET_MODULES;
  const wanted = Math.max(MIN_MODULE_PX, Math.floor(room / side));
  const cell = side * wanted <= most ? wanted : Math.max(1, Math.floor(most / side));
  const size = side * cell;
  const runs: string[] = [];
  for (let row = 0; row < n; row++) {
    let col = 0;
    while (col < n) {
      if (!code.modules.get(row, col)) {
        col++;
        continue;
      }
      const start = col;
      while (col < n && code.modules.get(row, col)) col++;
      // one rectangle per run of dark modules in a row keeps the drawing small
      runs.push(`M${start * cell} ${row * cell}h${(col - start) * cell}v${cell}h${-(col - start) * cell}z`);
    }
  }
  const origin = QUIET_MODULES * cell;
  const inner = `<rect width="${size}" height="${size}" fill="#fff"/><path transform="translate(${origin} ${origin})" fill="${dark}" d="${runs.join('')}"/>`;
  return {
    at: (x, y) => `<g transform="translate(${x} ${y})" shape-rendering="crispEdges">${inner}</g>`,
    size,
    modules: n,
    cell,
  };
}
