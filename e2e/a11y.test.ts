import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { baseUrl, openPhone, skipGuidance, type Phone } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

async function firstHotProductId(): Promise<string> {
  const res = await fetch(baseUrl() + '/api/home/hot?page=1&page_size=8');
  const body = (await res.json()) as { result: { item_id: string | number }[] };
  return String(body.result[0].item_id);
}

/** One finding's place, with the colours axe measured when it is a contrast finding. */
function where(node: { target: unknown[]; any: { data?: unknown }[] }): string {
  const data = node.any[0]?.data as
    { fgColor?: string; bgColor?: string; contrastRatio?: number; fontSize?: string; fontWeight?: string } | undefined;
  const place = node.target.join(' ');
  if (!data?.fgColor) return place;
  return `${place} [${data.fgColor} on ${data.bgColor} ${data.contrastRatio}:1 ${data.fontSize} ${data.fontWeight}]`;
}

/** Findings that keep someone with a screen reader, a switch or low vision from using the screen. */
async function blockingFindings(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((v) => v.impact === 'critical' || v.impact === 'serious')
    .map((v) => `${v.id} (${v.impact}) ×${v.nodes.length}: ${v.nodes.map(where).join(', ')}`);
}

interface Screen {
  name: string;
  path: () => Promise<string>;
  ready: (page: Page) => Promise<void>;
}

const screens: Screen[] = [
  {
    name: 'home tab',
    path: async () => '/',
    ready: async (page) => {
      await page.getByTestId('product-card').first().waitFor();
    },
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
  it.each(screens)('the $name has one main landmark and no critical or serious axe finding', async (screen) => {
    phone = await openPhone(await screen.path(), skipGuidance);
    await screen.ready(phone.page);
    const found = { mains: await phone.page.getByRole('main').count(), findings: await blockingFindings(phone.page) };
    expect(found).toEqual({ mains: 1, findings: [] });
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
