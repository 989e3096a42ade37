// Pictures drawn by the service as SVG: a colour per category, a simple drawing and a
// few words. Nothing is fetched from elsewhere.

export function esc(t: string): string {
  return t.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);
}

/** Mixes a #rrggbb colour with white (amount 0..1). */
export function tint(hex: string, amount: number): string {
  const n = Number.parseInt(hex.slice(1), 16);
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
  return `#${((mix((n >> 16) & 255) << 16) | (mix((n >> 8) & 255) << 8) | mix(n & 255)).toString(16).padStart(6, '0')}`;
}

const FONT = `font-family="'Noto Sans CJK SC','PingFang SC','Microsoft YaHei',sans-serif"`;

function svg(w: number, h: number, body: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}">${body}</svg>`;
}

function textEl(x: number, y: number, size: number, fill: string, t: string, extra = ''): string {
  return `<text x="${x}" y="${y}" font-size="${size}" fill="${fill}" ${FONT} text-anchor="middle" ${extra}>${esc(t)}</text>`;
}

/** Cuts a text to at most `max` characters, with an ellipsis. */
function cut(t: string, max: number): string {
  const chars = [...t];
  return chars.length > max ? `${chars.slice(0, max - 1).join('')}…` : t;
}

/** The drawing of a product: a parcel with a tag, turned a little per variant. */
function parcel(cx: number, cy: number, size: number, color: string, variant: number): string {
  const a = (variant % 5) * 6 - 12;
  const s = size;
  return `<g transform="rotate(${a} ${cx} ${cy})">
    <rect x="${cx - s / 2}" y="${cy - s / 2}" width="${s}" height="${s * 0.8}" rx="${s * 0.08}" fill="${color}"/>
    <rect x="${cx - s / 2}" y="${cy - s / 2}" width="${s}" height="${s * 0.18}" rx="${s * 0.06}" fill="${shade(color, 0.15)}"/>
    <rect x="${cx - s * 0.07}" y="${cy - s / 2}" width="${s * 0.14}" height="${s * 0.8}" fill="${tint(color, 0.55)}"/>
    <circle cx="${cx + s * 0.3}" cy="${cy + s * 0.12}" r="${s * 0.09}" fill="#fff" opacity="0.85"/>
  </g>`;
}

export interface ProductPicture {
  shortName: string;
  categoryName: string;
  color: string;
}

export function productSvg(p: ProductPicture, variant: number): string {
  const bg = tint(p.color, 0.78 - (variant % 3) * 0.1);
  return svg(
    400,
    400,
    `<rect width="400" height="400" fill="${bg}"/>
     <circle cx="330" cy="70" r="90" fill="${tint(p.color, 0.6)}" opacity="0.6"/>
     ${parcel(200, 175, 170, p.color, variant)}
     ${textEl(200, 330, 44, shade(p.color, 0.35), cut(p.shortName, 8), 'font-weight="bold"')}
     ${textEl(200, 372, 20, shade(p.color, 0.1), `${p.categoryName} · Quobi${variant ? ` · ${variant}` : ''}`)}`,
  );
}

export function detailSvg(p: ProductPicture & { title: string }, n: number): string {
  const lines = ['精选好物 品质保障', '正品保证 假一赔十', '七天无理由退换', '下单即送运费险'];
  return svg(
    750,
    1000,
    `<rect width="750" height="1000" fill="${tint(p.color, 0.88)}"/>
     <rect x="40" y="40" width="670" height="560" rx="24" fill="#fff"/>
     ${parcel(375, 300, 300, p.color, n)}
     ${textEl(375, 680, 52, shade(p.color, 0.35), cut(p.shortName, 10), 'font-weight="bold"')}
     ${textEl(375, 740, 26, '#666', cut(p.title, 24))}
     ${textEl(375, 830, 34, p.color, lines[n % lines.length])}
     ${textEl(375, 900, 24, '#999', `商品详情 ${n}`)}`,
  );
}

