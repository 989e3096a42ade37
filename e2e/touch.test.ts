import { afterEach, describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import type { Locator } from 'playwright-core';
import { type Phone, appDrawsFirstScreen, openPhone, resultOf, skipGuidance } from './browser';
import { Finger } from './finger';
import type { ProductItem } from '../contract/answers';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** The stack keeps the pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });

async function hotProduct(): Promise<ProductItem> {
  return (await resultOf('productHot', { page: 1, page_size: 8 }))[0];
}

describe('touch on the product page', () => {
  it('a long press on a detail image keeps the save question open after the finger lifts, and saves a real picture', async () => {
    const item = await hotProduct();
    phone = await openPhone(`/detail?id=${item.item_id}`, skipGuidance);
    const { page } = phone;
    const first = page.getByLabel('详情图1');
    await first.locator('img').waitFor();
    await (await Finger.on(page)).longPress(first);
    const ask = page.getByRole('alertdialog', { name: '是否保存此图片' });
    await ask.waitFor();
    // the click a browser sends after a lifted finger must not have closed it: that click comes with the
    // lift, and two frames later whatever it did is drawn
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    expect(await ask.count()).toBe(1);

    const download = page.waitForEvent('download');
    await ask.getByRole('button', { name: '保存' }).tap();
    const file = await download;
    const bytes = readFileSync(await file.path());
    const png = bytes.subarray(0, 4).toString('hex') === '89504e47';
    const jpeg = bytes.subarray(0, 3).toString('hex') === 'ffd8ff';
    expect({ png, jpeg, name: file.suggestedFilename() }).toMatchObject(
      png ? { name: expect.stringMatching(/\.png$/) } : { jpeg: true, name: expect.stringMatching(/\.jpg$/) },
    );
    await page.getByText('已保存到相册').waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a long press on the title copies it', async () => {
    const item = await hotProduct();
    phone = await openPhone(`/detail?id=${item.item_id}`, skipGuidance);
    const { page } = phone;
    const title = visible(page.getByText(item.title, { exact: true })).first();
    await title.waitFor();
    await (await Finger.on(page)).longPress(title);
    await page.getByText('已复制', { exact: true }).waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(item.title);
  });
});

describe('touch on the home tab', () => {
  it('a fast flick on the banner moves the banner, not the category tab', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    const banner = page.getByLabel('轮播图1', { exact: true });
    await banner.locator('img').first().waitFor();
    const chosen = page.getByRole('tab', { name: '精选', exact: true });
    await expect(chosen.getAttribute('aria-selected')).resolves.toBe('true');
    await (await Finger.on(page)).flick(banner);
    // once the carousel has come to rest on the next slide, the tab is still the one it was
    await expect
      .poll(async () => Math.round((await page.getByLabel('轮播图2', { exact: true }).boundingBox())!.x))
      .toBe(0);
    expect(await chosen.getAttribute('aria-selected')).toBe('true');
    expect(await page.getByRole('tab', { name: '猜你喜欢', exact: true }).getAttribute('aria-selected')).toBe('false');
    // the carousel itself moved on: the first slide is no longer where it was
    const box = await banner.boundingBox();
    expect(box!.x).toBeLessThan(-100);
  });

  it('a swipe from the last banner to the first is followed by a swipe that moves on', async () => {
    const count = (await resultOf('homeTab')).banner_list.length;
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    const slide = (n: number) => page.getByLabel(`轮播图${n}`, { exact: true });
    await slide(1).locator('img').first().waitFor();
    const finger = await Finger.on(page);
    const shown = (n: number) => expect.poll(async () => Math.abs((await slide(n).boundingBox())!.x)).toBeLessThan(2);
    for (let n = 2; n <= count; n++) {
      await finger.flick(slide(n - 1));
      await shown(n);
    }
    await finger.flick(slide(count));
    await shown(1);
    await finger.flick(slide(1));
    await shown(2);
  });

  it('a tap right after the first scroll of 精选 opens the product', async () => {
    // the app draws the home itself here, so that the first scroll meets the running app's list
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      await appDrawsFirstScreen(ctx);
    });
    const { page } = phone;
    const list = page.getByLabel('实时热卖', { exact: true });
    const cards = page.getByTestId('product-card');
    await cards.first().waitFor();
    const finger = await Finger.on(page);
    // the list at rest: its first card stays put between two looks
    const rest = async () => {
      let last = Number.NaN;
      await expect
        .poll(
          async () => {
            const y = (await cards.first().boundingBox())?.y ?? Number.NaN;
            const still = y === last;
            last = y;
            return still;
          },
          { timeout: 10_000, interval: 250 },
        )
        .toBe(true);
    };
    // a card whose middle is on screen
    const cardOnScreen = async () => {
      for (const one of await cards.all()) {
        const box = await one.boundingBox();
        const middle = box && { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        if (middle && middle.y > 150 && middle.y < 700) return { card: one, at: middle };
      }
      return null;
    };
    await finger.swipeUp(list);
    await rest();
    // a busy machine may deliver the moves too slowly for the list to glide on: swipe again until a card shows
    let found = await cardOnScreen();
    for (let more = 0; more < 3 && !found; more++) {
      await finger.swipeUp(list);
      await rest();
      found = await cardOnScreen();
    }
    expect(found).not.toBeNull();
    const { card, at } = found!;
    // the card's first line is the product's title
    const title = (await card.innerText()).split('\n')[0].trim();
    await page.touchscreen.tap(at.x, at.y);
    await page.waitForURL(/\/detail\?id=/);
    await visible(page.getByText(title, { exact: true }))
      .first()
      .waitFor();
  });

  it('a failed refresh while offline keeps the list and shows a lasting bar', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page, context } = phone;
    const list = page.getByLabel('实时热卖', { exact: true });
    const cards = page.getByTestId('product-card');
    await cards.first().waitFor();
    const shown = await cards.count();
    await context.setOffline(true);
    await page.getByText('无网络，请检查网络设置', { exact: true }).first().waitFor();
    const refreshFailed = page.waitForEvent('requestfailed', (r) => r.url().includes('/api/home/hot'));
    await (await Finger.on(page)).pullDown(list);
    // the refresh asked and failed, its spinner went, and the list kept its cards
    await refreshFailed;
    await page.getByLabel('正在刷新').waitFor({ state: 'detached' });
    expect(await cards.count()).toBeGreaterThanOrEqual(shown);
    // the toast goes; the bar stays
    await page.locator('[data-native-toast]').waitFor({ state: 'detached' });
    await visible(page.getByText('无网络，请检查网络设置', { exact: true }))
      .first()
      .waitFor();
    await context.setOffline(false);
    await page.getByText('无网络，请检查网络设置', { exact: true }).waitFor({ state: 'detached' });
  });
});

describe('pages that lead on', () => {
  it('the tutorial page\u2019s "去首页逛逛" shows the home tab', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByText('新手教程', { exact: true }).first().tap();
    await page.waitForURL(/\/web\?/);
    await page.frameLocator('iframe').getByRole('button', { name: '去首页逛逛' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByRole('tab', { name: '精选', exact: true })).waitFor();
  });

  it('a second toast takes the place of the first', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    await visible(page.getByPlaceholder('输入手机号')).fill('123');
    await visible(page.getByText('获取验证码', { exact: true })).tap();
    await page.getByText('手机号码格式不合法').waitFor();
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    await page.getByText('手机号码不合法', { exact: true }).waitFor();
    expect(await page.getByRole('status').allTextContents()).toEqual(['手机号码不合法']);
  });
});
