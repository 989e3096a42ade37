// @vitest-environment node
// Posters are laid out from boxes: whatever the title, price, coupon, password and address, no part
// stands on another, and the file drawn from the layout shows nothing outside its boxes.
import jsQR from 'jsqr';
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import { layoutFaults } from './boxes';
import { INVITE_POSTER_SIZE, PRODUCT_POSTER_SIZE, invitePosterLayout, productPosterLayout } from './posterLayout';
import { outerBoxes, strayMarks } from './posterCheck';
import { type PosterData, invitePoster, productPoster } from './posters';

const posterBox = (size: { width: number; height: number }) => ({ x: 0, y: 0, w: size.width, h: size.height });
const PRODUCT = posterBox(PRODUCT_POSTER_SIZE);
const INVITE = posterBox(INVITE_POSTER_SIZE);

const LONG_TITLE = '【官方正品】大容量超薄移动硬盘 顺丰发货 多色可选 WD Elements Portable 2TB 加送硬盘包';
/**
 * Twelve repeats make an origin of 96 characters, so that the address needs a code with many more
 * modules than a local one does.
 */
const LONG_ORIGIN = `https://${'share.'.repeat(12)}quobi.example.cn`;

describe('product poster layout', () => {
  // The last column is the side of the QR code, given by hand so that the layout is tested without
  // drawing a code. The value 300 is the most that `PRODUCT_QR_ROOM` allows.
  it.each([
    ['a short title, a small price and coupon', '手机支架', '6.90', '3', '￥L3gVHbg5iPj￥', 185],
    ['a title of two lines and more', LONG_TITLE, '16.90', '20', '￥L3gVHbg5iPj￥', 185],
    ['the largest price and coupon', LONG_TITLE, '2999.00', '100', '￥WWWWWWWWWWW￥', 185],
    ['no coupon', '纯棉polo衫', '9999.90', '0', '￥abc￥', 164],
    ['the largest code a long address makes', LONG_TITLE, '2999.00', '100', '￥WWWWWWWWWWW￥', 300],
    [
      'a long Latin title',
      'Portable SSD USB3.2 Gen2 Type-C NVMe Enclosure Aluminium Ultra Slim',
      '399.00',
      '50',
      '￥X￥',
      200,
    ],
  ])('keeps every part in its own box: %s', (_n, title, price, coupon, tkl, qr) => {
    const l = productPosterLayout({ title, price, coupon, tkl }, qr);
    expect(layoutFaults(l.boxes, PRODUCT)).toEqual([]);
    // the picture is whole and large: a square above the texts
    expect(l.picture.w).toBe(l.picture.h);
    // Each pixel added to the code lifts the price and title by one and takes it from the height
    // left for the picture. The 300 row with a two-line title is therefore the tightest.
    expect(l.picture.w).toBeGreaterThanOrEqual(380);
    expect(Boolean(l.boxes.badge)).toBe(coupon !== '0');
  });

  it('breaks a long title into two lines, the second ending in an ellipsis, without splitting a word', () => {
    const title = 'Portable SSD USB3.2 Gen2 Type-C NVMe Enclosure Aluminium Ultra Slim';
    const l = productPosterLayout({ title, price: '16.90', coupon: '20', tkl: '￥A￥' }, 185);
    expect(l.title).toHaveLength(2);
    const [first, second] = l.title.map((run) => run.text);
    expect(title.startsWith(first)).toBe(true);
    // The rest of the title must begin with the space at which it was broken, which proves that
    // the first line ended at a word's end.
    expect(title.slice(first.length)).toMatch(/^ /);
    // Without its ellipsis, the second line has to carry on exactly where the first stopped, so no
    // text is lost between them.
    expect(title.slice(first.length).trim().startsWith(second.replace(/…$/, ''))).toBe(true);
    expect(second.endsWith('…')).toBe(true);
  });
});

describe('invitation poster layout', () => {
  // A code of 185 still gets the least card of 220, set in by floor(35 / 2) = 17. From 220 up the
  // card is as large as the code, until at 330 it no longer fits under the slogan.
  it.each([
    ['a short code and address', 'QUOBI1', 185, true],
    ['the longest code of the widest letters', 'WWWWWWWWWWWW', 220, true],
    ['a code as large as the slogan leaves room for', 'QUOBI1', 270, true],
    ['the largest code: the slogan gives way', 'MWMWMWMWMWMW', 330, false],
  ])('keeps every part in its own box: %s', (_n, code, qr, slogan) => {
    const l = invitePosterLayout(code, '领券购物 立省一半', qr);
    expect(layoutFaults(l.boxes, INVITE)).toEqual([]);
    expect(l.slogan !== null).toBe(slogan);
  });
});

async function pixels(svg: string) {
  // `strayMarks` steps four bytes per pixel and jsQR expects RGBA, so the alpha channel is added
  // even if the picture has none.
  const { data, info } = await sharp(Buffer.from(svg)).ensureAlpha().raw().toBuffer({ resolveWithObject: true });
  return { width: info.width, height: info.height, data: new Uint8ClampedArray(data) };
}

/**
 * `over` is spread last, so a row's own values replace these defaults.
 */
const product = (over: Partial<PosterData>): PosterData => ({
  shortName: '移动硬盘',
  categoryName: '数码',
  color: '#2E86C1',
  id: 600000100101,
  title: LONG_TITLE,
  price: '1999.90',
  coupon: '100',
  tkl: '￥WWWWMMMMWWW￥',
  variant: 2,
  link: 'http://127.0.0.1:8080/pages/product?id=600000100101',
  ...over,
});

describe('drawn posters', () => {
  // Posters are given as functions, so that one that throws fails its own row and not the
  // collecting of the tests. The last column is the address its code must read as.
  it.each([
    ['a product poster', () => productPoster(product({})), 'http://127.0.0.1:8080/pages/product?id=600000100101'],
    [
      'a product poster for a long public address',
      () => productPoster(product({ link: `${LONG_ORIGIN}/pages/product?id=1`, coupon: '0', title: '手机支架' })),
      `${LONG_ORIGIN}/pages/product?id=1`,
    ],
    [
      'an invitation poster',
      () => invitePoster('QUOBI1', 1, 'http://127.0.0.1:8080/pages/invite?code=QUOBI1'),
      'http://127.0.0.1:8080/pages/invite?code=QUOBI1',
    ],
    [
      'an invitation poster for a long public address',
      () => invitePoster('WWWWWWWWWWWW', 3, `${LONG_ORIGIN}${'/share'.repeat(12)}/pages/invite?code=WWWWWWWWWWWW`),
      `${LONG_ORIGIN}${'/share'.repeat(12)}/pages/invite?code=WWWWWWWWWWWW`,
    ],
  ])('%s shows nothing outside its boxes and its code reads', async (_n, draw, link) => {
    const { svg, layout } = draw();
    const png = await pixels(svg);
    // Only outer boxes are passed, as nested ones like `tkl/hint` lie inside them. Comparing the
    // whole answer prints the first stray places when it fails.
    expect(strayMarks(png, outerBoxes(layout.boxes))).toEqual({ count: 0, at: [] });
    // With no code found, `?.` gives undefined, and the test fails on the comparison instead of a
    // TypeError.
    expect(jsQR(png.data, png.width, png.height)?.data).toBe(link);
  });
});
