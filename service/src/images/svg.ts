// Pictures drawn by the service as SVG: a colour per category, a simple drawing and a
// few words. Nothing is fetched from elsewhere.
import type { Box } from './boxes';
import { hsl, shade, tint } from './colors';
import { drawingOf } from './drawings';
import { FONT, type TextRun } from './textMetrics';

/**
 * Escapes text for use both between tags and inside quoted attributes. One pass over the text
 * replaces each special character, so the ampersand of an inserted entity is not escaped a second
 * time. The map needs a key for every character in the pattern, because the `!` hides a missing
 * one.
 */
export function esc(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** An SVG drawn on a w × h box; `scale` sets its own size larger, for pictures shown large on sharp screens. */
export function svg(w: number, h: number, body: string, scale = 1): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w * scale}" height="${h * scale}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

/**
 * Product pictures fill the screen's width on the product page (375 points, 750 pixels and more): they
 * are made at twice their drawing box so that they stay sharp there.
 */
export const PRODUCT_PICTURE_SCALE = 2;

/**
 * One line of text centred on x, with y as its baseline, not its top. The text is escaped here, so
 * callers pass it plain; escaping it beforehand would show entities in the picture. `extra` goes
 * in as it is and must be ready-made attributes.
 */
function textEl(x: number, y: number, size: number, fill: string, t: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" ${extra}>${esc(t)}</text>`;
}

/** A line of text laid out beforehand (its box is known), in `fill`; `extra` adds attributes. */
export function runEl(run: TextRun, fill: string, extra = ''): string {
  const size = Math.round(run.size * 10) / 10;
  const attrs = [
    `x="${round(run.x)}" y="${round(run.baseline)}" font-size="${size}" fill="${fill}"`,
    FONT,
    run.anchor && run.anchor !== 'start' ? `text-anchor="${run.anchor}"` : '',
    run.bold ? 'font-weight="bold"' : '',
    run.spacing ? `letter-spacing="${run.spacing}"` : '',
    extra,
  ];
  return `<text ${attrs.filter(Boolean).join(' ')}>${esc(run.text)}</text>`;
}

/** Coordinates to a tenth of a pixel: enough for the renderer, short in the file. */
export const round = (n: number) => Math.round(n * 10) / 10;

/** Cuts a text to at most `max` characters, with an ellipsis. */
function cut(t: string, max: number): string {
  // Spreading splits by code point, so an emoji stored as two UTF-16 units is never cut in half.
  // The ellipsis counts towards the limit: abcdef cut to 4 becomes abc… .
  const chars = [...t];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : t;
}

