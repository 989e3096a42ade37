// The posters users send to friends: a product poster (picture, title, price, coupon, Taobao password and
// a code of the product's share page) and the invitation posters (a code of the invitation page and the
// invitation code). Each part is drawn into the box its layout gives it; the box's name stands on the
// part (data-box), so that what was drawn can be checked against the layout.
import { qrDrawing } from './qr';
import {
  INVITE_POSTER_SIZE,
  INVITE_QR_ROOM,
  PRODUCT_POSTER_SIZE,
  PRODUCT_QR_ROOM,
  type InvitePosterLayout,
  type ProductPosterLayout,
  invitePosterLayout,
  productPosterLayout,
} from './posterLayout';
import { tint } from './colors';
import { type ProductPicture, productPictureIn, round, runEl, svg } from './svg';
import type { Box } from './boxes';

const ACCENT = '#F72353';
const INK = '#232321';
const GREY = '#666666';

const rect = (b: Box, extra: string) =>
  `<rect x="${round(b.x)}" y="${round(b.y)}" width="${round(b.w)}" height="${round(b.h)}" ${extra}/>`;
/** A rectangle with a line around it: the line lies inside the box. */
const outlined = (b: Box, extra: string) => rect({ x: b.x + 1, y: b.y + 1, w: b.w - 2, h: b.h - 2 }, extra);

export interface PosterData extends ProductPicture {
  title: string;
  price: string;
  coupon: string;
  tkl: string;
  variant: number;
  /** The address the poster's QR code opens: the product's share page. */
  link: string;
}

export function posterSvg(p: PosterData): string {
  return productPoster(p).svg;
}

/** The product poster with the layout it was drawn from. */
export function productPoster(p: PosterData): { svg: string; layout: ProductPosterLayout } {
  const qr = qrDrawing(p.link, PRODUCT_QR_ROOM.room, PRODUCT_QR_ROOM.most);
  const l = productPosterLayout(p, qr.size);
  const { width, height } = PRODUCT_POSTER_SIZE;
  const badge = l.badge
    ? `${rect(l.badge.box, `rx="8" fill="${ACCENT}" data-box="badge"`)}${runEl(l.badge.label, '#fff', 'data-box="badge/label"')}`
    : '';
  const drawing = svg(
    width,
    height,
    `<rect width="${width}" height="${height}" fill="#fff"/>
     <clipPath id="frame">${rect(l.picture, 'rx="16"')}</clipPath>
     ${rect(l.picture, `rx="16" fill="${tint(p.color, 0.9)}" data-box="frame"`)}
     <g clip-path="url(#frame)">${productPictureIn(p, p.variant, l.picture, 'data-box="frame/picture"')}</g>
     <g data-box="title">${l.title.map((run) => runEl(run, INK)).join('')}</g>
     <g data-box="price">${runEl(l.price[0], ACCENT)}${runEl(l.price[1], ACCENT)}</g>
     ${badge}
     ${outlined(l.tkl.box, `rx="12" fill="#FFF0F3" stroke="${ACCENT}" stroke-width="2" stroke-dasharray="6 4" data-box="tkl"`)}
     ${runEl(l.tkl.hint, GREY, 'data-box="tkl/hint"')}
     ${runEl(l.tkl.code, ACCENT, 'data-box="tkl/code"')}
     <g data-box="qr">${qr.at(l.qr.x, l.qr.y)}</g>
     ${runEl(l.caption, GREY, 'data-box="caption"')}`,
  );
  return { svg: drawing, layout: l };
}

const INVITE_COLORS = ['#F72353', '#8E5BD0', '#F39A1E'];
const INVITE_SLOGANS = ['自用省钱 分享赚钱', '领券购物 立省一半', '邀请好友 一起赚'];

/** An invitation poster: its QR code opens the invitation page of `link`, the code stands under it. */
export function inviteSvg(code: string, variant: number, link: string): string {
  return invitePoster(code, variant, link).svg;
}

/** The invitation poster with the layout it was drawn from. */
export function invitePoster(code: string, variant: number, link: string): { svg: string; layout: InvitePosterLayout } {
  const c = INVITE_COLORS[(variant - 1) % INVITE_COLORS.length];
  const { width, height } = INVITE_POSTER_SIZE;
  // the white card holds the code, its quiet zone white like the card
  const qr = qrDrawing(link, INVITE_QR_ROOM.room, INVITE_QR_ROOM.most);
  const l = invitePosterLayout(code, INVITE_SLOGANS[(variant - 1) % INVITE_SLOGANS.length], qr.size);
  const drawing = svg(
    width,
    height,
    `<defs><linearGradient id="g" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${c}"/><stop offset="1" stop-color="${tint(c, 0.45)}"/></linearGradient></defs>
     <rect width="${width}" height="${height}" fill="url(#g)"/>
     ${runEl(l.brand, '#fff', 'data-box="brand"')}
     ${l.slogan ? runEl(l.slogan, '#fff', 'data-box="slogan"') : ''}
     ${rect(l.card, 'rx="12" fill="#fff" data-box="card"')}
     <g data-box="card/qr">${qr.at(l.qr.x, l.qr.y)}</g>
     ${runEl(l.caption, '#fff', 'data-box="caption"')}
     ${runEl(l.code, '#fff', 'data-box="code"')}`,
  );
  return { svg: drawing, layout: l };
}
