/*
 * Checks that the app can be installed and that it copes with a network that goes away and
 * returns. The first test reads the manifest, icons and worker over plain HTTP; the others open a
 * page and switch its network with context.setOffline. That switch affects the browser only, so
 * the test's own calls to the service still work while the page is offline. Where a page or its
 * code must load offline, workerInCharge has to finish before the network is cut, as the worker's
 * cache is what answers then.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { type Phone, addressOf, baseUrl, isCallOf, openPhone, resultOf, skipGuidance } from './browser';
import { Finger } from './finger';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const homeIndex = () => resultOf('homeTab');

/** Waits until the worker has installed (the shell is precached) and controls the page. */
async function workerInCharge(page: Page): Promise<void> {
  // ready resolves once a worker is active. Its registration object cannot be passed out of the
  // browser, so it is replaced by undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  // A page loaded before the worker was active may stay without a controller; loading it again
  // puts it under the worker.
  await page.reload();
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

describe('installable web app', () => {
  it('serves the manifest with its icons and the worker with the headers a worker needs', async () => {
    const manifestRes = await fetch(baseUrl() + '/manifest.webmanifest');
    expect(manifestRes.headers.get('content-type')).toMatch(/^application\/manifest\+json/);
    const manifest = (await manifestRes.json()) as {
      name: string;
      short_name: string;
      display: string;
      start_url: string;
      theme_color: string;
      icons: { src: string; sizes: string; purpose?: string }[];
    };
    expect(manifest).toMatchObject({ short_name: 'Quobi', display: 'standalone', start_url: '/' });
    expect(manifest.theme_color).toMatch(/^#[0-9a-f]{6}$/i);
    // An icon without a purpose counts as "any", which is the manifest's default: sizes 192x192
    // alone gives "192x192 any".
    const shapes = manifest.icons.map((i) => `${i.sizes} ${i.purpose ?? 'any'}`);
    // Further icons are allowed; these three must be among them.
    expect(shapes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
    for (const icon of manifest.icons) {
      const res = await fetch(new URL(icon.src, baseUrl()));
      // The address stands on both sides so that a failure names the icon concerned.
      expect([icon.src, res.status, res.headers.get('content-type')]).toEqual([icon.src, 200, 'image/png']);
    }

    const worker = await fetch(baseUrl() + '/sw.js');
    expect(worker.status).toBe(200);
    expect(worker.headers.get('content-type')).toMatch(/javascript/);
    expect(worker.headers.get('service-worker-allowed')).toBe('/');
    // no-cache makes the browser ask the service before it uses a stored copy, so a changed worker
    // is noticed.
    expect(worker.headers.get('cache-control')).toMatch(/no-cache/);
    // the content policy of the shell lets the page register it and read the manifest
    const shell = await fetch(baseUrl() + '/');
    const policy = shell.headers.get('content-security-policy') ?? '';
    expect(policy).not.toMatch(/worker-src 'none'|manifest-src 'none'/);
    expect(await shell.text()).toMatch(/<link rel="manifest" href="\/manifest\.webmanifest"/);
  });

  it('a second start without network shows the home drawn last time at once, and the app takes it over', async () => {
    const { result: hot } = (await (await fetch(baseUrl() + '/api/home/hot?page=1&page_size=8')).json()) as {
      result: { title: string }[];
    };
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      // what the page holds once it is read, before the app's code runs
      await ctx.addInitScript(() => {
        // The state turns interactive when the document has been parsed but deferred and module
        // scripts have not run yet, so what is read here came with the page itself.
        document.addEventListener('readystatechange', () => {
          if (document.readyState !== 'interactive') return;
          // Each load has a new window, so after the offline reload these values describe that
          // load and not the first visit.
          const w = window as unknown as { drawnCards: string[]; rootChildren: Element[] };
          w.drawnCards = Array.from(
            document.querySelectorAll('#root [data-testid="product-card"]'),
            (card) => card.getAttribute('aria-label') ?? '',
          );
          // Keeps the elements themselves and not their text, so that it can be told later whether
          // they are still in use.
          w.rootChildren = Array.from(document.getElementById('root')?.children ?? []);
        });
      });
    });
    const { page, context } = phone;
    await page.getByTestId('product-card').first().waitFor();
    await workerInCharge(page);

    // Must come after workerInCharge: without a controlling worker the reload would have nothing
    // to load from.
    await context.setOffline(true);
    await page.reload();
    await page.locator('#root').getByText('无网络，请检查网络设置').waitFor();
    const drawn = await page.evaluate(() => (window as unknown as { drawnCards: string[] }).drawnCards);
    // The label may go on after the title, hence startsWith.
    expect(drawn.some((label) => label.startsWith(hot[0].title))).toBe(true);
    // the app took the drawn screen over (the elements the page came with are the ones shown), and says
    // that what it shows is a saved copy
    await page.getByText(/离线内容：首页保存于 \d\d-\d\d \d\d:\d\d/).waitFor();
    // Had the app thrown the drawn screen away and built its own, these elements would be out of
    // the document and isConnected false. The list is not empty, since a card inside #root was
    // found above.
    expect(
      await page.evaluate(() =>
        (window as unknown as { rootChildren: Element[] }).rootChildren.every((child) => child.isConnected),
      ),
    ).toBe(true);
    // and it answers: the tab of the super entrance opens
    await page.getByRole('tab', { name: '超级入口' }).tap();
    await expect.poll(() => page.getByRole('tab', { name: '超级入口' }).getAttribute('aria-selected')).toBe('true');
    expect(phone.errors).toEqual([]);
  });

  it('a second start without network shows the shell, says so, and shows the saved home index marked as such', async () => {
    const index = await homeIndex();
    phone = await openPhone('/', skipGuidance);
    const { page, context } = phone;
    await page.getByTestId('product-card').first().waitFor();
    await workerInCharge(page);
    // The entrance must have shown online first, so that finding it after the cut speaks for the
    // saved index.
    await page.getByRole('button', { name: index.channels[0].title, exact: true }).waitFor();

    await context.setOffline(true);
    await page.reload();
    await page.locator('#root').getByText('无网络，请检查网络设置').waitFor();
    await page.getByText(/离线内容：首页保存于 \d\d-\d\d \d\d:\d\d/).waitFor();
    await page.getByRole('button', { name: index.channels[0].title, exact: true }).waitFor();
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    // the worker answers no other request from its cache: the hot list fails at the network (what shows of
    // it is the app's own copy from the last run, kept in storage and replaced once the network answers)
    const hot = await page.evaluate(
      (address) =>
        fetch(address).then(
          (r) => `status ${r.status}`,
          () => 'failed',
        ),
      addressOf('productHot', { page: 1, page_size: 8 }),
    );
    // An answer with any status, even an error, would read "status 503" or the like; only a
    // rejected fetch gives "failed".
    expect(hot).toBe('failed');

    await context.setOffline(false);
    await page.reload();
    await page.getByTestId('product-card').first().waitFor();
    await page.getByRole('button', { name: index.channels[0].title, exact: true }).waitFor();
    // count reads the document once without waiting, so it comes after the cards and the entrance
    // have shown.
    await expect(page.getByText(/离线内容/).count()).resolves.toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('the network gone and back', () => {
  it('the home list says its page failed, and loads on once the network is back', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page, context } = phone;
    const cards = page.getByTestId('product-card');
    await cards.first().waitFor();
    const list = page.getByLabel('实时热卖', { exact: true });
    await context.setOffline(true);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' });
    const finger = await Finger.on(page);
    await expect
      .poll(
        async () => {
          // One swipe may not reach the end of the cards loaded before the cut, so swiping goes on
          // until the retry button shows.
          await finger.swipeUp(list);
          return retry.isVisible();
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Counted while still offline, so growth beyond this number must come from after the network's
    // return.
    const shown = await cards.count();
    await context.setOffline(false);
    // Nothing taps the button here: it has to go away because the list resumes by itself.
    await retry.waitFor({ state: 'detached' });
    await expect.poll(() => cards.count()).toBeGreaterThan(shown);
  });

  it('the flash sale opened offline offers a retry and fills in once the network is back', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page, context } = phone;
    await page.getByTestId('product-card').first().waitFor();
    await workerInCharge(page); // the page's code comes from the worker's cache then
    // workerInCharge reloads the page, so the earlier wait for a card no longer counts and is made
    // again.
    await page.getByTestId('product-card').first().waitFor();
    await context.setOffline(true);
    await page.getByText('查看更多', { exact: true }).first().tap();
    await page.waitForURL(/\/buying/);
    const retry = page.getByRole('button', { name: '加载失败，点击重试' }).filter({ visible: true });
    await retry.first().waitFor();
    // no slot is made up while the service cannot say which there are
    expect(await page.getByRole('tab').count()).toBe(0);
    await context.setOffline(false);
    // the service's slots come, and the running one lists its products
    const slots = await resultOf('qgTimes');
    const tabs = page.getByRole('tab');
    // Compares the whole list, so the number and order of the slots are checked as well as their
    // texts.
    await expect.poll(() => tabs.allInnerTexts()).toEqual(slots.map((s) => `${s.time}\n${s.desc}`));
    await page.getByText('立即抢购').filter({ visible: true }).first().waitFor();
    expect(await retry.count()).toBe(0);
    // and another slot, tapped, asks for its own
    const other = slots.at(-1)!;
    // Set up before the tap so that the request is not missed. The time is percent-encoded in the
    // address, where 10:00 reads 10%3A00, so the plain text would not be found.
    const asked = page.waitForRequest(
      (r) => isCallOf(r.url(), 'qgProducts') && r.url().includes(`time=${encodeURIComponent(other.time)}`),
    );
    // The same two parts are joined by a space in the tab's accessible name but by a line break in
    // its inner text above.
    await page.getByRole('tab', { name: `${other.time} ${other.desc}` }).tap();
    await asked;
    await page.getByLabel(`${other.time}场`).getByRole('button').first().waitFor();
  });
});
