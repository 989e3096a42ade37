// The posters users send to friends, each kind as the app hands it out: the create-share page's poster,
// the share circle's "分享" poster, the materials of the 海报 tab and the invitation posters of 分享APP.
// A friend scans the code, so it must read and lead to the right page; and the poster must be fit to
// send: its parts, measured as Chromium draws them with the real fonts, stand each in its own box, the
// picture whole inside its frame, and the file shows nothing outside the boxes.
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { type Box, layoutFaults } from '../service/src/images/boxes';
import { outerBoxes, strayMarks } from '../service/src/images/posterCheck';
import { type Phone, baseUrl, openPhone, resultOf } from './browser';
import { authorizedToken, loggedIn, productMaterial } from './sharer';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const visible = (locator: Locator) => locator.filter({ visible: true });
const clipboardText = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

interface Drawn {
  size: Box;
  boxes: Record<string, Box>;
  /** the picture shows its whole drawing, undistorted: its viewport has the aspect of its view box */
  wholePictures: boolean[];
}

/** The poster's SVG as Chromium lays it out: the box of every part that names one. */
async function drawnBoxes(ctx: BrowserContext, address: string): Promise<Drawn> {
  const page = await ctx.newPage();
  try {
    const svg = new URL(address);
    svg.pathname = svg.pathname.replace(/\.(png|jpg)$/, '.svg');
    expect((await page.goto(svg.href))?.status()).toBe(200);
    return await page.evaluate(() => {
      const root = document.documentElement as unknown as SVGSVGElement;
      const rect = (r: DOMRect) => ({ x: r.x, y: r.y, w: r.width, h: r.height });
      const boxes: Record<string, { x: number; y: number; w: number; h: number }> = {};
      const wholePictures: boolean[] = [];
      for (const el of root.querySelectorAll<SVGGraphicsElement>('[data-box]')) {
        const name = el.dataset.box!;
        if (el instanceof SVGSVGElement) {
          // a nested picture: its viewport, which clips what it draws
          const [x, y, w, h] = [el.x, el.y, el.width, el.height].map((a) => a.baseVal.value);
          boxes[name] = { x, y, w, h };
          const view = el.viewBox.baseVal;
          wholePictures.push(Math.abs(view.width / view.height - w / h) < 0.01);
        } else boxes[name] = rect(el.getBoundingClientRect());
      }
      return { size: rect(root.getBoundingClientRect()), boxes, wholePictures };
    });
  } finally {
    await page.close();
  }
}

/** The PNG a friend receives, and the address its code opens. */
async function scanned(address: string): Promise<{ png: PNG; text: string | null }> {
  const res = await fetch(address);
  expect(res.status, address).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  return { png, text: jsQR(new Uint8ClampedArray(png.data), png.width, png.height)?.data ?? null };
}

const PRODUCT_PARTS = ['frame', 'frame/picture', 'title', 'price', 'tkl', 'tkl/hint', 'tkl/code', 'qr', 'caption'];
const INVITE_PARTS = ['brand', 'card', 'card/qr', 'caption', 'code'];

/** Everything a sent poster must be; `parts` are the boxes it must have. */
async function expectFitToSend(ctx: BrowserContext, address: string, leadsTo: string, parts: string[]) {
  const { png, text } = await scanned(address);
  expect(text, `the code of ${address}`).toBe(leadsTo);
  const drawn = await drawnBoxes(ctx, address);
  expect(drawn.size).toEqual({ x: 0, y: 0, w: png.width, h: png.height });
  expect(Object.keys(drawn.boxes)).toEqual(expect.arrayContaining(parts));
  // a pixel of give: Chromium's boxes of text are fractional
  expect(layoutFaults(drawn.boxes, drawn.size, 1), address).toEqual([]);
  expect(drawn.wholePictures.every(Boolean), `the picture of ${address} is whole`).toBe(true);
  expect(strayMarks(png, outerBoxes(drawn.boxes)), `marks outside the boxes of ${address}`).toEqual({
    count: 0,
    at: [],
  });
}

const productPage = (id: number) => `${baseUrl()}/pages/product?id=${id}`;
const invitePage = (code: string) => `${baseUrl()}/pages/invite?code=${code}`;
const productParts = (coupon: number) => (coupon > 0 ? [...PRODUCT_PARTS, 'badge', 'badge/label'] : PRODUCT_PARTS);
const imageOf = (locator: Locator) => locator.locator('img').first().getAttribute('src');

