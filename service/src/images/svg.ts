// Pictures drawn by the service as SVG: a colour per category, a simple drawing and a
// few words. Nothing is fetched from elsewhere.
import { qrDrawing } from './qr';

/**
 * Escapes text for use both between tags and inside quoted attributes. One pass over the text
 * replaces each special character, so the ampersand of an inserted entity is not escaped a second
 * time. The map needs a key for every character in the pattern, because the `!` hides a missing
 * one.
 */
export function esc(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Mixes a #rrggbb colour with white (amount 0..1). */
export function tint(hex: string, amount: number): string {
  // Drops the leading # and reads the rest as one number, so a three-digit colour or a colour name
  // gives wrong channels or NaN. The shifts below then take red, green and blue out of it, eight
  // bits each.
  const n = Number.parseInt(hex.slice(1), 16);
  // Moves a channel by `amount` of its distance to 255: for #F25C8A and 0.45, red goes 242 to 248,
  // green 92 to 165 and blue 138 to 191, which gives #f8a5bf.
  const mix = (c: number) => Math.round(c + (255 - c) * amount);
  const r = mix((n >> 16) & 255);
  const g = mix((n >> 8) & 255);
  const b = mix(n & 255);
  return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
}

/** Mixes a #rrggbb colour with black (amount 0..1). */
export function shade(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
  const mix = (c: number) => Math.round(c * (1 - amount));
  // The padding keeps leading zeros when red is small: #102030 at 0.5 gives the channels 8, 16 and
  // 24, whose hex is 81018, and only padding makes it the valid #081018.
  return `#${((mix((n >> 16) & 255) << 16) | (mix((n >> 8) & 255) << 8) | mix(n & 255)).toString(16).padStart(6, '0')}`;
}

/**
 * The attribute is in double quotes, so the font names inside it use single quotes; a double quote
 * there would end the attribute early.
 */
const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

/** An SVG drawn on a w × h box; `scale` sets its own size larger, for pictures shown large on sharp screens. */
function svg(w: number, h: number, body: string, scale = 1): string {
  // Only the outer size is multiplied by `scale`. The viewBox stays w × h, so the body keeps the
  // same coordinates at any scale.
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

/** #rrggbb from hue (0..360), saturation and lightness (0..1). */
export function hsl(h: number, s: number, l: number): string {
  // Gives each channel its place on a colour wheel of twelve steps, 30 degrees a step; the offsets
  // 0, 8 and 4 used below are red, green and blue.
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  // The inner term runs from -1 to 1 and moves the channel around the lightness by at most `a`.
  // For hue 0, saturation 1 and lightness 0.5, `a` is 0.5: red gets -1 and becomes 255, green and
  // blue get 1 and become 0, so the result is #ff0000.
  const f = (n: number) => Math.round(255 * (l - a * Math.max(-1, Math.min(k(n) - 3, 9 - k(n), 1))));
  return `#${((f(0) << 16) | (f(8) << 8) | f(4)).toString(16).padStart(6, '0')}`;
}

/** What a product is drawn as: each shape is a few paths in a 200 × 200 box centred on 100,100. */
type Shape = (c: string) => string;

/**
 * The lighter and darker companions of a shape's main colour, so that each drawing needs only one
 * colour passed in.
 */
const hi = (c: string) => tint(c, 0.45);
const lo = (c: string) => shade(c, 0.25);

/**
 * Keyed by the names that NOUN_SHAPES, CATEGORY_SHAPES and productLook use. The keys are plain
 * strings, so the compiler does not notice a name that is missing here; productLook then draws the
 * box. Later elements cover earlier ones, so the order inside a drawing matters.
 */
const SHAPES: Record<string, Shape> = {
  dress: (c) => `<path d="M78 30 h44 l8 34 l32 106 h-124 l32 -106 z" fill="${c}"/>
    <path d="M78 30 q22 16 44 0" fill="none" stroke="${lo(c)}" stroke-width="6"/>
    <path d="M70 64 h60" stroke="${hi(c)}" stroke-width="8"/>`,
  shirt: (
    c,
  ) => `<path d="M70 34 l-44 24 l14 34 l20 -8 v86 h80 v-86 l20 8 l14 -34 l-44 -24 q-30 22 -60 0 z" fill="${c}"/>
    <path d="M100 56 v110" stroke="${lo(c)}" stroke-width="3" stroke-dasharray="2 10"/>`,
  pants: (c) =>
    `<path d="M62 26 h76 l10 148 h-38 l-10 -104 l-10 104 h-38 z" fill="${c}"/><rect x="62" y="26" width="76" height="14" fill="${lo(c)}"/>`,
  shoe: (c) => `<path d="M28 132 q0 -34 22 -40 l34 -30 q18 22 44 30 l40 12 q14 6 14 28 z" fill="${c}"/>
    <rect x="26" y="132" width="158" height="16" rx="8" fill="${lo(c)}"/><path d="M70 92 l18 14 M82 82 l18 14" stroke="#fff" stroke-width="5"/>`,
  bag: (c) => `<path d="M72 70 q0 -38 28 -38 q28 0 28 38" fill="none" stroke="${lo(c)}" stroke-width="9"/>
    <rect x="40" y="68" width="120" height="104" rx="16" fill="${c}"/><rect x="40" y="68" width="120" height="26" rx="12" fill="${hi(c)}"/>
    <circle cx="100" cy="112" r="8" fill="#fff"/>`,
  bottle: (c) => `<rect x="84" y="22" width="32" height="24" rx="4" fill="${lo(c)}"/>
    <path d="M80 46 h40 q18 16 18 40 v80 q0 10 -10 10 h-56 q-10 0 -10 -10 v-80 q0 -24 18 -40 z" fill="${c}"/>
    <rect x="66" y="96" width="68" height="44" rx="6" fill="#fff" opacity="0.8"/>`,
  jar: (c) => `<rect x="56" y="36" width="88" height="26" rx="8" fill="${lo(c)}"/>
    <rect x="48" y="58" width="104" height="116" rx="20" fill="${c}"/><rect x="60" y="92" width="80" height="46" rx="6" fill="#fff" opacity="0.8"/>`,
  box: (c) => `<path d="M30 70 l70 -34 l70 34 v78 l-70 34 l-70 -34 z" fill="${c}"/>
    <path d="M30 70 l70 34 l70 -34 M100 104 v78" fill="none" stroke="${lo(c)}" stroke-width="5"/>
    <path d="M62 54 l70 34" stroke="${hi(c)}" stroke-width="12"/>`,
  cup: (
    c,
  ) => `<path d="M52 44 h92 l-10 130 h-72 z" fill="${c}"/><rect x="46" y="34" width="104" height="16" rx="6" fill="${lo(c)}"/>
    <path d="M146 74 q34 4 28 40 q-6 26 -34 24" fill="none" stroke="${c}" stroke-width="10"/><rect x="64" y="92" width="66" height="30" rx="4" fill="#fff" opacity="0.75"/>`,
  gadget: (c) => `<rect x="58" y="24" width="84" height="152" rx="16" fill="${lo(c)}"/>
    <rect x="66" y="38" width="68" height="112" rx="6" fill="${hi(c)}"/><circle cx="100" cy="162" r="7" fill="${c}"/>
    <path d="M74 60 h36 M74 76 h50" stroke="#fff" stroke-width="6" stroke-linecap="round"/>`,
  buds: (c) => `<rect x="40" y="96" width="120" height="74" rx="36" fill="${c}"/>
    <circle cx="72" cy="72" r="24" fill="${hi(c)}"/><circle cx="128" cy="72" r="24" fill="${hi(c)}"/>
    <rect x="66" y="72" width="12" height="46" rx="6" fill="${hi(c)}"/><rect x="122" y="72" width="12" height="46" rx="6" fill="${hi(c)}"/>`,
  round: (c) => `<circle cx="100" cy="100" r="72" fill="${c}"/><circle cx="100" cy="100" r="50" fill="${hi(c)}"/>
    <circle cx="100" cy="100" r="14" fill="${lo(c)}"/><path d="M100 28 v20 M100 152 v20 M28 100 h20 M152 100 h20" stroke="${lo(c)}" stroke-width="6"/>`,
  pillow: (c) => `<path d="M34 50 q66 -26 132 0 q14 50 0 100 q-66 26 -132 0 q-14 -50 0 -100 z" fill="${c}"/>
    <path d="M64 76 q36 -12 72 0 M64 124 q36 12 72 0" fill="none" stroke="${hi(c)}" stroke-width="6"/>`,
  ring: (c) => `<circle cx="100" cy="112" r="56" fill="none" stroke="${c}" stroke-width="16"/>
    <path d="M84 40 l16 -16 l16 16 l-16 22 z" fill="${hi(c)}"/><circle cx="100" cy="56" r="8" fill="#fff"/>`,
  // Drawn upright and tilted by its own group; the angle from productLook is added to these 35
  // degrees.
  pen: (c) => `<g transform="rotate(35 100 100)"><rect x="88" y="24" width="24" height="124" rx="6" fill="${c}"/>
    <rect x="88" y="24" width="24" height="30" rx="6" fill="${lo(c)}"/><rect x="108" y="30" width="6" height="50" rx="3" fill="${hi(c)}"/>
    <path d="M88 148 h24 l-12 30 z" fill="${hi(c)}"/><path d="M97 170 h6 l-3 8 z" fill="${lo(c)}"/></g>`,
  stroller: (c) => `<path d="M44 70 q0 -44 50 -44 v60 h70 q0 40 -40 52 h-50 q-30 -10 -30 -68 z" fill="${c}"/>
    <path d="M94 26 q50 4 60 60 h-60 z" fill="${hi(c)}"/><path d="M164 86 l18 -30" stroke="${lo(c)}" stroke-width="7" stroke-linecap="round"/>
    <circle cx="72" cy="160" r="16" fill="${lo(c)}"/><circle cx="140" cy="160" r="16" fill="${lo(c)}"/>
    <circle cx="72" cy="160" r="6" fill="#fff"/><circle cx="140" cy="160" r="6" fill="#fff"/>`,
  dryer: (c) => `<circle cx="84" cy="82" r="48" fill="${c}"/><circle cx="84" cy="82" r="22" fill="${hi(c)}"/>
    <path d="M120 60 h44 q10 0 10 10 v24 q0 10 -10 10 h-44 z" fill="${c}"/>
    <path d="M70 120 h30 l8 58 h-32 z" fill="${lo(c)}"/><path d="M178 70 h10 M178 82 h14 M178 94 h10" stroke="${hi(c)}" stroke-width="5" stroke-linecap="round"/>`,
  // Three rows of eight keys at a step of 18. The last key starts at 32 + 7 × 18 = 158 and ends at
  // 171, inside the case that ends at 178; the last row ends at 120, just above the long key at
  // 124.
  keyboard: (c) => `<rect x="22" y="62" width="156" height="78" rx="10" fill="${c}"/>
    <g fill="${hi(c)}">${Array.from({ length: 3 }, (_, r) =>
      Array.from(
        { length: 8 },
        (_, k) => `<rect x="${32 + k * 18}" y="${72 + r * 18}" width="13" height="12" rx="2"/>`,
      ).join(''),
    ).join('')}</g><rect x="62" y="124" width="76" height="10" rx="3" fill="${hi(c)}"/>`,
  ball: (c) => `<circle cx="100" cy="100" r="72" fill="${c}"/>
    <path d="M28 100 h144 M100 28 v144 M50 48 q40 52 0 104 M150 48 q-40 52 0 104" fill="none" stroke="${lo(c)}" stroke-width="6"/>`,
  // The lower edge runs back in four scallops of 38 units, together the 152 units of the canopy,
  // so the path closes where it began.
  umbrella: (
    c,
  ) => `<path d="M24 100 q76 -92 152 0 q-19 -14 -38 0 q-19 -14 -38 0 q-19 -14 -38 0 q-19 -14 -38 0 z" fill="${c}"/>
    <path d="M100 30 q-20 30 -22 70 M100 30 q20 30 22 70" fill="none" stroke="${hi(c)}" stroke-width="4"/>
    <path d="M100 100 v62 q0 16 -16 16 q-12 0 -12 -12" fill="none" stroke="${lo(c)}" stroke-width="8" stroke-linecap="round"/>`,
  sack: (c) => `<path d="M62 40 h76 l-8 20 q34 30 34 80 q0 36 -30 36 h-68 q-30 0 -30 -36 q0 -50 34 -80 z" fill="${c}"/>
    <rect x="58" y="34" width="84" height="14" rx="6" fill="${lo(c)}"/><rect x="66" y="100" width="68" height="40" rx="6" fill="#fff" opacity="0.8"/>`,
  tube: (c) => `<rect x="82" y="20" width="36" height="42" rx="6" fill="${lo(c)}"/>
    <rect x="74" y="60" width="52" height="116" rx="10" fill="${c}"/><rect x="82" y="80" width="36" height="70" rx="4" fill="#fff" opacity="0.7"/>`,
};

/** The shape of each product word; other words take their category's shape. */
const NOUN_SHAPES: Record<string, string> = {
  连衣裙: 'dress',
  半身裙: 'dress',
  风衣: 'dress',
  雪纺衫: 'shirt',
  针织衫: 'shirt',
  卫衣: 'shirt',
  牛仔外套: 'shirt',
  T恤: 'shirt',
  衬衫: 'shirt',
  夹克: 'shirt',
  polo衫: 'shirt',
  羽绒服: 'shirt',
  西装: 'shirt',
  儿童套装: 'shirt',
  阔腿裤: 'pants',
  休闲裤: 'pants',
  内裤: 'pants',
  打底衫: 'shirt',
  家居服: 'shirt',
  睡衣套装: 'shirt',
  保暖内衣: 'shirt',
  口红: 'tube',
  粉底液: 'bottle',
  面膜: 'box',
  眼影盘: 'round',
  精华液: 'bottle',
  防晒霜: 'tube',
  卸妆水: 'bottle',
  洗面奶: 'tube',
  项链: 'ring',
  耳环: 'ring',
  手链: 'ring',
  手表: 'round',
  墨镜: 'buds',
  双肩包: 'bag',
  斜挎包: 'bag',
  托特包: 'bag',
  钱包: 'bag',
  腰包: 'bag',
  手提包: 'bag',
  电脑包: 'bag',
  书包: 'bag',
  行李箱: 'gadget',
  奶瓶: 'bottle',
  纸尿裤: 'box',
  婴儿湿巾: 'pillow',
  抱枕: 'pillow',
  四件套: 'pillow',
  爬行垫: 'pillow',
  地毯: 'pillow',
  毛巾: 'pillow',
  保温杯: 'bottle',
  香薰: 'jar',
  收纳盒: 'box',
  坚果礼盒: 'box',
  饼干: 'box',
  咖啡: 'cup',
  茶叶: 'jar',
  蜂蜜: 'jar',
  牛肉干: 'box',
  蓝牙耳机: 'buds',
  充电宝: 'gadget',
  手机壳: 'gadget',
  智能手环: 'round',
  键盘: 'keyboard',
  鼠标: 'round',
  移动硬盘: 'gadget',
  数据线: 'ring',
  电饭煲: 'jar',
  空气炸锅: 'jar',
  吹风机: 'dryer',
  加湿器: 'bottle',
  电风扇: 'round',
  吸尘器: 'gadget',
  榨汁机: 'cup',
  电水壶: 'cup',
  花瓶: 'bottle',
  挂钟: 'round',
  台灯: 'cup',
  绿植: 'jar',
  雨伞: 'umbrella',
  行车记录仪: 'gadget',
  车载香薰: 'jar',
  洗车液: 'bottle',
  瑜伽垫: 'pillow',
  篮球: 'ball',
  哑铃: 'buds',
  笔记本: 'box',
  中性笔: 'pen',
  水彩笔: 'pen',
  婴儿推车: 'stroller',
  猫粮: 'sack',
  狗粮: 'sack',
  猫砂: 'sack',
  宠物窝: 'pillow',
  宠物零食: 'jar',
};
/**
 * Asked only when the product word is not in NOUN_SHAPES and does not end in 鞋 or 靴. A category
 * missing here is drawn as a box.
 */
const CATEGORY_SHAPES: Record<string, string> = {
  女装: 'dress',
  男装: 'shirt',
  内衣: 'shirt',
  美妆: 'bottle',
  配饰: 'ring',
  鞋品: 'shoe',
  箱包: 'bag',
  儿童: 'box',
  母婴: 'bottle',
  居家: 'pillow',
  美食: 'box',
  数码: 'gadget',
  家电: 'jar',
  其他: 'box',
  车品: 'gadget',
  文体: 'box',
  宠物: 'box',
};

/** The shape, colours and angle of one product's pictures: by product, not only by category. */
function productLook(p: ProductPicture, variant: number) {
  // The same product must give the same hash each time, because the look is worked out again for
  // each part of a picture. Without an id the short name stands in, so products sharing a short
  // name then look alike.
  const h = hashOf(`${p.id ?? p.shortName}|${p.shortName}`);
  // The most specific rule wins: the exact word, then the shoe endings, then the category, then
  // the box. So 运动鞋, which is not in the word list, is drawn as a shoe even in the category 女装.
  const shapeName =
    NOUN_SHAPES[p.shortName] ??
    (p.shortName.endsWith('鞋') || p.shortName.endsWith('靴') ? 'shoe' : undefined) ??
    CATEGORY_SHAPES[p.categoryName] ??
    'box';
  // Each variant turns the hue by 47 degrees, so pictures of one product differ clearly but stay
  // repeatable. A hash hue of 340 with variant 1 gives 387, which wraps to 27.
  const hue = ((h % 360) + variant * 47) % 360;
  const main = hsl(hue, 0.62, 0.55);
  // The backdrop lies near the opposite side of the colour wheel, shifted by the hash by less than
  // 60 degrees, and is pale through its lightness of 0.9, so the product stands out. It follows
  // `hue`, so it changes with the variant too.
  const back = hsl((hue + 180 + ((h >> 9) % 60)) % 360, 0.45, 0.9);
  const angle = ((h >> 4) % 25) - 12 + variant * 7;
  return { shape: SHAPES[shapeName] ?? SHAPES.box, main, back, angle, h };
}

/** The drawing of a product in a square of `size` at x, y: backdrop, shadow and the product itself. */
function productDrawing(p: ProductPicture, variant: number, x: number, y: number, size: number): string {
  const look = productLook(p, variant);
  // Shapes are drawn in a 200-unit box, so a size of 280 scales them by 1.4 and the 360 of
  // detailSvg by 1.8.
  const k = size / 200;
  // The shadow stays outside the rotated group, so it lies level while the product tilts above it.
  return `<g transform="translate(${x} ${y}) scale(${k})">
    <ellipse cx="100" cy="182" rx="70" ry="10" fill="#000" opacity="0.12"/>
    <g transform="rotate(${look.angle} 100 100)">${look.shape(look.main)}</g>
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

export interface PosterData extends ProductPicture {
  title: string;
  price: string;
  /**
   * Printed before 元券 on the badge. Only the exact text 0 leaves the badge out.
   */
  coupon: string;
  tkl: string;
  variant: number;
  /** The address the poster's QR code opens: the product's share page. */
  link: string;
}

/**
 * posterSvg places its parts at fixed coordinates made for this size, so a change here needs those
 * moved as well.
 */
export const POSTER_SIZE = { width: 600, height: 1000 } as const;

export function posterSvg(p: PosterData): string {
  // The title takes two lines of 16 characters, about 448 units at size 28. Only the second line
  // can end in an ellipsis: a title of 40 characters shows 16, then 15 and the ellipsis. A short
  // title leaves the second line empty.
  const title1 = [...p.title].slice(0, 16).join('');
  const title2 = cut([...p.title].slice(16).join(''), 16);
  // The picture's own size is replaced, not added to: a repeated attribute makes the whole poster unreadable.
  const picture = productSvg(p, p.variant).replace(
    'width="400" height="400"',
    'x="50" y="40" width="500" height="500"',
  );
  // the code sits at the bottom right, beside the Taobao password; the password box takes the rest
  const qr = qrDrawing(p.link, 220);
  // With a code of 220 the caption's baseline falls at 745 + 220 + 34 = 999 of 1000, so there is
  // no room to move this down.
  const top = 745;
  const qrX = 550 - qr.size;
  // Leaves a gap of 20 before the code and a margin of 50 at the left: a code of 220 starts at
  // 330, and the box is 260 wide, from 50 to 310.
  const boxW = qrX - 20 - 50;
  const { width, height } = POSTER_SIZE;
  return svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff"/>
     ${picture}
     <text x="50" y="600" font-size="28" fill="#232321" ${FONT}>${esc(title1)}</text>
     <text x="50" y="640" font-size="28" fill="#232321" ${FONT}>${esc(title2)}</text>
     <text x="50" y="712" font-size="26" fill="#F72353" ${FONT}>券后价 ¥<tspan font-size="50" font-weight="bold">${esc(p.price)}</tspan></text>
     ${p.coupon !== '0' ? `<rect x="380" y="672" width="170" height="52" rx="8" fill="#F72353"/>${textEl(465, 708, 26, '#fff', `${p.coupon}元券`)}` : ''}
     <rect x="50" y="${top}" width="${boxW}" height="${qr.size}" rx="12" fill="#FFF0F3" stroke="#F72353" stroke-dasharray="6 4"/>
     ${textEl(50 + boxW / 2, top + qr.size / 2 - 24, 20, '#666', '复制淘口令，打开手机淘宝')}
     ${textEl(50 + boxW / 2, top + qr.size / 2 + 20, 28, '#F72353', cut(p.tkl, 16), 'font-weight="bold"')}
     ${qr.at(qrX, top)}
     ${textEl(qrX + qr.size / 2, top + qr.size + 34, 20, '#666', '扫码查看商品')}`,
  );
}

export const INVITE_POSTER_SIZE = { width: 400, height: 570 } as const;

/** An invitation poster: its QR code opens the invitation page of `link`, the code stands under it. */
export function inviteSvg(code: string, variant: number, link: string): string {
  const colors = ['#F72353', '#8E5BD0', '#F39A1E'];
  // Variants count from 1, and 4 starts over with the first colour. A variant of 0 would give the
  // index -1 and no colour, on which tint fails.
  const c = colors[(variant - 1) % colors.length];
  const titles = ['自用省钱 分享赚钱', '领券购物 立省一半', '邀请好友 一起赚'];
  const { width, height } = INVITE_POSTER_SIZE;
  // the white card holds the code, its quiet zone white like the card
  const room = 220;
  const qr = qrDrawing(link, room);
  // `room` is what is asked for, but the layout goes by the size the drawing reports, so the card
  // grows if that is larger.
  const card = Math.max(room, qr.size);
  const cardX = (width - card) / 2;
  // Centres the code in the card; rounding down leaves an odd unit at the right and bottom. A code
  // of 205 in a card of 220 gets an inset of 7.
  const inset = Math.floor((card - qr.size) / 2);
  // The words hang from the card's lower edge: a card of 220 puts them at 480 and 524 of 570, and
  // a card that grows pushes them down.
  const below = 200 + card;
  return svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${tint(c, 0.45)}"/></linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#g)"/>
     ${textEl(200, 90, 40, '#fff', 'Quobi', 'font-weight="bold"')}
     ${textEl(200, 150, 30, '#fff', titles[(variant - 1) % titles.length])}
     <rect x="${cardX}" y="200" width="${card}" height="${card}" rx="12" fill="#fff"/>
     ${qr.at(cardX + inset, 200 + inset)}
     ${textEl(200, below + 60, 22, '#fff', '扫码注册 · 我的邀请码')}
     ${textEl(200, below + 104, 36, '#fff', code, 'font-weight="bold" letter-spacing="4"')}`,
  );
}