/** A small stable hash of a text, for picking shapes and colours per product. */
export function hashOf(text: string): number {
  let h = 2166136261;
  // Math.imul keeps the low 32 bits of the product, where plain multiplication would pass the
  // exact range of a number and lose them. The unsigned shift turns a negative result positive, so
  // `h % 360` in productLook is never below zero. Changing any constant here changes the look of
  // every product.
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** The shape, colours and angle of one product's pictures: by product, not only by category. */
function productLook(p: ProductPicture, variant: number) {
  const h = hashOf(`${p.id ?? p.shortName}|${p.shortName}`);
  const hue = ((h % 360) + variant * 47) % 360;
  const main = hsl(hue, 0.62, 0.55);
  const back = hsl((hue + 180 + ((h >> 9) % 60)) % 360, 0.45, 0.9);
  // a slight turn, different per product and picture: the thing still stands upright enough to read
  const angle = ((h >> 4) % 7) - 3 + ((variant % 3) - 1) * 2;
  return { drawing: drawingOf(p.shortName, p.categoryName), main, back, angle, h };
}

/** The drawing of a product in a square of `size` at x, y: backdrop, shadow and the product itself. */
function productDrawing(p: ProductPicture, variant: number, x: number, y: number, size: number): string {
  const look = productLook(p, variant);
  const k = size / 200;
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <ellipse cx="100" cy="182" rx="70" ry="10" fill="#000" opacity="0.12"/>
    <g transform="rotate(${look.angle} 100 100)">${look.drawing(look.main)}</g>
  </g>`;
}

export interface ProductPicture {
  shortName: string;
  categoryName: string;
  /**
   * Must be #rrggbb, since tint and shade parse it. detailSvg uses it for its background and
   * words; the product drawing itself takes its colours from productLook.
   */
  color: string;
  /** The product's number: pictures differ by product, not only by category. */
  id?: number;
}

export function productSvg(p: ProductPicture, variant: number): string {
  // Needed here only for the backdrop. productBody and productDrawing work out the same look again
  // from the same product and variant, so the colours agree without being passed along.
  const look = productLook(p, variant);
  return svg(400, 400, productBody(p, variant, look.back), PRODUCT_PICTURE_SCALE);
}

/** The same picture drawn whole into the square `box` of a larger drawing (a poster's frame). */
export function productPictureIn(p: ProductPicture, variant: number, box: Box, extra = ''): string {
  const look = productLook(p, variant);
  return `<svg x="${round(box.x)}" y="${round(box.y)}" width="${round(box.w)}" height="${round(box.h)}" viewBox="0 0 400 400" ${extra}>${productBody(p, variant, look.back)}</svg>`;
}

/** The inside of a product picture on a 400 × 400 box (the poster places it at its own size). */
function productBody(p: ProductPicture, variant: number, back: string): string {
  const look = productLook(p, variant);
  const bubble = ((look.h >> 3) % 3) + 1;
  // The white band is painted after the drawing and before the words, so the words stay readable
  // over it. The drawing takes 60 to 340 across, centred in 400, and ends at 308, above the band
  // at 318. Variant 0 adds no number to the lower line.
  return `<rect width="400" height="400" fill="${back}"/>
     <circle cx="${300 + bubble * 12}" cy="${60 + bubble * 10}" r="${70 + bubble * 12}" fill="#fff" opacity="0.45"/>
     <circle cx="60" cy="360" r="80" fill="${tint(look.main, 0.7)}" opacity="0.5"/>
     ${productDrawing(p, variant, 60, 28, 280)}
     <rect x="0" y="318" width="400" height="82" fill="#fff" opacity="0.55"/>
     ${textEl(200, 358, 34, shade(look.main, 0.45), cut(p.shortName, 9), 'font-weight="bold"')}
     ${textEl(200, 388, 18, shade(look.main, 0.2), `${p.categoryName} · Quobi${variant ? ` · ${variant}` : ''}`)}`;
}

export function detailSvg(p: ProductPicture & { title: string }, n: number): string {
  // Chosen by `n % lines.length`, so detail pictures repeat these lines in turn: n = 5 takes the
  // second one, as n = 1 does.
  const lines = ['精选好物 品质保障', '正品保证 假一赔十', '七天无理由退换', '下单即送运费险'];
  // The same `n` is also the drawing's variant, so each detail picture shows the product in
  // another hue and angle. The limit of 24 characters keeps the title at about 24 × 26 = 624
  // units, within the 670 of the white card.
  return svg(
    750,
    1000,
    `<rect width="750" height="1000" fill="${tint(p.color, 0.88)}"/>
     <rect x="40" y="40" width="670" height="560" rx="24" fill="#fff"/>
     ${productDrawing(p, n, 195, 120, 360)}
     ${textEl(375, 680, 52, shade(p.color, 0.35), cut(p.shortName, 10), 'font-weight="bold"')}
     ${textEl(375, 740, 26, '#666', cut(p.title, 24))}
     ${textEl(375, 830, 34, p.color, lines[n % lines.length])}
     ${textEl(375, 900, 24, '#999', `商品详情 ${n}`)}`,
  );
}

export function bannerSvg(title: string, subtitle: string, color: string, w: number, h: number): string {
  // Positions and font sizes are shares of the box, so one layout serves any size: a height of 300
  // gives a title of 66 and a subtitle of 33. Neither text is shortened, so the caller must keep
  // them to the width. The gradient's id is unique only within this picture; inviteSvg uses the
  // same one.
  return svg(
    w,
    h,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${color}"/><stop offset="1" stop-color="${tint(color, 0.35)}"/></linearGradient></defs>
     <rect width="${w}" height="${h}" fill="url(#g)"/>
     <circle cx="${w * 0.85}" cy="${h * 0.3}" r="${h * 0.5}" fill="#fff" opacity="0.12"/>
     <circle cx="${w * 0.1}" cy="${h * 0.95}" r="${h * 0.35}" fill="#fff" opacity="0.1"/>
     ${textEl(w / 2, h * 0.5, Math.round(h * 0.22), '#fff', title, 'font-weight="bold"')}
     ${textEl(w / 2, h * 0.78, Math.round(h * 0.11), '#fff', subtitle)}`,
  );
}

