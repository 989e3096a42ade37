/*
 * Drives the home tab in a browser and compares what it shows with what the service answers when
 * the test asks it the same thing through resultOf. The expected titles, prices and slots
 * therefore follow the service's data. A test opens its page through openHome or openPhone and
 * leaves it in the shared variable phone, which is closed and cleared after the test. Paging and
 * pull-to-refresh are provoked by setting scroll positions and by a mouse drag. The version check
 * needs a service that announces another version, so one test starts a second service and moves
 * its page there.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { spawnService, type RunningService } from '../scripts/serviceProcess.mjs';
import { type Phone, isCallOf, openPhone, resultOf, skipGuidance } from './browser';

/**
 * Holds the page of the running test and is null between tests, so a test that fails before it
 * opens a page leaves nothing to close.
 */
let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * phone is assigned before the wait, so the page is still closed afterwards when the search button
 * does not come.
 */
async function openHome(): Promise<Page> {
  phone = await openPhone('/', skipGuidance);
  await phone.page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
  return phone.page;
}

/** Scrolls a list (found by its label) to its end, as a fast swipe would. */
async function scrollToEnd(page: Page, label: string) {
  await page
    .getByLabel(label, { exact: true })
    .first()
    .evaluate((el) => {
      // The label may sit on a wrapper around the scrolling element, so the labelled element and
      // its descendants are tried in document order and the first that fits is taken.
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      // More than 10 px must overflow: a content height of 705 in a box of 700 does not count as a
      // list, 720 does.
      const scroller = all.find(
        (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
      );
      if (!scroller) throw new Error('no scrolling list');
      // The browser limits scrollTop to scrollHeight minus clientHeight, so this lands exactly on
      // the end.
      scroller.scrollTop = scroller.scrollHeight;
    });
}

/** The prices after the coupon on the first n cards of a list, as shown. */
async function shownPrices(cards: Locator, n: number): Promise<number[]> {
  const prices: number[] = [];
  for (let i = 0; i < n; i++) {
    const text = (await cards.nth(i).innerText()).replace(/\n/g, ' ');
    // Takes the amount directly before 销量 and passes over an earlier one: "¥20 ¥12.5 销量 300" gives
    // 12.5. A card without such an amount gives NaN, which then fails the comparison with the
    // service's prices.
    prices.push(Number(/¥\s*([\d.]+)\s*销量/.exec(text)?.[1]));
  }
  return prices;
}

describe('home tab', () => {
  it('shows the header, category tabs, index sections and hot products with prices', async () => {
    const page = await openHome();
    await page.getByRole('button', { name: '消息' }).waitFor();
    await page.getByRole('button', { name: '我的' }).first().waitFor();
    for (const tab of ['精选', '猜你喜欢', '美妆', '男装'])
      await page.getByRole('tab', { name: tab, exact: true }).waitFor();
    expect(await page.getByRole('tab', { name: '精选', exact: true }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('button', { name: '轮播图1' }).waitFor();
    const index = await resultOf('homeTab');
    // Looks for the first eight entrances at most; a shorter index is checked as far as it goes.
    for (const entry of index.channels.slice(0, 8))
      await page.getByRole('button', { name: entry.title, exact: true }).waitFor();
    await page.getByText('限时抢购', { exact: true }).first().waitFor();
    await page.getByText('实时热卖', { exact: true }).waitFor();
    const hot = await resultOf('productHot', { page: 1, page_size: 8, device_type: 'UTDID', device_value: '' });
    const card = page.getByTestId('product-card').filter({ hasText: hot[0].title }).first();
    await card.waitFor();
    expect(await card.innerText()).toContain(`¥${hot[0].discount_price}`);
    expect(phone!.errors).toEqual([]);
  });

  it('loads the next hot page when the list is scrolled to its end', async () => {
    const page = await openHome();
    const query = (n: number) => ({ page: n, page_size: 8, device_type: 'UTDID', device_value: '' });
    const [first, second] = [await resultOf('productHot', query(1)), await resultOf('productHot', query(2))];
    await page.getByTestId('product-card').filter({ hasText: first[0].title }).first().waitFor();
    // A title that is also on page 1 would be found without any paging, so the pick is the first
    // one new to page 2: with A, B on page 1 and B, C on page 2 it is C.
    const secondTitle = second.find((p) => !first.some((q) => q.title === p.title))?.title ?? second[0].title;
    await expect
      .poll(
        async () => {
          // Scrolls again on each poll, because the end moves down as cards are added.
          await scrollToEnd(page, '实时热卖');
          return page.getByTestId('product-card').filter({ hasText: secondTitle }).count();
        },
        { timeout: 15_000 },
      )
      .toBeGreaterThan(0);
  });

  it('a category tab loads its products and a sort tap reloads them in that order', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: '美妆', exact: true }).click();
    // Both orders are asked for up front: the first default title tells that the tab has loaded,
    // the first price_asc title that the sort tap has taken effect.
    const byDefault = await resultOf('productCategory', { page: 1, page_size: 12, category_id: 4, order: 'default' });
    const byPrice = await resultOf('productCategory', { page: 1, page_size: 12, category_id: 4, order: 'price_asc' });
    // Limited to the category's own list, since the hot products on the home tab carry the same
    // test id.
    const cards = page.getByLabel('美妆商品', { exact: true }).getByTestId('product-card');
    await cards.filter({ hasText: byDefault[0].title }).first().waitFor();
    expect(await page.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab', { name: '价格' }).click();
    await expect.poll(() => page.getByRole('tab', { name: '价格' }).getAttribute('aria-selected')).toBe('true');
    // The prices may be read only after the cheapest product has come first; before that the cards
    // can still be in the old order.
    await expect.poll(() => cards.first().innerText()).toContain(byPrice[0].title);
    // the cards now go from the cheapest up, as the prices they show say
    const prices = await shownPrices(cards, 6);
    // sort works in place, hence the copy, and without the comparer it would order numbers as
    // text, with 10 before 9.
    expect(prices).toEqual([...prices].sort((a, b) => a - b));
    // Rising prices alone would also fit a list of the wrong products, so they must equal the
    // service's first six too.
    expect(prices).toEqual(byPrice.slice(0, 6).map((p) => Number(p.discount_price)));
  });

  it('pulling a category list down at its top, after it paged on, shows page 1 alone again', async () => {
    const page = await openHome();
    await page.getByRole('tab', { name: '男装', exact: true }).click();
    const list = page.getByLabel('男装商品', { exact: true });
    const cards = list.getByTestId('product-card');
    // The parameter page is a page number here and hides the browser page of the same name.
    const query = (page: number) =>
      resultOf('productCategory', { page, page_size: 12, category_id: 2, order: 'default' });
    const [first, second] = [await query(1), await query(2)];
    await cards.filter({ hasText: first[0].title }).first().waitFor();
    // the second page comes below the first (asked once the list is scrolled to its end)
    let pagedOn = false;
    // Listens before the scrolling starts, so the answer for page 2 cannot slip by; a failed
    // answer does not count.
    page.on('response', (r) => {
      const asked = new URL(r.url()).searchParams;
      if (
        isCallOf(r.url(), 'productCategory') &&
        asked.get('category_id') === '2' &&
        asked.get('page') === '2' &&
        r.ok()
      )
        pagedOn = true;
    });
    await expect
      .poll(async () => {
        // Scrolling stops once page 2 has come, as another scroll to the end could ask for page 3.
        if (!pagedOn) await scrollToEnd(page, '男装商品');
        return pagedOn;
      })
      .toBe(true);
    await cards.filter({ hasText: second[0].title }).first().waitFor();
    await list.evaluate((el) => {
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      for (const n of all) if (n.scrollTop > 0) n.scrollTop = 0;
    });
    await cards.filter({ hasText: first[0].title }).first().waitFor();
    // The wait is set up before the drag, or the answer could arrive unnoticed. The pattern takes
    // "?page=1&page_size=12" but not "page=12".
    const refreshed = page.waitForResponse(
      (r) => isCallOf(r.url(), 'productCategory') && /[?&]page=1(&|$)/.test(r.url()),
    );
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 40);
    await page.mouse.down();
    // Drags from 40 px to 240 px below the list's top in steps of 20, so the page sees a run of
    // moves like a finger's and not one jump.
    for (let y = 40; y <= 240; y += 20) await page.mouse.move(box.x + box.width / 2, box.y + y);
    await page.mouse.up();
    // The answer is awaited before the sign's absence: the sign is also absent before the refresh
    // has begun.
    await refreshed;
    await page.getByLabel('正在刷新').waitFor({ state: 'detached' });
    await cards
      .filter({ hasText: first.at(-1)!.title })
      .first()
      .waitFor();
    // page 1 again, in its order, and nothing of page 2 left under it
    const titles = await cards.evaluateAll((all) => all.map((c) => (c as HTMLElement).innerText.split('\n')[0].trim()));
    expect(titles).toEqual(first.map((p) => p.title));
    // The drag starts and ends over the list, where a release could be taken for a tap on a card;
    // the address shows that no product page opened.
    expect(page.url()).not.toContain('/detail');
  });

  it('an entrance leads to its channel page', async () => {
    const page = await openHome();
    const index = await resultOf('homeTab');
    // The entrance is chosen by where it leads, not by its name, so the test holds for whatever
    // index the service gives.
    const entry = index.channels.find((c) => c.target.routeName === 'Channel');
    if (!entry) throw new Error('no entrance leads to a channel');
    const channel = entry.target.params ?? {};
    await page.getByRole('button', { name: entry.title, exact: true }).click();
    await page.waitForURL(/\/channel/);
    await page
      .getByRole('heading', { name: String(channel.title) })
      .filter({ visible: true })
      .first()
      .waitFor();
    await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
    // Sort tabs are expected only where the entrance's parameters ask for them.
    if (channel.show_sort)
      expect(await page.getByRole('tab', { name: '推荐' }).getAttribute('aria-selected')).toBe('true');
  });

  it('"查看更多" opens the flash-sale page on the running slot', async () => {
    const page = await openHome();
    const slots = await resultOf('qgTimes');
    const running = slots.find((s) => s.status === 1)!;
    await page.getByRole('button', { name: '查看更多' }).click();
    await page.waitForURL(/\/buying/);
    // The tab's name is the time, a space and a description, so the pattern is tied to the start
    // and ends in the space.
    const tab = page.getByRole('tab', { name: new RegExp(`^${running.time} `) });
    await expect.poll(() => tab.getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
    const products = await resultOf('qgProducts', { page: 1, page_size: 10, time: running.time });
    await page.getByRole('button', { name: products.data[0].title }).filter({ visible: true }).first().waitFor();
  });

  it('a product card opens the product page', async () => {
    const page = await openHome();
    const card = page.getByTestId('product-card').first();
    await card.waitFor();
    const hot = await resultOf('productHot', { page: 1, page_size: 8, device_type: 'UTDID', device_value: '' });
    // The address must carry the id of the service's first hot product, so the card is found by
    // that product's title and not by its position.
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().click();
    await page.waitForURL(new RegExp(`/detail\\?id=${hot[0].item_id}`));
  });
});

describe('version check', () => {
  // Kept outside the test so that afterAll can stop the service even when the test fails halfway.
  let newer: RunningService | null = null;
  afterAll(async () => {
    await newer?.stop();
  });

  it('announces a newer version once the wait after start is over', async () => {
    // A second service that announces a newer version than the app's.
    newer = await spawnService({ env: { LATEST_VERSION: '9.9.9' } });
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      // Init scripts run before the page's own on each navigation, so the value is also there on
      // the second service's origin, which has a localStorage of its own.
      await ctx.addInitScript(() => localStorage.setItem('quobi.versionCheckDelayMs', '1500'));
    });
    const { page } = phone;
    // The clock starts before the navigation, so loading time is included and 1500 ms is a lower
    // bound for the alert.
    const started = Date.now();
    await page.goto(newer.url + '/');
    await page.getByText(/^发现新版本 9\.9\.9/).waitFor({ timeout: 15_000 });
    expect(Date.now() - started).toBeGreaterThan(1500);
    await page.getByText('下次再说').click();
    await page.getByText(/^发现新版本/).waitFor({ state: 'hidden' });
  }, 90_000);

  it('shows no alert and no toast when the app is up to date', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    // Set up before the wait for the button, so that an answer arriving during that wait is
    // caught.
    const checked = page.waitForResponse((res) => isCallOf(res.url(), 'appCheckVersion'));
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    await checked;
    // the answer is handled within a frame or two of its arrival; nothing may appear after it
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await page.getByText(/发现新版本|您已经是最新版本啦/).count()).toBe(0);
  });
});
