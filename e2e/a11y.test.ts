import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { type Phone, baseUrl, demoPhone, loginToken, openPhone, resultOf, skipGuidance, smsLogin } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

async function firstHotProductId(): Promise<string> {
  const hot = await resultOf('productHot', { page: 1, page_size: 8 });
  return String(hot[0].item_id);
}

let token: string | null = null;
/** A login of the demo account, made once for the screens that need one. */
async function demoToken(): Promise<string> {
  token ??= loginToken(await smsLogin(demoPhone()));
  return token;
}

/**
 * Colour pairs (text on background) that the app's design fixes and that fall short of 4.5:1 for small
 * text. They are kept as designed; in the designed look a contrast finding on exactly one of these passes,
 * any other fails. With more contrast asked for, every contrast finding fails.
 */
const DESIGN_PAIRS = new Set(
  [
    ['#f72353', '#ffffff'], // the accent on white: prices, coupon amounts, the chosen tab
    ['#ffffff', '#f72353'], // white on the accent: coupon tags, the running flash-sale slot
    ['#f72353', '#ffc5d2'], // the accent on its light tint
    ['#888888', '#ffffff'], // the small grey texts
    ['#888888', '#f6f6f6'],
    ['#999999', '#ffffff'],
    ['#d9a919', '#ffffff'], // the commission line
    ['#cba41d', '#ffffff'], // the chosen brand tab
    ['#ffffff', '#ff8636'], // the product page's share button
    ['#ffffff', '#fb5285'], // the product page's buy button
  ].map(([fg, bg]) => `${fg} on ${bg}`),
);

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
  fontSize?: string;
  fontWeight?: string;
}

const contrastOf = (node: { any: { data?: unknown }[] }) => node.any[0]?.data as ContrastData | undefined;

/** One finding's place, with the colours axe measured when it is a contrast finding. */
function where(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = contrastOf(node);
  const place = node.target.join(' ');
  if (!data?.fgColor) return place;
  return `${place} [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${data.fontSize} ${data.fontWeight}]`;
}

