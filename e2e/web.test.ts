/*
 * Exercises the app's `/web` page, which shows another page in an iframe: how it is opened and
 * closed, which framed pages may talk to the app, the product bar it adds on shop pages, and the
 * Taobao authorization. Tests that need a user share one login, written to local storage before
 * the app starts. Expected prices and flags are asked from the service with the same token, so
 * they match what that user sees. The authorization test changes the user on the service, so it
 * comes last.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, FrameLocator, Page } from 'playwright-core';
import { type Phone, baseUrl, demoPhone, loginToken, openPhone, resultOf, skipGuidance, smsLogin } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

let demoToken: Promise<string> | null = null;

/** The demo user's login token; one login serves the whole file. */
function demoLogin(): Promise<string> {
  // What is stored is the promise, not the finished token, so a caller that arrives while the
  // login is still running waits for the same one. A rejected login is kept as well and fails each
  // later test that needs the user.
  demoToken ??= (async () => {
    return loginToken(await smsLogin(demoPhone()));
  })();
  return demoToken;
}

/** Logs the demo user in through the service and hands the app the login record before it starts. */
async function loggedIn(): Promise<{ token: string; init: (ctx: BrowserContext) => Promise<void> }> {
  const token = await demoLogin();
  return {
    token,
    init: async (ctx) => {
      await skipGuidance(ctx);
      // An init script runs on every page load before the page's own scripts, so the record is
      // there again after a reload or a `goto`, with a new `time`. The token is passed as an
      // argument because the function is sent to the browser and cannot see variables of this
      // file.
      await ctx.addInitScript(
        (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
        token,
      );
    },
  };
}

/** A Tmall product with a coupon, as the service lists it. */
async function tmallProductWithCoupon() {
  const hot = await resultOf('productHot', { page: 1, page_size: 40 });
  const p = hot.find((item) => item.mall_id === 2 && item.coupon_money > 0);
  // Stopping here names the missing product; otherwise the test would fail later, waiting for a
  // button that cannot appear.
  if (!p) throw new Error('no Tmall product with a coupon in the hot list');
  return p;
}

/**
 * Both values are encoded so that the target's own query stays inside `url`: `item.htm?id=5`
 * becomes `item.htm%3Fid%3D5`. `extra` is appended as it is and has to bring its own `&`.
 */
const webAddress = (url: string, title: string, extra = '') =>
  `/web?url=${encodeURIComponent(url)}&title=${encodeURIComponent(title)}${extra}`;

const frame = (page: Page): FrameLocator => page.frameLocator('iframe[title="web"]');
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
/**
 * Pages below the top one stay in the document, so several back buttons can match; the last one is
 * taken as the one on top.
 */
const webBack = (page: Page) => page.getByRole('button', { name: '返回', exact: true }).last();
const tabScreen = (page: Page) => page.getByText('超级入口', { exact: true }).first();

describe('super-entrance tab', () => {
  it('shows the entrance tree with tabs, and a leaf opens its page in the web container', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByText('超级入口', { exact: true }).first().click();
    await page.getByRole('heading', { name: '热门商城' }).waitFor();
    for (const title of ['品牌特卖', '生活服务']) await page.getByRole('heading', { name: title }).waitFor();
    expect(await page.getByRole('tab', { name: '综合商城' }).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('link', { name: '天猫超市' }).waitFor();
    // The tree holds the leaves of the chosen category only. The link awaited just above shows
    // that the leaves are drawn, so this zero is not an early look.
    expect(await page.getByRole('link', { name: '潮流女装' }).count()).toBe(0);

    await page.getByRole('tab', { name: '服饰鞋包' }).click();
    await page.getByRole('link', { name: '潮流女装' }).waitFor();
    expect(await page.getByRole('link', { name: '天猫超市' }).count()).toBe(0);

    await page.getByRole('link', { name: '潮流女装' }).click();
    // The title is checked twice: here in the app's own header, then inside the iframe, which
    // shows that the page itself has loaded.
    await header(page, '潮流女装').waitFor();
    await frame(page).getByRole('heading', { name: '潮流女装' }).waitFor();
    await frame(page).locator('a.item').first().waitFor();
    expect(phone.errors).toEqual([]);
  });
});

describe('page bridge', () => {
  it('a service page opens the product page above itself with navigate, and "close" closes it', async () => {
    const { init } = await loggedIn();
    phone = await openPhone(webAddress(baseUrl() + '/pages/bridge', '页面桥演示'), init);
    const { page } = phone;
    await header(page, '页面桥演示').waitFor();
    // the bridge is there, and the page on the service's own host got the login token
    await frame(page).getByText('已连接App，已登录').waitFor();

    await frame(page).getByRole('button', { name: '打开商品详情' }).click();
    await page.waitForURL(/\/detail\?id=\d+/);
    // Going back must uncover the service page with its bridge still working, because the next
    // click is made inside its frame.
    await page.goBack();
    await page.waitForURL(/\/web\?/);
    await header(page, '页面桥演示').waitFor();

    await frame(page).getByRole('button', { name: '关闭本页' }).click();
    await page.waitForURL((u) => !u.pathname.startsWith('/web'));
    await tabScreen(page).waitFor();
    // The tab screen could be visible with the frame still in the document, so the count checks
    // that the page was really removed.
    expect(await page.locator('iframe[title="web"]').count()).toBe(0);
  });

  it('a service page opens the share board and opens a product in Taobao through the kit', async () => {
    phone = await openPhone(webAddress(baseUrl() + '/pages/bridge', '页面桥演示'), skipGuidance);
    const { page, context } = phone;
    await frame(page).getByText('已连接App，未登录').waitFor();
    await frame(page).getByRole('button', { name: '打开分享面板' }).click();
    await page.getByText('分享到', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).click();
    await page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });

    // The wait starts before the click, since a page that opened in between would be missed. It
    // listens on the context because the product opens as a new page, while the app stays where it
    // was.
    const opened = context.waitForEvent('page');
    await frame(page).getByRole('button', { name: /alibc/ }).click();
    const taobao = await opened;
    await taobao.waitForURL(/\/m\/item\.taobao\.com\/item\.htm\?id=\d+/);
    await header(page, '页面桥演示').waitFor();
  });

  it('a page of another site gets no bridge, and the messages it posts do nothing', async () => {
    const { init } = await loggedIn();
    const stranger = 'http://stranger.test/page.html';
    phone = await openPhone('/', async (ctx) => {
      await init(ctx);
      // The context answers for this made-up host itself, so no real site is needed. The page's
      // two buttons post the same kind of message a service page might send, one to close and one
      // to open a product.
      await ctx.route('http://stranger.test/**', (route) =>
        route.fulfill({
          contentType: 'text/html; charset=utf-8',
          body: `<!doctype html><meta charset="utf-8"><p id="s">陌生页面</p>
<button id="close" onclick="parent.postMessage(JSON.stringify({opType:1,route:'close'}),'*')">发消息关闭</button>
<button id="detail" onclick="parent.postMessage(JSON.stringify({opType:1,route:'Detail',params:{id:1}}),'*')">发消息打开商品</button>
<script>setTimeout(function(){document.getElementById('s').textContent=window.zuJSBridge?'有页面桥':'没有页面桥'},300)</script>`,
        }),
      );
    });
    const { page } = phone;
    // The user is logged in here, so a missing bridge comes from the page's host and not from a
    // missing login.
    await page.goto(baseUrl() + webAddress(stranger, '陌生页面'));
    // a foreign page is titled with its host, whatever title its address chose
    await header(page, 'stranger.test').waitFor();
    expect(await header(page, '陌生页面').count()).toBe(0);
    // The page writes this text only after 300 ms, which leaves time for a bridge to turn up
    // first.
    await frame(page).getByText('没有页面桥').waitFor();
    // Nothing visible can show that nothing happened: a listener of the page's own, added after the app's,
    // counts the messages, so once it has both the app has seen them too.
    await page.evaluate(() => {
      const w = window as unknown as { messagesSeen: number };
      w.messagesSeen = 0;
      addEventListener('message', () => w.messagesSeen++);
    });
    await frame(page).getByRole('button', { name: '发消息关闭' }).click();
    await frame(page).getByRole('button', { name: '发消息打开商品' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { messagesSeen: number }).messagesSeen)).toBe(2);
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));
    // One check covers both messages: a close would have left `/web`, and an opened product would
    // have moved to `/detail`.
    expect(new URL(page.url()).pathname).toBe('/web');
    await header(page, 'stranger.test').waitFor();
  });
});

