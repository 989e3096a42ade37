// What the product drawings are made of: each is a few SVG shapes in a 200 × 200 box centred on
// 100,100, standing on a ground line near 176, in the product's own colour `c` with its lighter and
// darker tones. Things that have a colour of their own (denim, plants, honey, a basketball) keep it.
import { shade, tint } from '../colors';

/** One product drawing, in the colour given. */
export type Drawing = (c: string) => string;

export const hi = (c: string) => tint(c, 0.45);
export const lo = (c: string) => shade(c, 0.25);
export const deep = (c: string) => shade(c, 0.5);

export const WHITE = '#FFFFFF';
export const PAPER = '#F7F7F7';
export const EDGE = '#D9D9D9';
export const DARK = '#2B2B2B';
export const METAL = '#BFC4C9';
export const GOLD = '#D4AF37';
export const GLASS = '#EAF4FB';
export const GLASS_EDGE = '#C9DCEA';
export const WOOD = '#C8A064';
export const LEAF = '#3E9B4F';
export const LEAF_LIGHT = '#6CC070';
export const SKIN = '#F3C98B';

/** A five-pointed star of outer radius `r` at cx, cy. */
export function star(cx: number, cy: number, r: number, fill: string): string {
  const points = Array.from({ length: 10 }, (_, i) => {
    const a = (Math.PI / 5) * i - Math.PI / 2;
    const d = i % 2 === 0 ? r : r * 0.45;
    return `${(cx + d * Math.cos(a)).toFixed(1)},${(cy + d * Math.sin(a)).toFixed(1)}`;
  });
  return `<polygon points="${points.join(' ')}" fill="${fill}"/>`;
}

/** A heart whose point is at cx, cy + s, `s` across half its width. */
export function heart(cx: number, cy: number, s: number, fill: string): string {
  return `<path d="M${cx} ${cy + s} L${cx - s} ${cy} Q${cx - s * 1.6} ${cy - s} ${cx - s * 0.6} ${cy - s * 1.05} Q${cx} ${cy - s * 1.1} ${cx} ${cy - s * 0.4} Q${cx} ${cy - s * 1.1} ${cx + s * 0.6} ${cy - s * 1.05} Q${cx + s * 1.6} ${cy - s} ${cx + s} ${cy} Z" fill="${fill}"/>`;
}

/** A dog bone `len` long at cx, cy, turned by `angle` degrees. */
export function bone(cx: number, cy: number, len: number, angle: number, fill: string): string {
  const h = len / 2;
  const r = len * 0.14;
  return `<g transform="rotate(${angle} ${cx} ${cy})" fill="${fill}"><rect x="${cx - h + r}" y="${cy - r * 0.7}" width="${len - 2 * r}" height="${r * 1.4}"/>
    <circle cx="${cx - h + r}" cy="${cy - r * 0.8}" r="${r}"/><circle cx="${cx - h + r}" cy="${cy + r * 0.8}" r="${r}"/>
    <circle cx="${cx + h - r}" cy="${cy - r * 0.8}" r="${r}"/><circle cx="${cx + h - r}" cy="${cy + r * 0.8}" r="${r}"/></g>`;
}

/** Slats of a car's air vent across the lower part of the box, for what clips onto one. */
export function ventSlats(): string {
  return [128, 144, 160].map((y) => `<rect x="24" y="${y}" width="152" height="9" rx="3" fill="#4A4A4A"/>`).join('');
}

/** Short straight strokes, `d` being their path, in `stroke` of `width`. */
export const lines = (d: string, stroke: string, width = 3, extra = '') =>
  `<path d="${d}" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" ${extra}/>`;
