import { afterEach, describe, expect, it } from 'vitest';
import { api, openPhone, skipGuidance, type Phone } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** The answers the first screen is drawn from, as an anonymous visitor gets them. */
const FIRST_SCREEN_ANSWERS = [/\/api\/home\/main\b/, /\/api\/home\/categories\b/, /\/api\/home\/hot\?(?=.*\bpage=1\b)/];

describe('the first screen comes with the page', () => {
  it('shows the home, its pictures and the first hot products with JavaScript off', async () => {
    const [{ result: index }, { result: hot }] = await Promise.all([
      api('/api/home/main'),
      api('/api/home/hot?page=1&page_size=8'),
    ]);
    phone = await openPhone('/', undefined, { javaScript: false });
    const { page } = phone;
    await page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).waitFor();
    for (const entry of index.channels.slice(0, 8))
      await page.getByRole('button', { name: entry.title, exact: true }).waitFor();
    await page.getByText('限时抢购', { exact: true }).first().waitFor();
    await page.getByText('主页', { exact: true }).first().waitFor();
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor({ state: 'attached' });
    // the banner's picture is in the page, not left for a script to fill in
    const banner = page.getByRole('button', { name: '轮播图1' }).locator('img');
    await expect
      .poll(() => banner.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
      .toBe(true);
  });

  it('is taken over by the app without asking again for what came with it, and the list goes on', async () => {
    const asked: string[] = [];
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      ctx.on('request', (r) => {
        if (r.url().includes('/api/')) asked.push(r.url());
      });
      // An app that drew its screen anew would first take the service's screen out of the page.
      await ctx.addInitScript(() => {
        const w = window as unknown as { screenRemoved: boolean };
        w.screenRemoved = false;
        new MutationObserver((changes) => {
          for (const change of changes)
            if ((change.target as Element).id === 'root' && change.removedNodes.length > 0) w.screenRemoved = true;
        }).observe(document, { childList: true, subtree: true });
      });
    });
    const { page } = phone;
    const { result: hot } = await api('/api/home/hot?page=1&page_size=8');
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor({ state: 'attached' });
    // The app is running once a tap on a tab answers.
    await page.getByRole('tab', { name: '猜你喜欢', exact: true }).click();
    await expect
      .poll(() => page.getByRole('tab', { name: '猜你喜欢', exact: true }).getAttribute('aria-selected'))
      .toBe('true');
    await page.getByRole('tab', { name: '精选', exact: true }).click();
    expect(await page.evaluate(() => (window as unknown as { screenRemoved: boolean }).screenRemoved)).toBe(false);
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
    await expect.poll(() => asked.some((url) => /\/api\/home\/hot\?(?=.*\bpage=2\b)/.test(url))).toBe(true);
    expect(asked.filter((url) => FIRST_SCREEN_ANSWERS.some((answer) => answer.test(url)))).toEqual([]);
    expect(phone.errors).toEqual([]);
  });
});