describe('product bar', () => {
  it('on a Tmall product page offers the look-up, which turns into share and coupon buttons', async () => {
    const { item_id } = await tmallProductWithCoupon();
    const { token, init } = await loggedIn();
    // what the service tells this user about the product (the commission depends on the user)
    const detail = await resultOf('productDetail', { id: item_id }, token);
    const product = { fl_commission: detail.extend_info.fl_commission, coupon_money: detail.base_info.coupon_money };
    // The shop page is served by the service itself, with the shop's host as part of the path, so
    // the test does not depend on the real shop.
    const store = `${baseUrl()}/m/detail.tmall.com/item.htm?id=${item_id}`;
    phone = await openPhone(webAddress(store, '天猫'), init);
    const { page } = phone;
    await frame(page).getByText('天猫', { exact: true }).first().waitFor();
    await page.getByRole('button', { name: '一键找券查佣金' }).click();
    await page.getByRole('button', { name: `分享${product.fl_commission}`, exact: true }).waitFor();
    await page.getByRole('button', { name: `领${product.coupon_money}元优惠券`, exact: true }).waitFor();
    // The two new buttons must replace the offer, not stand beside it.
    expect(await page.getByRole('button', { name: '一键找券查佣金' }).count()).toBe(0);

    await page.getByRole('button', { name: `分享${product.fl_commission}`, exact: true }).click();
    await page.waitForURL(/\/createshare/);
    expect(phone.errors).toEqual([]);
  });

  it('logged out, the look-up leads to the login page', async () => {
    const product = await tmallProductWithCoupon();
    phone = await openPhone(
      webAddress(`${baseUrl()}/m/detail.tmall.com/item.htm?id=${product.item_id}`, '天猫'),
      skipGuidance,
    );
    const { page } = phone;
    await page.getByRole('button', { name: '一键找券查佣金' }).click();
    await page.waitForURL(/\/login/);
  });

  it('web back goes back inside the page first, hiding the bar, and then closes the page', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByText('超级入口', { exact: true }).first().click();
    await page.getByRole('link', { name: '天猫超市' }).click();
    await header(page, '天猫超市').waitFor();
    // browse from the brand page to one of its products
    await frame(page).locator('a.item').first().click();
    await frame(page).getByText(/月销/).waitFor();
    await page.getByRole('button', { name: '一键找券查佣金' }).waitFor();

    // The framed page has one step of history by now, from the brand page to the product. The
    // first back uses up that step, so the web page stays open and only the bar goes.
    await webBack(page).click();
    await frame(page).getByRole('heading', { name: '天猫超市' }).waitFor();
    await page.getByRole('button', { name: '一键找券查佣金' }).waitFor({ state: 'detached' });
    await header(page, '天猫超市').waitFor();

    // No step is left inside the frame, so this back closes the web page and uncovers the entrance
    // tab it was opened from.
    await webBack(page).click();
    await page.waitForURL((u) => !u.pathname.startsWith('/web'));
    await page.getByRole('link', { name: '天猫超市' }).waitFor();
    expect(await page.locator('iframe[title="web"]').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });
});

