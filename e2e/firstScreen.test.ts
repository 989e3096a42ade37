/*
 * Opens the service's pages in a phone browser with JavaScript off, with the app's code held back,
 * or with the app running, and checks what the served page shows by itself and how the app takes
 * it over. Expected titles, pictures and commissions are asked from the service through
 * `resultOf`, so they follow its data. Request listeners, init scripts and routes are set up in
 * the callback given to `openPhone`, because an init script acts only on documents loaded after
 * it. Tests share one variable, `phone`, which is closed and cleared after each of them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import {
  type Phone,
  baseUrl,
  demoPhone,
  isCallOf,
  loginToken,
  openPhone,
  resultOf,
  skipGuidance,
  smsLogin,
} from './browser';
import { GUIDANCE_READ_COOKIE } from '../contract/drawnPage';

/**
 * Kept outside the tests so that `afterEach` can close the browser even when an assertion throws
 * halfway.
 */
let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test failing before it opens a phone does not make the hook close the
  // previous one a second time.
  phone = null;
});

/** The answers the first screen is drawn from, as an anonymous visitor gets them. */
const asksOf = (ctx: BrowserContext, asked: string[]) =>
  ctx.on('request', (r) => {
    // The whole address is kept, query included, because the filters below tell hot page 1 from
    // page 2 by its `page` parameter.
    if (r.url().includes('/api/')) asked.push(r.url());
  });

/** Notes whether the app, instead of taking the drawn screen over, took it out of the page to draw its own. */
async function watchRoot(ctx: BrowserContext) {
  // An init script runs in each new document before the page's own scripts, so the flag exists
  // before anything can be removed. It also starts at false again after a full page load: it
  // speaks for the current document only.
  await ctx.addInitScript(() => {
    const w = window as unknown as { screenRemoved: boolean };
    w.screenRemoved = false;
    // Watches `document` with `subtree` because the root element is not parsed yet at this point.
    // Only nodes taken directly out of `#root` count; changes deeper in the screen have another
    // target and are ignored.
    new MutationObserver((changes) => {
      for (const change of changes)
        if ((change.target as Element).id === 'root' && change.removedNodes.length > 0) w.screenRemoved = true;
    }).observe(document, { childList: true, subtree: true });
  });
}
const screenRemoved = (phone: Phone) =>
  phone.page.evaluate(() => (window as unknown as { screenRemoved: boolean }).screenRemoved);

/** Holds the app's code back until `release` is called, so that the page shows only what it brought. */
async function holdScript(ctx: BrowserContext): Promise<() => void> {
  // A placeholder for the compiler: the promise's executor runs at once, so `release` is the real
  // resolver before the route is registered.
  let release = () => undefined as void;
  const released = new Promise<void>((resolve) => (release = resolve));
  // Matches the path alone, so a query does not matter: `/assets/index-ab12.js` is held, while
  // `/assets/index.js`, `/assets/other-ab12.js` and an `index-` stylesheet pass.
  await ctx.route(
    (url) => /^\/assets\/index-[^/]+\.js$/.test(url.pathname),
    async (route) => {
      // All matching requests wait on the same promise; once it is resolved, later ones go
      // straight through.
      await released;
      await route.continue();
    },
  );
  return release;
}

/** Opens the home for a returning visitor with the app's code held back; `also` sets the context up further. */
async function openHeldHome(also: (ctx: BrowserContext) => void | Promise<void> = () => undefined) {
  // Filled in by the setup callback while `openPhone` runs, so it may be read only after that call
  // has been awaited, as the return below does.
  let release = () => undefined as void;
  // Waits only for `commit`: a script that is held back also holds back the page's load event, so
  // waiting for that would not end before `release` is called.
  const opened = await openPhone(
    '/',
    async (ctx) => {
      await skipGuidance(ctx);
      await also(ctx);
      release = await holdScript(ctx);
    },
    { waitUntil: 'commit' },
  );
  return { phone: opened, release };
}

