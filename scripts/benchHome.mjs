// Home figures: time from navigation to the first hot-list card, and a fast scroll through 2,000
// hot-list products (cards mounted at most, longest task). One run in Chromium.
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

async function newPhone(browser) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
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
      const context = await newPhone(browser);
      const page = await context.newPage();
      await page.goto(baseUrl + '/');
      await page.waitForFunction(() => typeof window.__firstCard === 'number', null, { timeout: 30_000 });
      firstCardMs = await page.evaluate(() => window.__firstCard);
      await context.close();
    }

    // Fast scroll: the hot list answered with 2,000 products, 8 to a page.
    const pool = await hotPool(baseUrl);
    const context = await newPhone(browser);
    await context.route('**/api/home/hot?*', (route) => {
      const url = new URL(route.request().url());
      const page = Number(url.searchParams.get('page') || 1);
      const size = Number(url.searchParams.get('page_size') || PAGE_SIZE);
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ success: true, code: 0, msg: '', result: hotPage(pool, page, size) }),
      });
    });
    const page = await context.newPage();
    await page.goto(baseUrl + '/');
    await page.getByTestId('product-card').first().waitFor({ timeout: 30_000 });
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
    return figures;
  } finally {
    if (!given) await browser.close();
  }
}