/** A round icon with one or two characters. */
export function iconSvg(label: string, color: string, size = 80): string {
  const r = size / 2;
  // Two Chinese characters fit; Latin letters and digits are narrower, so "9.9" fits too.
  const width = [...label].reduce((w, ch) => w + (/[\x20-\x7e]/.test(ch) ? 0.55 : 1), 0);
  // A label that is too wide keeps its first character and an ellipsis: 全部商品 counts 4 and becomes
  // 全… , while 9.9 counts 1.65 and stays whole.
  const t = width <= 2 ? label : cut(label, 2);
  // A single character gets a larger font than several do: 34 against 24 at the default size of
  // 80.
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${color}"/>
     <circle cx="${r}" cy="${r}" r="${r * 0.78}" fill="${tint(color, 0.25)}"/>
     ${textEl(r, r + size * 0.14, Math.round(size * ([...t].length > 1 ? 0.3 : 0.42)), '#fff', t, 'font-weight="bold"')}`,
  );
}

export function tileSvg(title: string, subtitle: string, color: string): string {
  // The words are centred on 120, left of the pale circle, and are not shortened: eight Chinese
  // characters at size 30 already fill the room from 0 to 240. The circle reaches past the right
  // and bottom edges and is clipped there.
  return svg(
    335,
    144,
    `<rect width="335" height="144" rx="12" fill="${color}"/>
     <circle cx="290" cy="110" r="60" fill="#fff" opacity="0.15"/>
     ${textEl(120, 68, 30, '#fff', title, 'font-weight="bold"')}
     ${textEl(120, 106, 18, '#fff', subtitle)}`,
  );
}

/** A face: colour and features follow the seed. */
export function avatarSvg(seed: number): string {
  const colors = ['#F25C8A', '#3C6FD8', '#F39A1E', '#3BA776', '#8E5BD0', '#E4572E', '#16A085', '#B48A2F'];
  // The absolute value keeps the index valid for a negative seed; the seed must be a whole number,
  // or no colour is found.
  const c = colors[Math.abs(seed) % colors.length];
  // Eight colours and a choice by even or odd go in step, so each colour always comes with the
  // same smile: there are eight faces, not sixteen. Seed 13 takes colour index 5 and the flatter
  // smile.
  const smile = seed % 2 === 0 ? 'M35 62 Q50 74 65 62' : 'M37 64 Q50 70 63 64';
  return svg(
    100,
    100,
    `<rect width="100" height="100" fill="${tint(c, 0.7)}"/>
     <circle cx="50" cy="52" r="30" fill="${c}"/>
     <circle cx="40" cy="46" r="4" fill="#fff"/><circle cx="60" cy="46" r="4" fill="#fff"/>
     <path d="${smile}" stroke="#fff" stroke-width="4" fill="none" stroke-linecap="round"/>`,
  );
}
