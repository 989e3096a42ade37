/**
 * The few colour operations React Navigation asks of the `color` package (alpha, fade, darken, mix,
 * light or dark, rgb / hex text), in a small form: the package and its three helpers would otherwise
 * travel in the start chunk. The web build points `color` here.
 */
export interface NavigationColor {
  alpha(): number;
  alpha(value: number): NavigationColor;
  fade(ratio: number): NavigationColor;
  darken(ratio: number): NavigationColor;
  mix(other: NavigationColor, weight?: number): NavigationColor;
  isDark(): boolean;
  isLight(): boolean;
  rgb(): NavigationColor;
  hex(): string;
  string(): string;
  toString(): string;
}

type Rgba = [number, number, number, number];

const NAMED: Record<string, Rgba> = {
  transparent: [0, 0, 0, 0],
  black: [0, 0, 0, 1],
  white: [255, 255, 255, 1],
  red: [255, 0, 0, 1],
  gray: [128, 128, 128, 1],
  grey: [128, 128, 128, 1],
};

const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/** Reads #rgb, #rgba, #rrggbb, #rrggbbaa, rgb(…), rgba(…) and a few names; anything else is black. */
export function parseColor(input: unknown): Rgba {
  const text = typeof input === 'string' ? input.trim().toLowerCase() : '';
  if (NAMED[text]) return [...NAMED[text]] as Rgba;
  const hex = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text);
  if (hex) {
    let h = hex[1];
    if (h.length <= 4) h = [...h].map((c) => c + c).join('');
    const n = (i: number) => parseInt(h.slice(i, i + 2), 16);
    return [n(0), n(2), n(4), h.length === 8 ? n(6) / 255 : 1];
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text);
  if (fn) {
    const parts = fn[1].split(/[\s,/]+/).filter(Boolean);
    const channel = (p: string | undefined) =>
      p === undefined ? 0 : p.endsWith('%') ? (parseFloat(p) * 255) / 100 : parseFloat(p);
    const alpha =
      parts[3] === undefined ? 1 : parts[3].endsWith('%') ? parseFloat(parts[3]) / 100 : parseFloat(parts[3]);
    const rgba = [channel(parts[0]), channel(parts[1]), channel(parts[2]), alpha];
    if (rgba.every(Number.isFinite))
      return [clamp(rgba[0], 0, 255), clamp(rgba[1], 0, 255), clamp(rgba[2], 0, 255), clamp(rgba[3], 0, 1)];
  }
  return [0, 0, 0, 1];
}

/** The colour with its HSL lightness (0–1) changed, hue and saturation kept. */
function withLightness([r, g, b, a]: Rgba, change: (l: number) => number): Rgba {
  const [R, G, B] = [r / 255, g / 255, b / 255];
  const max = Math.max(R, G, B);
  const min = Math.min(R, G, B);
  const l = (max + min) / 2;
  const d = max - min;
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) h = max === R ? ((G - B) / d + 6) % 6 : max === G ? (B - R) / d + 2 : (R - G) / d + 4;
  const L = clamp(change(l), 0, 1);
  const c = (1 - Math.abs(2 * L - 1)) * s;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const m = L - c / 2;
  const [r1, g1, b1] =
    h < 1 ? [c, x, 0] : h < 2 ? [x, c, 0] : h < 3 ? [0, c, x] : h < 4 ? [0, x, c] : h < 5 ? [x, 0, c] : [c, 0, x];
  return [(r1 + m) * 255, (g1 + m) * 255, (b1 + m) * 255, a];
}

function make([r, g, b, a]: Rgba): NavigationColor {
  const round = (n: number) => Math.round(n);
  const self: NavigationColor = {
    alpha: ((value?: number) =>
      value === undefined ? a : make([r, g, b, clamp(value, 0, 1)])) as NavigationColor['alpha'],
    fade: (ratio) => make([r, g, b, a - a * ratio]),
    darken: (ratio) => make(withLightness([r, g, b, a], (l) => l - l * ratio)),
    // as Sass mixes: the more opaque colour weighs more
    mix: (other, p = 0.5) => {
      const [r2, g2, b2, a2] = parseColor(other.string());
      const w = 2 * p - 1;
      const d = a2 - a;
      const w1 = ((w * d === -1 ? w : (w + d) / (1 + w * d)) + 1) / 2;
      const w2 = 1 - w1;
      return make([w1 * r2 + w2 * r, w1 * g2 + w2 * g, w1 * b2 + w2 * b, a2 * p + a * (1 - p)]);
    },
    // the package's brightness: below 128 is dark
    isDark: () => (r * 2126 + g * 7152 + b * 722) / 10000 < 128,
    isLight: () => !self.isDark(),
    rgb: () => self,
    hex: () => '#' + [r, g, b].map((n) => round(n).toString(16).padStart(2, '0').toUpperCase()).join(''),
    string: () =>
      a === 1 ? `rgb(${round(r)}, ${round(g)}, ${round(b)})` : `rgba(${round(r)}, ${round(g)}, ${round(b)}, ${a})`,
    toString: () => self.string(),
  };
  return self;
}

export default function Color(input: unknown): NavigationColor {
  return make(parseColor(input));
}
