/*
 * Searches as a user does, from the home page's search button over the search page to the two
 * result lists, and compares what is shown with what the service answers to the same query. Every
 * test goes through `openSearchPage` and then `searchFor`; the order matters, as `searchFor` types
 * into the input the first one waited for. The open browser sits in the module's `phone`, which is
 * closed and cleared after each test. Locators filter on visibility because covered pages stay in
 * the document and would match too.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Phone, isCallOf, openPhone, resultOf, skipGuidance } from './browser';
import { Finger } from './finger';
import type { SentFields } from '../test/serviceCall';

let phone: Phone | null = null;
afterEach(async () => {
  // Runs after a failed test as well; the `?.` covers a test that failed before its browser was
  // opened, as the one that first looks for a word may.
  await phone?.close();
  phone = null;
});

/** What the service answers to a search, to know what a user should see. */
const search = (query: SentFields<'productSearch'>) => resultOf('productSearch', { page: 1, page_size: 20, ...query });

/** A word of the whole-network titles that none of the own products has. */
async function netOnlyWord(): Promise<string> {
  // Slides a window of four characters over each title: a title of six gives the windows at 0, 1
  // and 2, one shorter than four gives none. Each window costs one request to the own list (mode
  // 2), so the search stops at the first that finds nothing there.
  for (const item of await search({ mode: 1, page_size: 50 })) {
    for (let i = 0; i + 4 <= item.title.length; i++) {
      const word = item.title.slice(i, i + 4);
      if (/\s/.test(word)) continue;
      if ((await search({ mode: 2, keyword: word, page_size: 1 })).length === 0) return word;
    }
  }
  // Failing here tells that the data holds no fitting word, which would otherwise surface as a
  // toast that never comes.
  throw new Error('every whole-network word is found in the own list too');
}

/** The stack keeps pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });
const resultTab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true })).first();
/**
 * The labels of the lists are not the names of their tabs: the tab "今日特惠" shows the list "今日特惠商品".
 * `resultTab` takes the one, `resultList` and `cards` the other.
 */
type ResultList = '今日特惠商品' | '全网搜券商品';
const resultList = (page: Page, list: ResultList) => visible(page.getByLabel(list, { exact: true })).first();
const cards = (page: Page, list: ResultList) => resultList(page, list).getByTestId('product-card');
const searchInput = (page: Page) => visible(page.getByPlaceholder('搜索商品名或粘贴宝贝链接'));
const historyChip = (page: Page, term: string) =>
  visible(page.getByLabel('搜索历史').getByRole('button', { name: term, exact: true }));

async function openSearchPage(): Promise<Page> {
  // Stored in `phone` before the next steps, so that the browser is closed even if one of them
  // fails.
  phone = await openPhone('/', skipGuidance);
  const page = phone.page;
  await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).tap();
  await page.waitForURL(/\/search/);
  await searchInput(page).waitFor();
  return page;
}

async function searchFor(page: Page, term: string) {
  // `fill` replaces what the input held, so a second term can be searched from the same page. The
  // function waits only for the address to change; callers wait for the cards themselves.
  await searchInput(page).fill(term);
  await visible(page.getByRole('button', { name: '搜索', exact: true })).tap();
  await page.waitForURL(/\/searchresult/);
}

/** The prices on the first n cards of a list, as shown. */
async function shownPrices(list: Locator, n: number): Promise<number[]> {
  const prices: number[] = [];
  for (let i = 0; i < n; i++) {
    const text = await list.nth(i).innerText();
    // Only an amount directly before "销量" counts: "¥ 19.9 销量 300" gives 19.9, and another ¥ amount
    // on the card is passed over. A card without a match gives NaN.
    prices.push(Number(/¥\s*([\d.]+)\s*销量/.exec(text.replace(/\n/g, ' '))?.[1]));
  }
  return prices;
}

