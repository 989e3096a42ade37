// Text sizes on the drawn pictures, worked out without a font engine: the pictures name Noto Sans CJK
// first, and its advances are known. Chinese and full-width characters take a whole em; the printable
// ASCII characters their own advance (hundredths of an em, measured in Chromium, which librsvg matches).
// The measure errs on the wide side, so that a text laid out to fit does fit.
import type { Box } from './boxes';

/** The fonts the pictures name, Noto Sans CJK first: the measures below are its. */
export const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

const ASCII_FROM = 32;
// prettier-ignore
const REGULAR = [23, 32, 47, 56, 56, 92, 68, 28, 34, 34, 47, 56, 28, 35, 28, 39, 56, 56, 56, 56, 56, 56, 56, 56, 56, 56,
  28, 28, 56, 56, 56, 47, 95, 60, 66, 61, 69, 59, 55, 69, 73, 29, 49, 65, 54, 81, 72, 74, 63, 74, 64, 58, 60, 72, 58, 88,
  57, 53, 59, 34, 39, 34, 56, 56, 61, 56, 62, 49, 62, 55, 32, 56, 61, 28, 28, 55, 28, 93, 61, 61, 62, 62, 39, 47, 36, 61,
  52, 80, 50, 52, 48, 34, 27, 34, 56];
// prettier-ignore
const BOLD = [25, 37, 57, 59, 59, 96, 74, 33, 38, 38, 51, 59, 33, 37, 33, 39, 59, 59, 59, 59, 59, 59, 59, 59, 59, 59, 33,
  33, 59, 59, 59, 51, 101, 64, 68, 62, 71, 62, 59, 72, 76, 33, 53, 69, 58, 85, 75, 77, 67, 77, 68, 61, 63, 75, 63, 92, 63,
  58, 60, 38, 39, 38, 59, 57, 63, 59, 64, 50, 64, 58, 36, 60, 64, 30, 31, 60, 32, 96, 64, 63, 64, 64, 44, 50, 40, 64, 58,
  86, 56, 57, 51, 38, 30, 38, 59];
/** A few narrower characters beyond ASCII that the pictures use. */
const OTHER: Record<string, number> = { '¥': 59, '，': 100 };
/** Safety on every measure: rounding of the table and hinting. */
const SLACK = 1.03;

/** Above and below the baseline, in ems: the font's line box, which browsers also report as a text's box. */
export const ASCENT = 1.16;
export const DESCENT = 0.29;

export interface TextStyle {
  size: number;
  bold?: boolean;
  /** extra space after each character, in pixels (SVG letter-spacing) */
  spacing?: number;
}

/** Advance width of `text` in pixels. */
export function textWidth(text: string, { size, bold = false, spacing = 0 }: TextStyle): number {
  const table = bold ? BOLD : REGULAR;
  let ems = 0;
  let count = 0;
  for (const ch of text) {
    const code = ch.codePointAt(0)!;
    const ascii = code >= ASCII_FROM && code < ASCII_FROM + table.length ? table[code - ASCII_FROM] : undefined;
    ems += (ascii ?? OTHER[ch] ?? 100) / 100;
    count++;
  }
  return ems * size * SLACK + count * spacing;
}

/** The font size, at most `size` and at least `least`, at which `text` is no wider than `width`. */
export function fitSize(text: string, width: number, style: TextStyle, least = 10): number {
  const at = textWidth(text, style);
  if (at <= width) return style.size;
  // the width is proportional to the size, save the letter spacing
  const spacing = (style.spacing ?? 0) * [...text].length;
  return Math.max(least, Math.floor(((width - spacing) / (at - spacing)) * style.size * 10) / 10);
}

/** Cuts `text` with an ellipsis so that it is no wider than `width`. */
export function cutToWidth(text: string, width: number, style: TextStyle): string {
  if (textWidth(text, style) <= width) return text;
  const chars = [...text];
  while (chars.length > 0 && textWidth(`${chars.join('')}…`, style) > width) chars.pop();
  return `${chars.join('').trimEnd()}…`;
}

/**
 * Breaks `text` into at most `lines` lines no wider than `width`; what does not fit ends the last line
 * with an ellipsis. Breaks fall between characters (Chinese has no spaces); a Latin word stays whole
 * where it can.
 */
export function wrapToWidth(text: string, width: number, style: TextStyle, lines: number): string[] {
  const out: string[] = [];
  let rest = [...text.trim()];
  while (rest.length > 0 && out.length < lines) {
    if (out.length === lines - 1) {
      out.push(cutToWidth(rest.join(''), width, style));
      break;
    }
    let n = rest.length;
    while (n > 1 && textWidth(rest.slice(0, n).join(''), style) > width) n--;
    // do not split a run of Latin letters or digits when a break before it exists on this line
    if (n < rest.length && /[A-Za-z0-9]/.test(rest[n]) && /[A-Za-z0-9]/.test(rest[n - 1])) {
      let k = n - 1;
      while (k > 0 && /[A-Za-z0-9]/.test(rest[k - 1])) k--;
      if (k > 0) n = k;
    }
    out.push(rest.slice(0, n).join('').trimEnd());
    rest = rest.slice(n);
    while (rest[0] === ' ') rest.shift();
  }
  return out;
}

/** One line of text as a picture draws it: `x` is its start, middle or end by `anchor`. */
export interface TextRun extends TextStyle {
  text: string;
  x: number;
  baseline: number;
  anchor?: 'start' | 'middle' | 'end';
}

/** The box a line of text takes: its advance across, the font's line box up and down. */
export function runBox(run: TextRun): Box {
  const w = textWidth(run.text, run);
  const x = run.anchor === 'middle' ? run.x - w / 2 : run.anchor === 'end' ? run.x - w : run.x;
  return { x, y: run.baseline - ASCENT * run.size, w, h: (ASCENT + DESCENT) * run.size };
}
