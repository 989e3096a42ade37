// The screens the accessibility journeys open, one or more for every route of the app, and what axe may
// find on them. The screens are listed by route: a route added to the app without its screens here does
// not compile (and the journey's first test names it), so that every page is checked in both looks.
import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import AxeBuilder from '@axe-core/playwright';
import { baseUrl, demoLogin, resultOf, skipGuidance } from './browser';
import { ROUTE_TITLES, TAB_ROUTES, type PageRoute, type TabRouteName } from '../src/app/routes';
import { APP_LOOK_ATTRIBUTE } from '../contract/drawnPage';

export type Look = 'default' | 'more';

/**
 * Colour pairs (text on background) that the app's design fixes and that fall short of 4.5:1 for small
 * text: each is a colour the Parts of the design name for that very use. They are kept as designed; in the
 * designed look a contrast finding on exactly one of these passes, any other fails. With more contrast
 * asked for, every contrast finding fails.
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
    ['#ffffff', '#ff80d1'], // white on the button gradient's ends: buttons, the chosen search mode
    ['#ffffff', '#f24b74'], // and headers in its right end (account pages)
    ['#f24b74', '#ffffff'], // the chosen inner tab of the share circle
    ['#ff1a1a', '#ffffff'], // the chosen category and sort of a channel
    ['#3498db', '#ffffff'], // the state of a money record
    ['#ffffff', '#3498db'], // the state tag of an order
    ['#ffffff', '#ff829f'], // the chosen level of the team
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
export async function blockingFindings(page: Page, look: Look): Promise<string[]> {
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
export async function settled(page: Page, target: Locator): Promise<void> {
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

/**
 * The screen has come to rest: its requests answered, nothing shown as still loading, no animation running
 * (a fading dialog) and what shows no longer moving (a page sliding in).
 */
async function atRest(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle');
  const loading = page
    .getByRole('progressbar')
    .or(page.getByText('加载中...', { exact: true }))
    .filter({ visible: true });
  await expect.poll(() => loading.count()).toBe(0);
  // a dialog fading in is read in colours between its own and the page's
  await expect
    .poll(() => page.evaluate(() => document.getAnimations().filter((a) => a.playState === 'running').length))
    .toBe(0);
  await settled(page, page.getByRole('main').last());
}

export interface Screen {
  name: string;
  path: () => Promise<string>;
  /** Waits for what the screen is checked with; it has come to rest afterwards in any case. */
  ready?: (page: Page) => Promise<void>;
  /** Logged in as the demo user (the login record stored before the app starts). */
  user?: boolean;
  /** Prepares the browser before the app starts, beside the guidance seen and the login. */
  init?: (ctx: BrowserContext) => Promise<void>;
}

