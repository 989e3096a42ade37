// Home figures: time from navigation to the first hot-list card, and a fast scroll through 2,000
// hot-list products (cards mounted at most, longest task). Then the long tasks of a steady scroll on a
// 4 × slower CPU through the home list and both search result lists. One run in Chromium.
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS } from './chromium.mjs';

const TOTAL = 2000;
const PAGE_SIZE = 8;

/** The service holds a few hundred hot products; longer lists repeat them under new ids. */
async function hotPool(baseUrl) {
  const pool = [];
  for (let page = 1; page < 100; page++) {
    const res = await fetch(`${baseUrl}/api/home/hot?page=${page}&page_size=50`);
    const body = await res.json();
    if (!body.success || !Array.isArray(body.result) || body.result.length === 0) break;
    pool.push(...body.result);
  }
  if (pool.length === 0) throw new Error('the service has no hot products');
  return pool;
}

function hotPage(pool, page, size) {
  const from = (page - 1) * size;
  const items = [];
  for (let i = from; i < Math.min(from + size, TOTAL); i++) {
    const p = pool[i % pool.length];
    items.push({ ...p, id: 900000 + i, title: `${p.title} #${i + 1}` });
  }
  return items;
}

/** Answers a product-list endpoint with as many pages as a long scroll needs. */
async function longList(context, pattern, pool) {
  await context.route(pattern, (route) => {
    const url = new URL(route.request().url());
    const page = Number(url.searchParams.get('page') || 1);
    const size = Number(url.searchParams.get('page_size') || PAGE_SIZE);
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({ success: true, code: 0, msg: '', result: hotPage(pool, page, size) }),
    });
  });
}

/**
 * Scrolls the list labelled `label` steadily (a finger's quick pace, 120 px a frame) on a 4 × slower CPU
 * over `distance` px, and counts the tasks over 50 ms meanwhile.
 */
async function throttledScroll(browser, url, label, pool, distance = 16_000) {
  const context = await newPhone(browser, new URL(url).origin);
  await longList(context, '**/api/home/hot?*', pool);
  await longList(context, '**/api/search?*', pool);
  const page = await context.newPage();
  await page.goto(url);
  await page.locator(`[aria-label="${label}"] [data-testid="product-card"]`).first().waitFor({ timeout: 60_000 });
  await appRunning(page);
  // what the start left behind settles before the scroll begins
  await page.waitForTimeout(1500);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  const started = await page.evaluate(() => performance.now());
  await page.evaluate(
    async ({ label, distance }) => {
      const list = [...document.querySelectorAll(`[aria-label="${label}"]`)].find((n) => n.offsetParent !== null);
      const scroller = [list, ...list.querySelectorAll('*')].find(
        (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
      );
      const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
      const end = scroller.scrollTop + distance;
      for (let i = 0; i < 2000 && scroller.scrollTop < end; i++) {
        scroller.scrollTop += 120;
        await frame();
      }
    },
    { label, distance },
  );
  // a task still running when the scroll stops is reported once it ends
  await page.waitForTimeout(500);
  const tasks = await page.evaluate(
    (from) => window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration),
    started,
  );
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await context.close();
  return { count: tasks.length, longest: Math.round(Math.max(0, ...tasks)) };
}

/**
 * Waits until the app has taken a drawn screen over: the drawn page's keeper of early taps lets go (its style
 * goes) once the app can answer. A list scrolled before then would not hear of it.
 */
async function appRunning(page) {
  await page.waitForFunction(
    () => ![...document.querySelectorAll('style')].some((s) => s.textContent.includes('data-early-tap')),
    null,
    { timeout: 60_000 },
  );
}

/** Long tasks of a steady scroll at 4 × CPU on the home list and both search result lists. */
export async function scrollFigures(browser, baseUrl) {
  const pool = await hotPool(baseUrl);
  const figures = {};
  for (const [name, path, label] of [
    ['home', '/', '实时热卖'],
    ['searchOwn', '/searchresult?search=%E5%A5%B3&type=0', '今日特惠商品'],
    ['searchNet', '/searchresult?search=%E5%A5%B3&type=1', '全网搜券商品'],
  ]) {
    const r = await throttledScroll(browser, baseUrl + path, label, pool);
    figures[`${name}Scroll4xCpuLongTasks`] = r.count;
    figures[`${name}Scroll4xCpuLongestTaskMs`] = r.longest;
  }
  return figures;
}

