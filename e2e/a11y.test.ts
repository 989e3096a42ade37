/*
 * Walks the screens of the a11yScreens table in a phone browser and checks what assistive
 * technology meets there. A table entry supplies its path, its browser preparation and its
 * readiness check; the axe findings come back as strings, so an empty list is a pass and a failure
 * prints the places. The remaining journeys cover a contrast change while the app runs, zoom and
 * titles, card names and hidden tabs. Each opened browser goes into the shared `phone`, which the
 * hook closes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { demoLogin, openPhone, resultOf, skipGuidance, type Phone } from './browser';
import { blockingFindings, browserFor, readyScreen, ROUTES, routesWithScreens, screens } from './a11yScreens';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  // Cleared so that a test failing before openPhone returns does not make the hook close the
  // previous browser again.
  phone = null;
});

const homeReady = async (page: Phone['page']) => {
  await page.getByTestId('product-card').first().waitFor();
};

describe('every screen is usable with assistive technology', () => {
  it('has the screens of every route the app has', () => {
    // `sort` works in place: ROUTES is copied first because it is shared, while
    // routesWithScreens() hands out a new array.
    expect(routesWithScreens().sort()).toEqual([...ROUTES].sort());
  });

  // in the more-contrast look: e2e/a11yMoreContrast.test.ts
  describe('as designed', () => {
    it.each(screens)('the $name has one main landmark and no critical or serious axe finding', async (screen) => {
      phone = await openPhone(await screen.path(), browserFor(screen));
      await readyScreen(phone.page, screen, 'default');
      const { page } = phone;
      const found = { mains: await page.getByRole('main').count(), findings: await blockingFindings(page, 'default') };
      expect(found).toEqual({ mains: 1, findings: [] });
    });
  });

  it('asking for more contrast while a tab is open darkens its texts and keeps the tab', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await homeReady(page);
    await page.getByText('超级入口', { exact: true }).first().tap();
    await page.getByRole('tab').first().waitFor();
    const label = page.getByRole('tab', { name: '超级入口', exact: true }).getByText('超级入口', { exact: true });
    const before = await label.evaluate((el) => getComputedStyle(el).color);
    await page.emulateMedia({ contrast: 'more' });
    await expect.poll(() => label.evaluate((el) => getComputedStyle(el).color)).not.toBe(before);
    // The colour before is the accent #f72353 (247, 35, 83), one of the design's accepted pairs on
    // white.
    expect({ before, after: await label.evaluate((el) => getComputedStyle(el).color), url: page.url() }).toEqual({
      before: 'rgb(247, 35, 83)',
      after: 'rgb(194, 23, 63)',
      url: expect.stringMatching(/\/super$/),
    });
    await page.getByRole('tab').first().waitFor();
  });

  it('the page lets people zoom, describes itself and names the screen shown', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    const viewport = await page.locator('meta[name="viewport"]').getAttribute('content');
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)/);
    // A scale of 1, 1.0 or 1.5 matches and fails; 5 or 10 passes.
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/\S{8,}/);
    await page.getByTestId('product-card').first().waitFor();
    await expect.poll(() => page.title()).toMatch(/主页/);
    await page.getByText('超级入口', { exact: true }).first().tap();
    await expect.poll(() => page.title()).toMatch(/超级入口/);
  });

  it('a product card is named by what it shows, also once a logged-in user’s own prices came', async () => {
    const token = await demoLogin();
    const own = await resultOf('productHot', { page: 1, page_size: 8 }, token);
    phone = await openPhone('/', browserFor({ name: 'home tab', path: async () => '/', user: true }));
    const { page } = phone;
    const cards = page.getByTestId('product-card');
    // The commission fetched with the login marks the moment the user's own prices have replaced
    // the first ones.
    await expect.poll(() => cards.first().innerText()).toContain(own[0].fl_commission);
    // Name and text are read in one evaluation, so a redraw cannot fall between them.
    const spoken = await cards.evaluateAll((all) =>
      all.slice(0, 6).map((card) => ({
        name: card.getAttribute('aria-label'),
        shown: (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      })),
    );
    // With no cards the loop below would pass without comparing anything.
    expect(spoken.length).toBeGreaterThan(3);
    for (const { name, shown } of spoken) expect(name).toBe(shown);
  });

  it('the texts of an inactive tab are out of reach while another tab is shown', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    // The home tab must have been drawn first, or the zero below would prove nothing.
    await page.getByTestId('product-card').first().waitFor();
    await page.getByText('超级入口', { exact: true }).first().tap();
    await page.waitForURL(/\/super$/);
    // the home tab's search entry must be neither visible nor in the accessibility tree
    await expect.poll(() => page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).count()).toBe(0);
  });
});
