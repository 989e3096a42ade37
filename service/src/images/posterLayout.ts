// Where the parts of a poster go. The QR code and the texts are placed first, from the bottom edge up,
// at the sizes they need (a long address makes a larger code, a long price a smaller figure); the product
// picture takes the square that is left above them, whole. Every part is a box, and no two boxes share
// area: the picture cannot run behind the title, nor the code over the price.
import { type Box } from './boxes';
import { ASCENT, DESCENT, type TextRun, cutToWidth, fitSize, runBox, textWidth, wrapToWidth } from './textMetrics';

export const PRODUCT_POSTER_SIZE = { width: 600, height: 1000 } as const;
export const INVITE_POSTER_SIZE = { width: 400, height: 570 } as const;

/** The room a poster's QR code is given, and the most it may take for a long address. */
export const PRODUCT_QR_ROOM = { room: 200, most: 300 } as const;
export const INVITE_QR_ROOM = { room: 220, most: 330 } as const;

const lineBox = (size: number) => (ASCENT + DESCENT) * size;
const union = (boxes: Box[]): Box => {
  const x = Math.min(...boxes.map((b) => b.x));
  const y = Math.min(...boxes.map((b) => b.y));
  return {
    x,
    y,
    w: Math.max(...boxes.map((b) => b.x + b.w)) - x,
    h: Math.max(...boxes.map((b) => b.y + b.h)) - y,
  };
};

export interface ProductPosterText {
  title: string;
  /** price after the coupon, as shown ("16.90") */
  price: string;
  /** coupon amount in yuan, "0" for none */
  coupon: string;
  /** the Taobao password as shown, with its marks */
  tkl: string;
}

export interface ProductPosterLayout {
  /** every part by name; "a/b" lies within "a" */
  boxes: Record<string, Box>;
  picture: Box;
  title: TextRun[];
  price: TextRun[];
  badge: { box: Box; label: TextRun } | null;
  tkl: { box: Box; hint: TextRun; code: TextRun };
  qr: Box;
  caption: TextRun;
}

const SIDE = 36;
const TKL_HINT = '复制淘口令，打开手机淘宝';
const QR_CAPTION = '扫码查看商品';

/** The product poster's parts, for a QR code `qrSize` pixels square. */
export function productPosterLayout(t: ProductPosterText, qrSize: number): ProductPosterLayout {
  const { width: W, height: H } = PRODUCT_POSTER_SIZE;
  const inner = W - 2 * SIDE;

  // the code at the bottom right with its caption under it
  const qr: Box = { x: W - SIDE - qrSize, y: 0, w: qrSize, h: qrSize };
  const captionSize = 20;
  const caption: TextRun = {
    text: QR_CAPTION,
    x: qr.x + qrSize / 2,
    baseline: H - 24 - DESCENT * captionSize,
    size: captionSize,
    anchor: 'middle',
  };
  qr.y = Math.floor(runBox(caption).y - 4 - qrSize);

  // the password box fills the row beside the code
  const tklBox: Box = { x: SIDE, y: qr.y, w: qr.x - 20 - SIDE, h: qrSize };
  const text = tklBox.w - 24;
  const hintSize = fitSize(TKL_HINT, text, { size: 20 });
  const codeSize = fitSize(t.tkl, text, { size: 28, bold: true });
  const stack = lineBox(hintSize) + 10 + lineBox(codeSize);
  const top = tklBox.y + (tklBox.h - stack) / 2;
  const cx = tklBox.x + tklBox.w / 2;
  const hint: TextRun = { text: TKL_HINT, x: cx, baseline: top + ASCENT * hintSize, size: hintSize, anchor: 'middle' };
  const code: TextRun = {
    text: cutToWidth(t.tkl, text, { size: codeSize, bold: true }),
    x: cx,
    baseline: top + lineBox(hintSize) + 10 + ASCENT * codeSize,
    size: codeSize,
    bold: true,
    anchor: 'middle',
  };

  // the price after the coupon on the left, the coupon badge on the right, above that row
  const numberMost = 52;
  const baseline = qr.y - 22 - DESCENT * numberMost;
  let badge: ProductPosterLayout['badge'] = null;
  if (t.coupon !== '0' && t.coupon !== '') {
    const labelStyle = { size: 26 };
    const labelText = `${t.coupon}元券`;
    const w = Math.min(inner / 2, textWidth(labelText, labelStyle) + 40);
    const size = fitSize(labelText, w - 24, labelStyle);
    // the badge stands level with the figures' middle
    const box: Box = { x: W - SIDE - w, y: baseline - 0.36 * numberMost - 26, w, h: 52 };
    badge = {
      box,
      label: { text: labelText, x: box.x + w / 2, baseline: box.y + 26 + 0.36 * size, size, anchor: 'middle' },
    };
  }
  const label: TextRun = { text: '券后价 ¥', x: SIDE, baseline, size: 26 };
  const figuresX = SIDE + textWidth(label.text, label);
  const room = (badge ? badge.box.x - 16 : W - SIDE) - figuresX;
  const figures: TextRun = {
    text: t.price,
    x: figuresX,
    baseline,
    size: fitSize(t.price, room, { size: numberMost, bold: true }, 20),
    bold: true,
  };
  const price = [label, figures];
  const priceTop = baseline - ASCENT * numberMost;

  // the title in at most two lines above the price
  const titleSize = 30;
  const lines = wrapToWidth(t.title, inner, { size: titleSize }, 2);
  const lastBaseline = priceTop - 14 - DESCENT * titleSize;
  const title = lines.map((line, i): TextRun => ({
    text: line,
    x: SIDE,
    baseline: lastBaseline - 42 * (lines.length - 1 - i),
    size: titleSize,
  }));
  const above = title.length ? runBox(title[0]).y : priceTop;

  // the picture: the largest square left above, centred
  const frameTop = 32;
  const tall = Math.max(0, above - 18 - frameTop);
  const side = Math.min(inner, tall);
  // a short title leaves more height than the width takes: the picture stands in the middle of it
  const picture: Box = { x: (W - side) / 2, y: frameTop + (tall - side) / 2, w: side, h: side };

  const boxes: Record<string, Box> = {
    frame: picture,
    'frame/picture': picture,
    price: union(price.map(runBox)),
    tkl: tklBox,
    'tkl/hint': runBox(hint),
    'tkl/code': runBox(code),
    qr,
    caption: runBox(caption),
  };
  if (title.length) boxes.title = union(title.map(runBox));
  if (badge) {
    boxes.badge = badge.box;
    boxes['badge/label'] = runBox(badge.label);
  }
  return { boxes, picture, title, price, badge, tkl: { box: tklBox, hint, code }, qr, caption };
}