/** The target's box once the tab pager has come to rest (a swipe measured mid-slide starts off the card). */
async function restingBox(page: Page, target: Locator) {
  let last = await target.boundingBox();
  await expect
    .poll(
      async () => {
        await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
        const now = await target.boundingBox();
        // At rest means on screen and moved by less than half a pixel since the previous look, two
        // frames earlier. With x at 120, 40, 0, 0 the third look passes. A list parked to the left
        // has a negative x and does not count, however still it is.
        const resting = !!(last && now && now.x >= 0 && Math.abs(now.x - last.x) < 0.5);
        last = now;
        return resting;
      },
      { message: 'the tab pager comes to rest' },
    )
    .toBe(true);
  // The poll passes only after a box that is not null was stored in `last`, so the assertion
  // holds.
  return last!;
}

async function swipe(page: Page, target: Locator, fromRatio: number, toRatio: number) {
  // Called for its wait alone; the box it returns is not used.
  await restingBox(page, target);
  const finger = await Finger.on(page);
  await finger.swipeAcross(target, fromRatio, toRatio);
  await finger.lift();
}

describe('search', () => {
  it('a typed term and "搜索" open the own coupon results first', async () => {
    const page = await openSearchPage();
    await searchFor(page, '连衣裙');
    expect(await resultTab(page, '今日特惠').getAttribute('aria-selected')).toBe('true');
    const own = await search({ mode: 2, keyword: '连衣裙', sort: 'default' });
    await cards(page, '今日特惠商品').filter({ hasText: own[0].title }).first().waitFor();
    expect(phone!.errors).toEqual([]);
  });

  it('a term the own list does not have switches to "全网搜券" with the toast', async () => {
    const word = await netOnlyWord();
    const page = await openSearchPage();
    await searchFor(page, word);
    await page.getByText('已为您切换到全网搜索～').waitFor();
    await expect.poll(() => resultTab(page, '全网搜券').getAttribute('aria-selected')).toBe('true');
    const net = await search({ mode: 1, keyword: word, sort: 'default', has_coupon: false });
    await cards(page, '全网搜券商品').filter({ hasText: net[0].title }).first().waitFor();
  });

  it('a term nothing matches says so in both lists', async () => {
    const page = await openSearchPage();
    await searchFor(page, 'zzqx无此商品');
    // A list outside the pager's view need only be in the document, hence "attached"; the check
    // after the loop asks that one message is really visible.
    for (const list of ['今日特惠商品', '全网搜券商品'] as const)
      await resultList(page, list).getByText('没有找到相关商品，换个词试试').waitFor({ state: 'attached' });
    await visible(page.getByText('没有找到相关商品，换个词试试')).first().waitFor();
  });

  it('a swipe moves between the two result tabs, each with its own products', async () => {
    const page = await openSearchPage();
    await searchFor(page, '运动鞋');
    const own = cards(page, '今日特惠商品');
    await own.first().waitFor();
    // Across most of the screen, as a user swipes tabs: the pager turns on a swipe longer than about
    // half its width whatever its speed (a shorter one must also be fast, which a busy machine may spoil).
    await swipe(page, resultList(page, '今日特惠商品'), 0.9, 0.05);
    await expect.poll(() => resultTab(page, '全网搜券').getAttribute('aria-selected')).toBe('true');
    const net = await search({ mode: 1, keyword: '运动鞋', sort: 'default', has_coupon: false });
    await cards(page, '全网搜券商品').filter({ hasText: net[0].title }).first().waitFor();
    // The way back covers 0.75 of the width and the way there 0.85, both above the half the pager
    // needs.
    await swipe(page, resultList(page, '全网搜券商品'), 0.15, 0.9);
    await expect.poll(() => resultTab(page, '今日特惠').getAttribute('aria-selected')).toBe('true');
  });

  it('"价格" sorts by price ascending, and pressed again descending', async () => {
    const page = await openSearchPage();
    await searchFor(page, '口红');
    const list = cards(page, '今日特惠商品');
    await list.first().waitFor();
    const price = visible(page.getByRole('tab', { name: '价格' })).first();
    const ascending = await search({ mode: 2, keyword: '口红', sort: 'price_asc' });
    await price.tap();
    // The old order stays on show until the answer arrives, so the prices are read only once the
    // expected first title is there.
    await expect.poll(() => list.first().innerText()).toContain(ascending[0].title);
    const up = await shownPrices(list, 4);
    // Sorts a copy, since `sort` works in place and would make the comparison true for any order.
    // The comparator is needed because the default compares as text, with 100 before 20.
    expect(up).toEqual([...up].sort((a, b) => a - b));
    expect(up[0]).toBe(Number(ascending[0].discount_price));

    const descending = await search({ mode: 2, keyword: '口红', sort: 'price_des' });
    await price.tap();
    await expect.poll(() => list.first().innerText()).toContain(descending[0].title);
    const down = await shownPrices(list, 4);
    expect(down).toEqual([...down].sort((a, b) => b - a));
    // Needs a term whose products differ in price; with one price throughout, both ends would be
    // equal.
    expect(down[0]).toBeGreaterThan(up[0]);
  });

  it('the coupon switch asks the whole network again for page 1 with has_coupon', async () => {
    const page = await openSearchPage();
    await searchFor(page, '充电宝');
    await resultTab(page, '全网搜券').tap();
    await cards(page, '全网搜券商品').first().waitFor();
    // The wait starts before the tap, or a quick request could slip by. Asking for mode 1 keeps a
    // call for the own list from being taken for it.
    const asked = page.waitForRequest((r) => {
      return isCallOf(r.url(), 'productSearch') && new URL(r.url()).searchParams.get('mode') === '1';
    });
    await visible(page.getByRole('switch', { name: '仅显示优惠券商品' })).tap();
    const url = new URL((await asked).url());
    expect(url.searchParams.get('has_coupon')).toBe('true');
    expect(url.searchParams.get('page')).toBe('1');
    expect(url.searchParams.get('keyword')).toBe('充电宝');
  });

  it('the term shows in "搜索历史" after going back and after a reload, until the history is cleared', async () => {
    const page = await openSearchPage();
    await searchFor(page, '四件套');
    await cards(page, '今日特惠商品').first().waitFor();
    await visible(page.getByRole('button', { name: '返回' }))
      .first()
      .tap();
    // The question mark is part of the pattern so that "/searchresult" does not match.
    await page.waitForURL(/\/search\?/);
    await historyChip(page, '四件套').waitFor();
    expect(await searchInput(page).inputValue()).toBe('四件套');

    // A reload drops what the page held in memory, so the chip must come from storage.
    await page.reload();
    await historyChip(page, '四件套').waitFor();

    await visible(page.getByRole('button', { name: '清除搜索历史' })).tap();
    const alert = page.getByRole('alertdialog', { name: '确定要清除所有搜索记录吗？' });
    await alert.getByRole('button', { name: '确定' }).tap();
    await visible(page.getByText('搜索历史', { exact: true })).waitFor({ state: 'detached' });
    await page.reload();
    // `count` does not wait and would be 0 on a page still loading, so a heading that is shown
    // without a history comes first.
    await visible(page.getByText('热门搜索', { exact: true })).waitFor();
    expect(await page.getByText('搜索历史', { exact: true }).count()).toBe(0);
  });

  it('a history chip searches its term again, and the term keeps its place', async () => {
    const page = await openSearchPage();
    await searchFor(page, '面膜');
    // On the result page this button leads back to the search page, unlike the one of the same
    // name that `searchFor` taps.
    await visible(page.getByRole('button', { name: '搜索', exact: true })).tap();
    await page.waitForURL(/\/search\?/);
    await searchFor(page, '猫粮');
    await visible(page.getByRole('button', { name: '搜索', exact: true })).tap();
    await page.waitForURL(/\/search\?/);
    await historyChip(page, '面膜').tap();
    await page.waitForURL(/\/searchresult/);
    await visible(page.getByRole('button', { name: '返回' }))
      .first()
      .tap();
    await page.waitForURL(/\/search\?/);
    await historyChip(page, '面膜').waitFor();
    // The button that clears the history lies in the same region as the chips and is dropped by
    // its name.
    const chips = await visible(page.getByLabel('搜索历史').getByRole('button')).evaluateAll((els) =>
      els.map((el) => el.getAttribute('aria-label')).filter((name) => name !== '清除搜索历史'),
    );
    // Newest first: "猫粮" was typed after "面膜". Had the tap on the chip counted as a new search,
    // "面膜" would stand in front.
    expect(chips).toEqual(['猫粮', '面膜']);
  });
});