/** The browser the screen opens in: the guidance seen, and the demo login when the screen needs a user. */
export function browserFor(screen: Screen): (ctx: BrowserContext) => Promise<void> {
  return async (ctx) => {
    await skipGuidance(ctx);
    if (screen.user) {
      await ctx.addInitScript(
        (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
        await demoLogin(),
      );
    }
    await screen.init?.(ctx);
  };
}

/**
 * The screen as the app drew it in the look asked for, come to rest. The page first shows the screen the
 * service drew (in the designed look), which the app then takes over or draws anew: until the app says its
 * tree is on screen in that look, a card or a text may still be the service's.
 */
export async function readyScreen(page: Page, screen: Screen, look: Look): Promise<void> {
  await page
    .locator(`#root[${APP_LOOK_ATTRIBUTE}="${look === 'more' ? 'moreContrast' : 'default'}"]`)
    .waitFor({ state: 'attached' });
  await screen.ready?.(page);
  await atRest(page);
}

async function hotProductId(): Promise<string> {
  const hot = await resultOf('productHot', { page: 1, page_size: 8 });
  return String(hot[0].item_id);
}

async function firstChannel(): Promise<string> {
  const { channels } = await resultOf('homeTab');
  const params = Object.entries(channels[0].target?.params ?? {}).map(([k, v]) => [k, String(v)]);
  return `/channel?${new URLSearchParams(params)}`;
}

const fixed = (path: string) => async () => path;
const q = encodeURIComponent;
/** A product card on the page on top (the pages below stay in the document). */
const cardShown = async (page: Page) => {
  await page.getByTestId('product-card').filter({ visible: true }).first().waitFor();
};
const homeReady = cardShown;
const shown = (text: string | RegExp) => async (page: Page) => {
  await page.getByText(text).filter({ visible: true }).first().waitFor();
};
/**
 * What a screen shows and then a dialog the screen opens by itself, once the dialog has come to rest: read while
 * it fades in, its texts are in colours between its own and the page's.
 */
const withDialog = (text: string, dialogName: string) => async (page: Page) => {
  await shown(text)(page);
  const heading = page.getByRole('dialog', { name: dialogName }).getByRole('heading');
  await heading.waitFor();
  await expect
    .poll(() =>
      heading.evaluate((element) => {
        let opacity = 1;
        for (let e: Element | null = element; e; e = e.parentElement) opacity *= Number(getComputedStyle(e).opacity);
        return opacity;
      }),
    )
    .toBe(1);
};

/** Every route's screens: the route's own address, and where one road matters, the screen as reached. */
const SCREENS: Record<PageRoute | TabRouteName, Screen[]> = {
  Tab1: [
    { name: 'home tab', path: fixed('/'), ready: homeReady },
    {
      name: 'category page',
      path: fixed('/'),
      ready: async (page) => {
        const tab = page.getByRole('tab', { name: '美妆', exact: true });
        await tab.tap();
        await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
        await page.getByTestId('product-card').first().waitFor();
        // the pages have stopped sliding and the tab row has stopped scrolling to the chosen tab
        await expect.poll(async () => Math.round((await page.getByLabel('美妆商品').boundingBox())?.x ?? -1)).toBe(0);
        await settled(page, tab);
        // and every tab's two label colours have finished cross-fading: one shown, one gone
        await expect
          .poll(() =>
            page.getByRole('tab').evaluateAll((tabs) =>
              tabs.every((t) => {
                const fades = Array.from(t.querySelectorAll<HTMLElement>('[style*="opacity"]'));
                return fades.every((n) => n.style.opacity === '0' || n.style.opacity === '1');
              }),
            ),
          )
          .toBe(true);
      },
    },
  ],
  Tab2: [
    {
      name: 'super-entrance tab',
      path: fixed('/super'),
      ready: async (page) => page.getByRole('tab').first().waitFor(),
    },
    {
      // the home tab, visited first, stays drawn under it
      name: 'super-entrance tab reached from the home tab',
      path: fixed('/'),
      ready: async (page) => {
        await homeReady(page);
        await page.getByText('超级入口', { exact: true }).first().tap();
        await page.getByRole('tab').first().waitFor();
      },
    },
  ],
  Tab3: [{ name: 'share circle', path: fixed('/circle'), ready: shown(/分享$/) }],
  TabUser: [
    {
      name: 'mine tab',
      path: fixed('/mine'),
      user: true,
      ready: async (page) => {
        await page.getByText('累计预估收益（元）').waitFor();
        await page.getByText(/^邀请码：/).waitFor();
      },
    },
  ],
  Login: [
    {
      name: 'login page',
      path: fixed('/login'),
      ready: async (page) => page.getByRole('button', { name: '微信登录' }).waitFor(),
    },
  ],
  BindPhone: [
    {
      name: 'phone binding page with its notice',
      path: fixed('/bindphone'),
      ready: async (page) => page.getByRole('alertdialog', { name: '温馨提示' }).waitFor(),
    },
  ],
  Cash: [
    {
      name: 'withdrawal',
      path: fixed('/cash'),
      user: true,
      ready: async (page) => page.getByPlaceholder('请输入简体汉字').waitFor(),
    },
  ],
  MoneyDetails: [
    {
      name: 'money details',
      path: fixed('/moneydetails'),
      user: true,
      ready: async (page) => page.getByTestId('trend-bar').first().waitFor(),
    },
    { name: 'withdrawal records', path: fixed('/moneydetails?type=cash'), user: true },
  ],
  Orders: [
    { name: 'orders', path: fixed('/orders'), user: true },
    { name: 'team orders', path: fixed('/orders?isTeamOrder=1'), user: true },
  ],
  AccountInfo: [{ name: 'account information', path: fixed('/accountinfo'), user: true, ready: shown('退出登录') }],
  AccountInfoSet: [
    {
      name: 'WeChat id form',
      path: fixed(`/accountinfoset?type=wechat&title=${q('填写微信号')}`),
      user: true,
      ready: async (page) => page.getByPlaceholder('请填写微信号').waitFor(),
    },
    { name: 'gender form', path: fixed(`/accountinfoset?type=sex&title=${q('性别')}`), user: true },
  ],
  Team: [{ name: 'team', path: fixed('/team'), user: true, ready: shown(/^邀请人：/) }],
  ShareApp: [
    {
      name: 'share app page',
      path: fixed('/shareapp'),
      user: true,
      ready: async (page) => page.getByRole('radio').first().waitFor(),
    },
  ],
  TeamSearch: [{ name: 'team search', path: fixed('/teamsearch'), user: true }],
  Search: [{ name: 'search page', path: fixed('/search'), ready: shown('热门搜索') }],
  CreateShare: [
    {
      // The demo user is not authorized with Taobao yet: the page's own first poster is refused with the
      // authorization demand, and the page is read with the authorization dialog over it.
      name: 'create-share page',
      path: async () => `/createshare?id=${await hotProductId()}`,
      user: true,
      ready: withDialog('分享图文到', '申请淘宝授权'),
    },
  ],
  Notice: [{ name: 'notices', path: fixed('/notice'), user: true }],
  SearchResult: [
    {
      name: 'search results',
      path: fixed(`/searchresult?search=${q('连衣裙')}`),
      ready: cardShown,
    },
  ],
  Detail: [
    {
      name: 'product page',
      path: async () => `/detail?id=${await hotProductId()}`,
      ready: async (page) => page.getByText('领券购买').first().waitFor(),
    },
    {
      // the product page over the home tab, which stays drawn below it
      name: 'product page opened from the home tab',
      path: fixed('/'),
      ready: async (page) => {
        await homeReady(page);
        await page.getByTestId('product-card').first().tap();
        await page.getByText('领券购买').first().waitFor();
      },
    },
  ],
  Web: [
    {
      name: 'web page',
      path: async () => `/web?url=${q(baseUrl() + '/pages/bridge')}&title=${q('页面桥演示')}`,
      ready: async (page) => {
        await page.getByRole('heading', { name: '页面桥演示', exact: true }).waitFor();
        await page.frameLocator('iframe[title="web"]').locator('body').waitFor();
      },
    },
  ],
  PreviewImages: [
    {
      name: 'image preview opened from a product',
      path: async () => `/detail?id=${await hotProductId()}`,
      ready: async (page) => {
        await page.getByText('领券购买').first().waitFor();
        await page.getByLabel('商品图1', { exact: true }).first().tap();
        await page.getByRole('button', { name: '预览图1' }).waitFor();
      },
    },
    {
      // its list was kept for the page that opened it, in a run of the app gone since
      name: 'image preview opened by an old address',
      path: fixed('/previewimages?key=gone'),
      ready: shown('图片已失效，轻触返回'),
    },
  ],
  Buying: [{ name: 'flash sale', path: fixed('/buying'), ready: shown('立即抢购') }],
  Channel: [
    {
      name: 'channel',
      path: firstChannel,
      ready: cardShown,
    },
  ],
  MeiTuan: [{ name: 'Meituan coupons', path: fixed('/meituan') }],
  DianPing: [{ name: 'Dianping coupons', path: fixed('/dianping') }],
  MtDoc: [{ name: 'coupon instructions', path: fixed('/mtdoc') }],
  FootPrint: [{ name: 'footprints', path: fixed('/footprint'), user: true }],
  MyCoupon: [{ name: 'coupon wallet', path: fixed('/mycoupon'), user: true }],
  Doc: [{ name: 'beginner tutorial', path: fixed('/doc') }],
  ChannelActivate: [
    {
      name: 'authorization upgrade',
      path: async () => `/channelactivate?tb_oauth_url=${q(baseUrl() + '/pages/tb_oauth')}`,
      ready: shown('前往淘宝授权'),
    },
  ],
};

/** The routes of the app: the tabs and every route the stack opens a page for. */
export const ROUTES = [...TAB_ROUTES, ...(Object.keys(ROUTE_TITLES) as PageRoute[])];

export const routesWithScreens = () => Object.keys(SCREENS);

/** Every route's screens, in the order of the route table. */
export const screens: Screen[] = ROUTES.flatMap((route) => SCREENS[route] ?? []);
