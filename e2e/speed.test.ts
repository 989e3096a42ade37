/*
 * Checks what the home screen shows while its network answers are late, on a second start and on a
 * first one. Each test parks the matching requests on a promise, looks at the screen, then calls
 * `release` and looks again. Where product titles matter, they come from asking the service
 * directly, so no product is written into the tests.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Phone, appDrawsFirstScreen, openPhone, resultOf, skipGuidance } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const hotFirstPage = () => resultOf('productHot', { page: 1, page_size: 8 });

describe('second start', () => {
  it('shows the shop from the last run while the network has not answered', async () => {
    const hot = await hotFirstPage();
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      await appDrawsFirstScreen(ctx);
    });
    const { page, context } = phone;
    // The first run must have drawn its products before the reload; otherwise there would be no
    // last run to show.
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor();

    // The next start meets a network that holds the home answers back until the test lets them go.
    let release!: () => void;
    // A promise runs its executor at once, so `release` is set before the route handler can wait
    // on `held`.
    const held = new Promise<void>((r) => (release = r));
    await context.route(/\/api\/home\/(hot|main)\b/, async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    // Both home answers are still parked here, so this card and the banner below can only come
    // from what the earlier run left behind.
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor();
    await page.getByRole('button', { name: '轮播图1' }).waitFor();
    release();
    await page.getByTestId('product-card').filter({ hasText: hot[1].title }).first().waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('a first start with the network held back shows no products until they come', async () => {
    const hot = await hotFirstPage();
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      await appDrawsFirstScreen(ctx);
      // The hold is set up in the callback rather than after `openPhone`, so that it already
      // catches the first request for products.
      await ctx.route(/\/api\/home\/hot\b/, async (route) => {
        await held;
        await route.continue();
      });
    });
    const { page } = phone;
    // The section title proves that the home is drawn. Without this wait, a count of zero could
    // just mean that nothing has rendered yet.
    await page.getByText('实时热卖', { exact: true }).waitFor();
    expect(await page.getByTestId('product-card').count()).toBe(0);
    release();
    await page.getByTestId('product-card').filter({ hasText: hot[0].title }).first().waitFor();
  });
});

describe('first start', () => {
  it('keeps the sections below the entrances in place when the home index comes late', async () => {
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    phone = await openPhone('/', async (ctx) => {
      await skipGuidance(ctx);
      await appDrawsFirstScreen(ctx);
      await ctx.route(/\/api\/home\/main\b/, async (route) => {
        await held;
        await route.continue();
      });
    });
    const { page } = phone;
    const title = page.getByText('实时热卖', { exact: true });
    await title.waitFor();
    const before = await title.boundingBox();
    release();
    // Both late sections must be on screen before the title is measured again. The comparison
    // takes in x, y, width and height, so a shift of a single pixel fails it.
    await page.getByRole('button', { name: '专区1' }).waitFor();
    await page.getByText('限时抢购', { exact: true }).waitFor();
    expect(await title.boundingBox()).toEqual(before);
  });
});