describe('Taobao authorization', () => {
  it('the buying road leads through the Taobao login to the authorization page, which completes it', async () => {
    const product = await tmallProductWithCoupon();
    const { token, init } = await loggedIn();
    // The user has to start out unauthorized. This test itself changes that on the service, so a
    // second run against the same stored user would stop here.
    expect((await resultOf('userInfo', {}, token)).tb_authorized).toBe(false);
    phone = await openPhone(`/detail?id=${product.item_id}`, init);
    const { page } = phone;
    await page.getByText('领券购买', { exact: true }).click();
    await page.getByText('前往淘宝授权', { exact: true }).click();
    await page.getByText('同意并登录', { exact: true }).click();
    await header(page, '授权').waitFor();
    await frame(page).getByRole('button', { name: '确认授权' }).click();
    await frame(page).getByText('淘宝授权成功').waitFor();
    // The success text is only the framed page's word, so the service is asked again with the same
    // token to confirm that the change was stored.
    expect((await resultOf('userInfo', {}, token)).tb_authorized).toBe(true);

    await page.getByRole('button', { name: '关闭', exact: true }).click();
    // Closing has to lead back to the product where the purchase began, with no web page left over
    // from the steps between.
    await page.waitForURL(/\/detail\?id=/);
    expect(await page.locator('iframe[title="web"]').count()).toBe(0);
  });
});