export function bannerSvg(title: string, subtitle: string, color: string, w: number, h: number): string {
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
  const t = cut(label, 2);
  return svg(
    size,
    size,
    `<circle cx="${r}" cy="${r}" r="${r}" fill="${color}"/>
     <circle cx="${r}" cy="${r}" r="${r * 0.78}" fill="${tint(color, 0.25)}"/>
     ${textEl(r, r + size * 0.14, Math.round(size * (t.length > 1 ? 0.3 : 0.42)), '#fff', t, 'font-weight="bold"')}`,
  );
}

export function tileSvg(title: string, subtitle: string, color: string): string {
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
  const c = colors[Math.abs(seed) % colors.length];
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
  coupon: string;
  tkl: string;
  variant: number;
}

export function posterSvg(p: PosterData): string {
  const title1 = [...p.title].slice(0, 16).join('');
  const title2 = cut([...p.title].slice(16).join(''), 16);
  // The picture's own size is replaced, not added to: a repeated attribute makes the whole poster unreadable.
  const picture = productSvg(p, p.variant).replace(
    'width="400" height="400"',
    'x="50" y="40" width="500" height="500"',
  );
  return svg(
    600,
    900,
    `<rect width="600" height="900" fill="#fff"/>
     ${picture}
     <text x="50" y="600" font-size="28" fill="#232321" ${FONT}>${esc(title1)}</text>
     <text x="50" y="640" font-size="28" fill="#232321" ${FONT}>${esc(title2)}</text>
     <text x="50" y="712" font-size="26" fill="#F72353" ${FONT}>券后价 ¥<tspan font-size="50" font-weight="bold">${esc(p.price)}</tspan></text>
     ${p.coupon !== '0' ? `<rect x="380" y="672" width="170" height="52" rx="8" fill="#F72353"/>${textEl(465, 708, 26, '#fff', `${p.coupon}元券`)}` : ''}
     <rect x="50" y="760" width="500" height="90" rx="12" fill="#FFF0F3" stroke="#F72353" stroke-dasharray="6 4"/>
     ${textEl(300, 798, 22, '#666', '复制淘口令，打开手机淘宝领券')}
     ${textEl(300, 834, 28, '#F72353', p.tkl, 'font-weight="bold"')}`,
  );
}

/** A stand-in for a QR code: a fixed pattern from the text. */
function pattern(text: string, x: number, y: number, cell: number): string {
  let h = 2166136261;
  const out: string[] = [];
  for (let i = 0; i < 12; i++) {
    for (let j = 0; j < 12; j++) {
      h = Math.imul(h ^ text.charCodeAt((i * 12 + j) % text.length), 16777619) >>> 0;
      const corner = (i < 3 && j < 3) || (i < 3 && j > 8) || (i > 8 && j < 3);
      if (corner || h % 3 === 0)
        out.push(`<rect x="${x + j * cell}" y="${y + i * cell}" width="${cell}" height="${cell}" fill="#232321"/>`);
    }
  }
  return out.join('');
}

export function inviteSvg(code: string, variant: number): string {
  const colors = ['#F72353', '#8E5BD0', '#F39A1E'];
  const c = colors[(variant - 1) % colors.length];
  const titles = ['自用省钱 分享赚钱', '领券购物 立省一半', '邀请好友 一起赚'];
  return svg(
    400,
    570,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${tint(c, 0.45)}"/></linearGradient></defs>
     <rect width="400" height="570" fill="url(#g)"/>
     ${textEl(200, 90, 40, '#fff', 'Quobi', 'font-weight="bold"')}
     ${textEl(200, 150, 30, '#fff', titles[(variant - 1) % titles.length])}
     <rect x="90" y="200" width="220" height="220" rx="12" fill="#fff"/>
     ${pattern(code, 110, 220, 15)}
     ${textEl(200, 480, 22, '#fff', '我的邀请码')}
     ${textEl(200, 524, 36, '#fff', code, 'font-weight="bold" letter-spacing="4"')}`,
  );
}