export interface InvitePosterLayout {
  boxes: Record<string, Box>;
  brand: TextRun;
  /** the slogan gives its room to a large code */
  slogan: TextRun | null;
  card: Box;
  qr: Box;
  caption: TextRun;
  code: TextRun;
}

const CARD_LEAST = 220;
const INVITE_CAPTION = '扫码注册 · 我的邀请码';

/** The invitation poster's parts, for a QR code `qrSize` pixels square (quiet zone included). */
export function invitePosterLayout(codeText: string, slogan: string, qrSize: number): InvitePosterLayout {
  const { width: W, height: H } = INVITE_POSTER_SIZE;
  const codeStyle = { size: 36, bold: true, spacing: 4 };
  const codeSize = fitSize(codeText, W - 56, codeStyle, 16);
  // letter spacing follows the last character too: centring moves the text half of it to the left
  const code: TextRun = {
    text: codeText,
    x: W / 2 + codeStyle.spacing / 2,
    baseline: H - 22 - DESCENT * codeSize,
    ...codeStyle,
    size: codeSize,
    anchor: 'middle',
  };
  const captionSize = 22;
  const caption: TextRun = {
    text: INVITE_CAPTION,
    x: W / 2,
    baseline: runBox(code).y - 8 - DESCENT * captionSize,
    size: captionSize,
    anchor: 'middle',
  };
  const brand: TextRun = { text: 'Quobi', x: W / 2, baseline: 80, size: 40, bold: true, anchor: 'middle' };
  const sloganRun: TextRun = {
    text: slogan,
    x: W / 2,
    baseline: 140,
    size: fitSize(slogan, W - 48, { size: 30 }),
    anchor: 'middle',
  };
  const bottom = runBox(caption).y - 16;
  const cardSide = Math.max(CARD_LEAST, qrSize);
  const sloganFits = runBox(sloganRun).y + runBox(sloganRun).h + 16 + cardSide <= bottom;
  const headBottom = sloganFits ? runBox(sloganRun).y + runBox(sloganRun).h : runBox(brand).y + runBox(brand).h;
  // whole pixels: the code's modules stay sharp
  const card: Box = {
    x: Math.floor((W - cardSide) / 2),
    y: Math.round(headBottom + Math.max(16, (bottom - headBottom - cardSide) / 2)),
    w: cardSide,
    h: cardSide,
  };
  const inset = Math.floor((cardSide - qrSize) / 2);
  const qr: Box = { x: card.x + inset, y: card.y + inset, w: qrSize, h: qrSize };
  const boxes: Record<string, Box> = {
    brand: runBox(brand),
    card,
    'card/qr': qr,
    caption: runBox(caption),
    code: runBox(code),
  };
  if (sloganFits) boxes.slogan = runBox(sloganRun);
  return { boxes, brand, slogan: sloganFits ? sloganRun : null, card, qr, caption, code };
}