/** A request for one of the answers the drawn first screen brings: the index, the tabs, the first hot page. */
const asksFirstScreenAnswer = (url: string) =>
  isCallOf(url, 'homeTab') ||
  isCallOf(url, 'categories') ||
  (isCallOf(url, 'productHot') && new URL(url).searchParams.get('page') === '1');
/** A request for the hot list's second page. */
const asksHotPage2 = (url: string) => isCallOf(url, 'productHot') && new URL(url).searchParams.get('page') === '2';

describe('the first screen comes with the page', () => {
  it('shows the home, its pictures and the first hot products with JavaScript off', async () => {
    const [index, hot] = await Promise.all([resultOf('homeTab'), resultOf('productHot', { page: 1, page_size: 8 })]);
    // a browser that has seen the guidance (its cookie says so)
    phone = await openPhone('/', skipGuidance, { javaScript: false });
    const { page } = phone;
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    // Checks at most eight channels. `exact` keeps a title that is part of a longer one from
    // matching the wrong button.
    for (const entry of index.channels.slice(0, 8))
      await page.getByRole('button', { name: entry.title, exact: true }).waitFor();
    await page.getByText('限时抢购', { exact: true }).first().waitFor();
    await page.getByText('主页', { exact: true }).first().waitFor();
    // `attached` asks only that the card is in the page, since it may lie where it does not count
    // as visible.
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor({ state: 'attached' });
    // the banner's picture is in the page, not left for a script to fill in
    const banner = page.getByRole('button', { name: '轮播图1' }).locator('img');
    // `complete` is also true for a picture that failed to load; a natural width above 0 shows
    // that it was really decoded.
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  it('shows the guidance to a first visit with JavaScript off', async () => {
    phone = await openPhone('/', undefined, { javaScript: false });
    const { page } = phone;
    await page.getByRole('link', { name: '跳过' }).waitFor();
    const picture = page.getByLabel('引导页1').locator('img');
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    // `count` does not wait, so this absence means something only because the guidance has already
    // been seen above.
    expect(await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).count()).toBe(0);
  });

  it('with JavaScript off, "跳过" of the guidance leads to the drawn home, which the next visit gets at once', async () => {
    phone = await openPhone('/', undefined, { javaScript: false });
    const { page, context } = phone;
    await page.getByRole('link', { name: '跳过' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    // The address was `/` before the tap too, so it is this button that shows the home has
    // arrived.
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    // With JavaScript off no script can write the cookie, so it must have come with an answer of
    // the service.
    expect((await context.cookies(baseUrl())).find((c) => c.name === GUIDANCE_READ_COOKIE)?.value).toBe('1');
    // the drawn home shows without the script, and says nothing of it
    expect(await page.getByText('Quobi 需要开启 JavaScript').count()).toBe(0);
    await page.reload();
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    expect(await page.getByRole('link', { name: '跳过' }).count()).toBe(0);
  });

  it.each(['/mine', '/detail?id=600000100001', '/login'])(
    'with JavaScript off, %s says that it needs the script and leads home',
    async (address) => {
      phone = await openPhone(address, skipGuidance, { javaScript: false });
      const { page } = phone;
      const notice = page.getByRole('main');
      await notice.getByText('Quobi 需要开启 JavaScript').waitFor();
      await notice.getByRole('link', { name: '回到首页' }).tap();
      // These addresses all have another path than `/`, so here the wait does prove that the link
      // was followed.
      await page.waitForURL((url) => url.pathname === '/');
      await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    },
  );

  it('takes the drawn guidance over on a first visit; the home after it needs no asking, and the next visit comes with the home', async () => {
    const asked: string[] = [];
    phone = await openPhone('/', async (ctx) => {
      asksOf(ctx, asked);
      await watchRoot(ctx);
    });
    const { page, context } = phone;
    const skip = page.getByRole('link', { name: '跳过' });
    await skip.waitFor();
    await skip.tap();
    await page.getByRole('tab', { name: '猜你喜欢', exact: true }).waitFor();
    const hot = await resultOf('productHot', { page: 1, page_size: 8 });
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor({ state: 'attached' });
    expect(await screenRemoved(phone)).toBe(false);
    // Checked after the home is shown, so it covers the whole way there. Other calls are allowed,
    // such as one for hot page 2.
    expect(asked.filter(asksFirstScreenAnswer)).toEqual([]);
    expect((await context.cookies(baseUrl())).find((c) => c.name === GUIDANCE_READ_COOKIE)?.value).toBe('1');
    // the service now draws the home for this browser
    const next = await page.evaluate(() => fetch('/').then((r) => r.text()));
    // A same-origin `fetch` sends the browser's cookies, so this text is what the service draws
    // for this very visitor.
    expect(next).toContain('"shows":"home"');
    expect(phone.errors).toEqual([]);
  });

  it('shows the guidance from the app where the cookie outlived the app’s own flag, and it closes', async () => {
    // Only the cookie is set, without `skipGuidance`, so the service and the app start with
    // different answers about the guidance.
    phone = await openPhone('/', (ctx) => ctx.addCookies([{ name: GUIDANCE_READ_COOKIE, value: '1', url: baseUrl() }]));
    const { page } = phone;
    await page.getByRole('link', { name: '跳过' }).tap();
    await page.getByRole('tab', { name: '猜你喜欢', exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it.each([
    ['a product card', 'the product page'],
    ['"跳过" of the guidance', 'the home'],
  ])('answers a tap on %s made before the app’s code came: it opens %s', async (tapped) => {
    // Chooses the case from the row's first text: `"跳过" of the guidance` gives true, `a product
    // card` gives false. The second text serves the test's title only.
    const guidance = tapped.includes('跳过');
    let release = () => undefined as void;
    phone = await openPhone(
      '/',
      async (ctx) => {
        // The guidance case must stay a first visit, or there would be no "跳过" to tap.
        if (!guidance) await skipGuidance(ctx);
        await watchRoot(ctx);
        release = await holdScript(ctx);
      },
      { waitUntil: 'commit' },
    );
    const { page } = phone;
    const hot = await resultOf('productHot', { page: 1, page_size: 8 });
    if (guidance) await page.getByRole('link', { name: '跳过' }).tap();
    else await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().tap();
    // Must come after the tap: the case is about a tap made while no app code could handle it.
    release();
    if (guidance) await page.getByRole('tab', { name: '猜你喜欢', exact: true }).waitFor();
    else {
      // The doubled backslash leaves `\?` in the pattern, a literal question mark. There is no end
      // anchor, so further parameters may follow the id.
      await page.waitForURL(new RegExp(`/detail\\?id=${hot[0].item_id}`));
      // The title can be in the page more than once; without the `visible` filter, `first` could
      // settle on a hidden copy and wait in vain.
      await page.getByText(hot[0].title).filter({ visible: true }).first().waitFor();
      await page.getByText('领券购买', { exact: true }).first().waitFor();
    }
    expect(await screenRemoved(phone)).toBe(false);
    expect(phone.errors).toEqual([]);
  });

  it('brings only the pictures in view: the product pictures below the fold are asked for once the app’s code has come', async () => {
    const asked: string[] = [];
    // Listens from before the page opens and keeps paths only, so they compare with the `pathname`
    // of the addresses the service gives.
    const held = await openHeldHome((ctx) => {
      ctx.on('request', (r) => {
        if (r.resourceType() === 'image') asked.push(new URL(r.url()).pathname);
      });
    });
    phone = held.phone;
    const { release } = held;
    const { page } = phone;
    const index = await resultOf('homeTab');
    const banner = page.getByRole('button', { name: '轮播图1' }).locator('img');
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
    await expect.poll(() => asked.some((path) => path.includes('/img/zone/'))).toBe(true);
    const inView = [index.banner_list[0].img_url, ...index.channels.slice(0, 8).map((c) => c.logo)];
    for (const uri of inView) expect(asked).toContain(new URL(String(uri)).pathname);
    const productPictures = () => asked.filter((path) => path.startsWith('/img/p/'));
    // Comes after the banner has loaded and the pictures in view were asked for; checked earlier,
    // an empty list would prove nothing.
    expect(productPictures()).toEqual([]);
    expect(await page.locator('link[rel="preload"][href*="/img/p/"]').count()).toBe(0);
    release();
    await expect.poll(() => productPictures().length).toBeGreaterThan(0);
    const firstCard = page.getByTestId('product-card').first().locator('img').first();
    await expect.poll(() => firstCard.evaluate((img: HTMLImageElement) => img.src)).toMatch(/\/img\/p\//);
    expect(phone.errors).toEqual([]);
  });

  it('a hot list scrolled to its end before the app’s code came loads its next page once the app takes it over', async () => {
    const asked: string[] = [];
    // `void` drops what `ctx.on` returns, because `also` may give back only nothing or a promise.
    const held = await openHeldHome((ctx) => void asksOf(ctx, asked));
    phone = held.phone;
    const { release } = held;
    const { page } = phone;
    const list = page.getByLabel('实时热卖', { exact: true }).first();
    await list.getByTestId('product-card').first().waitFor({ state: 'attached' });
    await list.evaluate((el) => {
      // The list itself comes first, then its descendants in document order, so `find` gives the
      // outermost element that scrolls. The 10 pixels of slack pass over boxes that overflow by a
      // rounding difference.
      const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
      const scroller = all.find(
        (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
      );
      if (scroller) scroller.scrollTop = scroller.scrollHeight;
    });
    release();
    // no further scroll: the list learns where it is when it is taken over
    await expect.poll(() => asked.some(asksHotPage2)).toBe(true);
    expect(phone.errors).toEqual([]);
  });

  it('shows a logged-in visitor their own commission once the app has read the login', async () => {
    const token = loginToken(await smsLogin(demoPhone()));
    const [everyone, own] = await Promise.all([
      resultOf('productHot', { page: 1, page_size: 8 }),
      resultOf('productHot', { page: 1, page_size: 8 }, token),
    ]);
    // A precondition: were both commissions equal, the checks on the card could not tell whose it
    // shows.
    expect(own[0].fl_commission).not.toBe(everyone[0].fl_commission);
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      // Stores the login before the app's code runs. The token is passed as an argument because
      // the function is sent to the page and cannot see the test's variables.
      await ctx.addInitScript(
        (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
        token,
      );
    });
    const card = phone.page.getByTestId('product-card').filter({ hasText: own[0].title }).first();
    // Polled because the card may first show the commission for everyone and change once the login
    // is read.
    await expect.poll(() => card.innerText()).toContain(own[0].fl_commission);
    expect(await card.innerText()).not.toContain(everyone[0].fl_commission);
    expect(phone.errors).toEqual([]);
  });

  it('is taken over by the app without asking again for what came with it, and the list goes on', async () => {
    const asked: string[] = [];
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      asksOf(ctx, asked);
      await watchRoot(ctx);
    });
    const { page } = phone;
    const hot = await resultOf('productHot', { page: 1, page_size: 8 });
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor({ state: 'attached' });
    // The app is running once a tap on a tab answers.
    await page.getByRole('tab', { name: '猜你喜欢', exact: true }).click();
    // Clicking alone does not prove that anything handled the click; the changed `aria-selected`
    // does.
    await expect
      .poll(() => page.getByRole('tab', { name: '猜你喜欢', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByRole('tab', { name: '精选', exact: true }).click();
    expect(await screenRemoved(phone)).toBe(false);
    // the next hot page comes when the list nears its end
    await page
      .getByLabel('实时热卖', { exact: true })
      .first()
      .evaluate((el) => {
        const all = [el, ...Array.from(el.querySelectorAll('*'))] as HTMLElement[];
        const scroller = all.find(
          (n) => n.scrollHeight > n.clientHeight + 10 && /(auto|scroll)/.test(getComputedStyle(n).overflowY),
        );
        if (scroller) scroller.scrollTop = scroller.scrollHeight;
      });
    await expect.poll(() => asked.some(asksHotPage2)).toBe(true);
    // Repeated asking could come late, so this is checked last, after the tabs were switched and
    // page 2 was asked for.
    expect(asked.filter(asksFirstScreenAnswer)).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
