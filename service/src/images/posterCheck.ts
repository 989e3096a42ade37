// For the tests of the posters: what a poster file shows outside the boxes of its layout. A part drawn
// bigger or elsewhere than its box leaves marks on the plain background around the boxes.
import type { Box } from './boxes';

export interface Pixels {
  width: number;
  height: number;
  /** RGBA, row by row */
  data: Uint8Array | Uint8ClampedArray;
}

/**
 * The pixels outside every box (grown by `margin`) that differ from the background, whose colour is
 * that of the row's first pixel (the posters' backgrounds change from top to bottom only). Answers their
 * number and the first few places, for a readable failure.
 */
export function strayMarks(png: Pixels, boxes: Box[], margin = 2, tolerance = 8): { count: number; at: string[] } {
  const grown = boxes.map((b) => ({
    x0: Math.floor(b.x - margin),
    y0: Math.floor(b.y - margin),
    x1: Math.ceil(b.x + b.w + margin),
    y1: Math.ceil(b.y + b.h + margin),
  }));
  let count = 0;
  const at: string[] = [];
  for (let y = 0; y < png.height; y++) {
    const row = y * png.width * 4;
    const cover = grown.filter((g) => y >= g.y0 && y < g.y1);
    for (let x = 1; x < png.width; x++) {
      if (cover.some((g) => x >= g.x0 && x < g.x1)) continue;
      const i = row + x * 4;
      const off = [0, 1, 2].some((c) => Math.abs(png.data[i + c] - png.data[row + c]) > tolerance);
      if (!off) continue;
      count++;
      if (at.length < 5) at.push(`${x},${y}`);
    }
  }
  return { count, at };
}

/** The boxes of a layout that have no parent: those that must not share area and leave the rest plain. */
export const outerBoxes = (boxes: Record<string, Box>): Box[] =>
  Object.entries(boxes)
    .filter(([name]) => !name.includes('/'))
    .map(([, box]) => box);