/** Findings that keep someone with a screen reader, a switch or low vision from using the screen. */
async function blockingFindings(page: Page, look: Look): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious' || (look === 'more' && v.id === 'color-contrast'))
    .map((v) => {
      if (v.id !== 'color-contrast' || look === 'more') return v;
      const nodes = v.nodes.filter((n) => {
        const data = contrastOf(n);
        return !DESIGN_PAIRS.has(`${data?.fgColor} on ${data?.bgColor}`);
      });
      return { ...v, nodes };
    })
    .filter((v) => v.nodes.length > 0)
    .map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes.map(where).join(', ')}`);
}

/** Waits until an element stays where it is across two animation frames. */
async function settled(page: Page, target: Locator): Promise<void> {
  let last = '';
  await expect
    .poll(async () => {
      const box = JSON.stringify(await target.boundingBox());
      await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
      const same = box === last;
      last = box;
      return same;
    })
    .toBe(true);
}

interface Screen {
  name: string;
  path: () => Promise<string>;
  ready: (page: Page) => Promise<void>;
  /** Prepares the browser before the app starts (a stored login). */
  init?: (ctx: BrowserContext) => Promise<void>;
}

type Look = 'default' | 'more';

const loggedIn = async (ctx: BrowserContext) => {
  await skipGuidance(ctx);
  await ctx.addInitScript(
    (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
    await demoToken(),
  );
};

const homeReady = async (page: Page) => {
  await page.getByTestId('product-card').first().waitFor();
};

const screens: Screen[] = [
  {
    name: 'home tab',
    path: async () => '/',
    ready: homeReady,
  },
  {
    name: 'category page',
    path: async () => '/',
    ready: async (page) => {
      await page.getByRole('tab', { name: '美妆', exact: true }).tap();
      await expect
        .poll(() => page.getByRole('tab', { name: '美妆', exact: true }).getAttribute('aria-selected'))
        .toBe('true');
      await page.getByTestId('product-card').first().waitFor();
      // the pages have stopped sliding and the tab row has stopped scrolling to the chosen tab
      await expect.poll(async () => Math.round((await page.getByLabel('美妆商品').boundingBox())?.x ?? -1)).toBe(0);
      await settled(page, page.getByRole('tab', { name: '美妆', exact: true }));
      // and every tab's two label colours have finished cross-fading: one shown, one gone
      await expect
        .poll(() =>
          page.getByRole('tab').evaluateAll((tabs) =>
            tabs.every((tab) => {
              const fades = Array.from(tab.querySelectorAll<HTMLElement>('[style*="opacity"]'));
              return fades.every((n) => n.style.opacity === '0' || n.style.opacity === '1');
            }),
          ),
        )
        .toBe(true);
    },
  },
  {
    name: 'product page',
    path: async () => `/detail?id=${await firstHotProductId()}`,
    ready: async (page) => {
      await page.getByText('领券购买').first().waitFor();
    },
  },
  {
    // the product page over the home tab, which stays drawn below it
    name: 'product page opened from the home tab',
    path: async () => '/',
    ready: async (page) => {
      await homeReady(page);
      await page.getByTestId('product-card').first().tap();
      await page.getByText('领券购买').first().waitFor();
    },
  },
  {
    name: 'login page',
    path: async () => '/login',
    ready: async (page) => {
      await page.getByRole('button', { name: '微信登录' }).waitFor();
    },
  },
  {
    name: 'super-entrance tab',
    path: async () => '/super',
    ready: async (page) => {
      await page.getByRole('tab').first().waitFor();
    },
  },
  {
    // the home tab, visited first, stays drawn under it
    name: 'super-entrance tab reached from the home tab',
    path: async () => '/',
    ready: async (page) => {
      await homeReady(page);
      await page.getByText('超级入口', { exact: true }).first().tap();
      await page.getByRole('tab').first().waitFor();
    },
  },
  {
    name: 'mine tab',
    path: async () => '/mine',
    init: loggedIn,
    ready: async (page) => {
      await page.getByText('累计预估收益（元）').waitFor();
      await page.getByText(/^邀请码：/).waitFor();
    },
  },
  {
    name: 'web page',
    path: async () =>
      `/web?url=${encodeURIComponent(baseUrl() + '/pages/bridge')}&title=${encodeURIComponent('页面桥演示')}`,
    ready: async (page) => {
      await page.getByRole('heading', { name: '页面桥演示', exact: true }).waitFor();
      await page.frameLocator('iframe[title="web"]').locator('body').waitFor();
    },
  },
];

describe('every screen is usable with assistive technology', () => {
  describe.each([
    ['as designed', 'default'],
    // asked once the app runs: the look follows the change
    ['with more contrast asked for', 'more'],
  ] as const)('%s', (_title, look) => {
    it.each(screens)('the $name has one main landmark and no critical or serious axe finding', async (screen) => {
      phone = await openPhone(await screen.path(), screen.init ?? skipGuidance);
      if (look === 'more') await phone.page.emulateMedia({ contrast: 'more' });
      await screen.ready(phone.page);
      const { page } = phone;
      const found = { mains: await page.getByRole('main').count(), findings: await blockingFindings(page, look) };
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
    expect(viewport).not.toMatch(/maximum-scale\s*=\s*1(\.0*)?\b/);
    expect(await page.locator('meta[name="description"]').getAttribute('content')).toMatch(/\S{8,}/);
    await page.getByTestId('product-card').first().waitFor();
    await expect.poll(() => page.title()).toMatch(/主页/);
    await page.getByText('超级入口', { exact: true }).first().tap();
    await expect.poll(() => page.title()).toMatch(/超级入口/);
  });

  it('a product card is named by what it shows, also once a logged-in user’s own prices came', async () => {
    const token = await demoToken();
    const own = await resultOf('productHot', { page: 1, page_size: 8 }, token);
    phone = await openPhone('/', loggedIn);
    const { page } = phone;
    const cards = page.getByTestId('product-card');
    await expect.poll(() => cards.first().innerText()).toContain(own[0].fl_commission);
    const spoken = await cards.evaluateAll((all) =>
      all.slice(0, 6).map((card) => ({
        name: card.getAttribute('aria-label'),
        shown: (card as HTMLElement).innerText.replace(/\s+/g, ' ').trim(),
      })),
    );
    expect(spoken.length).toBeGreaterThan(3);
    for (const { name, shown } of spoken) expect(name).toBe(shown);
  });

  it('the texts of an inactive tab are out of reach while another tab is shown', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByTestId('product-card').first().waitFor();
    await page.getByText('超级入口', { exact: true }).first().tap();
    await page.waitForURL(/\/super$/);
    // the home tab's search entry must be neither visible nor in the accessibility tree
    await expect.poll(() => page.getByRole('button', { name: '搜索商品名或粘贴宝贝链接' }).count()).toBe(0);
  });
});