describe('posters fit to send', () => {
  it("create-share's automatic poster and the one made from another picture", async () => {
    const token = await authorizedToken();
    const item = (await resultOf('productHot', { page: 1, page_size: 8 }))[2];
    phone = await openPhone(`/createshare?id=${item.item_id}&kind=detail`, await loggedIn(token));
    const { page, context } = phone;
    const poster = visible(page.getByLabel('海报', { exact: true }));
    await expect.poll(() => imageOf(poster)).toMatch(/\/img\/poster\//);
    await expectFitToSend(
      context,
      (await imageOf(poster))!,
      productPage(item.item_id),
      productParts(item.coupon_money),
    );

    // the third picture chosen and made into the poster instead
    const first = await imageOf(poster);
    await visible(page.getByRole('checkbox', { name: '选择分享图3' })).tap();
    await visible(page.getByText('生成分享海报', { exact: true })).tap();
    await expect.poll(() => imageOf(poster)).not.toBe(first);
    await expectFitToSend(
      context,
      (await imageOf(poster))!,
      productPage(item.item_id),
      productParts(item.coupon_money),
    );
    expect(phone.errors).toEqual([]);
  });

  it('the share circle\'s "分享" poster and every material of the 海报 tab', async () => {
    const token = await authorizedToken();
    const me = await resultOf('userInfo', {}, token);
    const material = await productMaterial(['item_id', 'description', 'coupon_money'], (m) => !m.share_data);
    phone = await openPhone('/circle', await loggedIn(token));
    const { page, context } = phone;
    const description = visible(page.getByText(material.description, { exact: true })).first();
    await description.waitFor();
    await description.locator('xpath=../..').getByRole('button', { name: /分享$/ }).first().tap();
    await page.getByRole('dialog', { name: '分享到' }).getByRole('button', { name: '朋友圈' }).tap();
    await expect.poll(() => clipboardText(page)).toMatch(/\n.*\/img\/poster\//);
    const [, shared] = (await clipboardText(page)).split('\n');
    await expectFitToSend(context, shared, productPage(material.item_id), productParts(material.coupon_money));

    // the 海报 tab: product posters and invitation posters that carry this user's own code
    await page.getByRole('dialog', { name: '分享到' }).waitFor({ state: 'hidden' });
    const posters = (await resultOf('timelines', { type: 3, page: 1, page_size: 12 }, token)).data;
    await visible(page.getByRole('tab', { name: '海报' })).tap();
    await visible(page.getByText(posters[0].description, { exact: true }))
      .first()
      .waitFor();
    const shown = async () =>
      new Set(
        await visible(page.locator('img'))
          .evaluateAll((imgs) => imgs.map((i) => (i as HTMLImageElement).src))
          .then((srcs) => srcs.filter((s) => /\/img\/(poster|invite)\//.test(s))),
      );
    await expect.poll(async () => (await shown()).size).toBeGreaterThan(0);
    const kinds = new Set<string>();
    for (const { item_id, coupon_money, pics } of posters) {
      if (typeof pics !== 'string') throw new Error('a poster material shows one picture');
      kinds.add(item_id === undefined ? 'invite' : 'product');
      await expectFitToSend(
        context,
        pics,
        item_id === undefined ? invitePage(me.recommend_code) : productPage(item_id),
        item_id === undefined ? INVITE_PARTS : productParts(coupon_money ?? 0),
      );
    }
    expect(kinds).toEqual(new Set(['invite', 'product']));
    for (const src of await shown()) expect(posters.map((m) => m.pics)).toContain(src);
    expect(phone.errors).toEqual([]);
  });

  it('the three invitation posters of 分享APP', async () => {
    const token = await authorizedToken();
    const me = await resultOf('userInfo', {}, token);
    phone = await openPhone('/shareapp', await loggedIn(token));
    const { page, context } = phone;
    const posters = visible(page.getByRole('radio'));
    await expect.poll(() => posters.count()).toBe(3);
    const addresses = new Set<string>();
    for (const poster of await posters.all()) {
      await expect.poll(() => imageOf(poster)).toMatch(/\/img\/invite\//);
      const address = (await imageOf(poster))!;
      addresses.add(address);
      await expectFitToSend(context, address, invitePage(me.recommend_code), INVITE_PARTS);
    }
    expect(addresses.size).toBe(3);
    expect(phone.errors).toEqual([]);
  });
});