async function newPhone(browser, baseUrl) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // a returning visitor: the service draws the home for the guidance cookie
  await context.addCookies([{ name: 'quobi_guidance_read', value: '1', url: baseUrl }]);
  await context.addInitScript(() => {
    localStorage.setItem('hasReadGuidance', '1');
    window.__longTasks = [];
    new PerformanceObserver((list) => {
      for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
    }).observe({ type: 'longtask', buffered: true });
    const observer = new MutationObserver(() => {
      if (document.querySelector('[data-testid="product-card"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (window.__firstCard = performance.now()));
      }
    });
    observer.observe(document, { childList: true, subtree: true });
  });
  return context;
}

/**
 * @param {{ baseUrl: string, chromiumPath?: string, browser?: import('playwright-core').Browser, bareMs?: number }} options
 */
export async function benchHome({ baseUrl, chromiumPath, browser: given, bareMs }) {
  const browser =
    given ??
    (await chromium.launch({
      executablePath: chromiumPath,
      args: CHROMIUM_ARGS,
    }));
  try {
    // First card: the real service, one warm-up run.
    let firstCardMs = 0;
    for (let run = 0; run < 2; run++) {
      const context = await newPhone(browser, baseUrl);
      const page = await context.newPage();
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => typeof window.__firstCard === 'number', null, { timeout: 30_000 });
      firstCardMs = await page.evaluate(() => window.__firstCard);
      await context.close();
    }

    // Fast scroll: the hot list answered with 2,000 products, 8 to a page.
    const pool = await hotPool(baseUrl);
    const context = await newPhone(browser, baseUrl);
    await longList(context, '**/api/home/hot?*', pool);
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByTestId('product-card').first().waitFor({ timeout: 30_000 });
    await appRunning(page);
    const started = await page.evaluate(() => performance.now());
    const result = await page.evaluate(
      async ({ total }) => {
        const list = document.querySelector('[aria-label="实时热卖"]');
        const all = [list, ...list.querySelectorAll('*')];
        const scroller = all.find(
          (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
        );
        const card = document.querySelector('[data-testid="product-card"]');
        const rowHeight = card.getBoundingClientRect().height + 5;
        const top = card.getBoundingClientRect().top - scroller.getBoundingClientRect().top + scroller.scrollTop;
        const loaded = () => Math.floor((scroller.scrollHeight - top) / rowHeight) * 2;
        const frame = () => new Promise((r) => requestAnimationFrame(() => r()));
        let maxMounted = 0;
        const deadline = performance.now() + 120_000;
        while (performance.now() < deadline) {
          scroller.scrollTop += 1600; // a hard fling every frame
          await frame();
          maxMounted = Math.max(maxMounted, document.querySelectorAll('[data-testid="product-card"]').length);
          if (
            document.body.innerText.includes('到底啦～') &&
            scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
          )
            break;
        }
        return { maxMounted, loaded: Math.min(loaded(), total) };
      },
      { total: TOTAL },
    );
    const finished = await page.evaluate(() => performance.now());
    const longestTaskMs = await page.evaluate(
      (from) => Math.max(0, ...window.__longTasks.filter((t) => t.start >= from).map((t) => t.duration)),
      started,
    );
    await context.close();

    const figures = {
      homeFirstCardMs: Math.round(firstCardMs),
      hotScrollProducts: result.loaded,
      hotScrollMs: Math.round(finished - started),
      hotScrollMaxMountedCards: result.maxMounted,
      hotScrollLongestTaskMs: Math.round(longestTaskMs),
    };
    if (bareMs) figures.homeFirstCardToBareFrameRatio = Number((firstCardMs / bareMs).toFixed(2));
    Object.assign(figures, await scrollFigures(browser, baseUrl));
    return figures;
  } finally {
    if (!given) await browser.close();
  }
}
