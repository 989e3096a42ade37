import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { type Phone, demoInvite, demoPhone, isCallOf, openPhone, resultOf, skipGuidance, smsCode } from './browser';
import type { ProductItem } from '../contract/answers';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** The product's figures as its page shows them: the price after the coupon, the original price, the commission. */
async function shownFigures(page: Page) {
  const texts = await visible(page.getByText(/^(\d+(\.\d+)?|¥\d+(\.\d+)?|赚¥\d+\.\d\d)$/)).allTextContents();
  return {
    after: Number(texts.find((t) => /^\d/.test(t))),
    price: Number(texts.find((t) => t.startsWith('¥'))?.slice(1)),
    commission: texts.find((t) => t.startsWith('赚¥')),
  };
}

/** The product record the service answers, for the user of `token` or for everyone. */
async function detailOf(id: number | string, token?: string) {
  return (await resultOf('productDetail', { id }, token)).extend_info;
}

/** A product with a coupon from the first hot page, as the home tab lists it. */
async function hotProductWithCoupon(): Promise<ProductItem> {
  const item = (await resultOf('productHot', { page: 1, page_size: 8 })).find((p) => p.coupon_money > 0);
  if (!item) throw new Error('no hot product with a coupon');
  return item;
}

/** A number no account has yet. */
const newNumber = () =>
  `139${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;

/** From the home tab, taps the product's card and waits for its page. */
async function openFromCard(page: Page, item: ProductItem) {
  await page.getByText(item.title, { exact: true }).first().click();
  await page.waitForURL(new RegExp(`/detail\\?id=${item.item_id}`));
  await page.getByText('立即领取', { exact: true }).waitFor();
}

/** The stack keeps the pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });
/** A finished login returns to the root of the stack: the tab screen, on the tab it showed. */
async function onTabScreen(page: Page) {
  await page.waitForURL((url) => url.pathname === '/');
  await visible(page.getByText('超级入口', { exact: true })).waitFor();
}
const buyButton = (page: Page) => page.getByText('领券购买', { exact: true });
const dialog = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });

/** Types the number and asks for the code; the countdown shows once the service has sent it. */
async function requestCode(page: Page, number: string): Promise<number> {
  const since = Date.now();
  await visible(page.getByPlaceholder('输入手机号')).fill(number);
  await visible(page.getByText('获取验证码', { exact: true })).click();
  const refused = dialog(page, '出错啦');
  await page
    .getByText(/^\d+ s$/)
    .or(refused)
    .first()
    .waitFor();
  expect(await refused.allTextContents(), 'the service refused to send a code').toEqual([]);
  return since;
}

async function typeCode(page: Page, number: string, since: number) {
  await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
}

/** Phone login for a new number with the demo invitation code, up to the WeChat binding question. */
async function newNumberUpToBindQuestion(page: Page, number: string) {
  const since = await requestCode(page, number);
  const invite = page.getByPlaceholder('新人请输入邀请码');
  await invite.waitFor();
  await typeCode(page, number, since);
  await page.getByText('登录', { exact: true }).click();
  await page.getByText('新人须填写邀请码哦～').waitFor();
  await invite.fill(demoInvite());
  await page.getByLabel('邀请人头像').waitFor();
  await page.getByText('登录', { exact: true }).click();
  const ask = dialog(page, '请绑定微信');
  await ask.getByText('绑定微信后才可正常使用').waitFor();
  return ask;
}

describe('buying a product', () => {
  it('sends a logged-out buyer to the login page; after the demo login the same card opens the product for the user', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    const item = await hotProductWithCoupon();
    await openFromCard(page, item);
    // Logged out the product offers no upgrade: the service only offers it to users.
    expect(await page.getByText(/本单可多赚/).count()).toBe(0);
    // the price after the coupon is the price less the coupon; the commission is everyone's
    const everyone = await detailOf(item.item_id);
    expect(await shownFigures(page)).toEqual({
      after: Math.round((Number(item.price) - Number(item.coupon_money)) * 100) / 100,
      price: Number(item.price),
      commission: everyone.fl_commission,
    });

    await buyButton(page).click();
    await page.waitForURL(/\/login$/);
    const number = demoPhone();
    await typeCode(page, number, await requestCode(page, number));
    await page.getByText('登录', { exact: true }).click();
    await page.getByText('登录成功').waitFor();

    await onTabScreen(page);
    await openFromCard(page, item);
    await page.getByText(/本单可多赚/).waitFor();
    // logged in, the same product shows the user's own commission and the upgrade the service offers them
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('loginDataV2') ?? '{}').token as string);
    const own = await detailOf(item.item_id, token);
    expect(own.fl_commission).not.toBe(everyone.fl_commission);
    expect((await shownFigures(page)).commission).toBe(own.fl_commission);
    expect(await visible(page.getByText(/本单可多赚/)).allTextContents()).toEqual([own.level_up_text]);
    expect(phone.errors).toEqual([]);
  });

  it('takes a new user from the product card through login, WeChat binding and Taobao authorization to the coupon', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page, context } = phone;
    const item = await hotProductWithCoupon();
    await openFromCard(page, item);

    await buyButton(page).click();
    await page.waitForURL(/\/login$/);
    const ask = await newNumberUpToBindQuestion(page, newNumber());
    await ask.getByRole('button', { name: '绑定微信' }).click();
    await page.getByRole('dialog', { name: '微信授权' }).getByText('允许').click();
    // A new account's first login offers the service contact instead of the greeting.
    await page.getByText('添加微信客服', { exact: true }).waitFor();
    await page.getByText('一键复制', { exact: true }).click();
    await page.getByText('已复制客服账号').waitFor();
    await onTabScreen(page);
    await openFromCard(page, item);
    await page.getByText(/本单可多赚/).waitFor();

    // Not authorized with Taobao yet: the authorization dialog, the stand-in Taobao login, the service's page.
    await buyButton(page).click();
    await page.getByText('申请淘宝授权', { exact: true }).waitFor();
    await page.getByText('前往淘宝授权', { exact: true }).click();
    await page.getByText('同意并登录', { exact: true }).click();
    await page.waitForURL(/\/web\?/);
    const frame = page.frameLocator('iframe');
    await frame.getByRole('button', { name: '确认授权' }).click();
    await frame.getByText('淘宝授权成功').waitFor();

    // The page returns to the app by itself: the kit's view has no bridge, so it hands back by address.
    const reloaded = page.waitForResponse((r) => isCallOf(r.url(), 'productDetail') && r.status() === 200);
    await page.waitForURL(new RegExp(`/detail\\?id=${item.item_id}`));
    const fresh = await (await reloaded).json();
    expect(fresh.result.extend_info.show_tb_oauth).toBe(false);

    // Authorized, sharing opens the create-share page with the product.
    await page.getByText('分享商品', { exact: true }).click();
    await page.waitForURL(/\/createshare\?/);
    // the share text opens with the product's title
    const escaped = item.title.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
    await visible(page.getByText(new RegExp(`^${escaped}\\s*【原价】`)))
      .first()
      .waitFor();
    const again = page.waitForResponse((r) => isCallOf(r.url(), 'productDetail') && r.status() === 200);
    await page.goBack();
    await page.waitForURL(new RegExp(`/detail\\?id=${item.item_id}`));
    await again;

    const opened = context.waitForEvent('page');
    await buyButton(page).click();
    const coupon = await opened;
    await coupon.waitForURL(new RegExp(`/pages/coupon\\?id=${item.item_id}`));
    await coupon.getByText(`${item.coupon_money}元优惠券`).first().waitFor();
    expect(await page.getByText('申请淘宝授权').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('saves a detail image as a file, logged in or not', async () => {
    const item = await hotProductWithCoupon();
    phone = await openPhone(`/detail?id=${item.item_id}`, skipGuidance);
    const { page } = phone;
    const first = page.getByLabel('详情图1');
    await first.locator('img').waitFor();
    await first.click({ delay: 800 }); // a long press
    const ask = dialog(page, '是否保存此图片');
    const download = page.waitForEvent('download');
    await ask.getByRole('button', { name: '保存' }).click();
    expect((await download).suggestedFilename()).toMatch(/\.jpg$/);
    await page.getByText('已保存到相册').waitFor();
  });
});

describe('login roads', () => {
  it('a phone account without WeChat that declines the binding stays logged out on the login page', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    const ask = await newNumberUpToBindQuestion(page, newNumber());
    await ask.getByRole('button', { name: '取消' }).click();
    await expect(ask.count()).resolves.toBe(0);
    expect(page.url()).toMatch(/\/login$/);
    await page.getByRole('button', { name: '返回' }).click();
    await page.getByText('我的', { exact: true }).first().click();
    await page.waitForURL(/\/login$/);
  });

  it('a new WeChat user binds a new phone number on the binding page and is offered the service contact', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    await page.getByRole('button', { name: '微信登录' }).click();
    await page.getByRole('dialog', { name: '微信授权' }).getByText('允许').click();
    await page.waitForURL(/\/bindphone$/);
    const notice = dialog(page, '温馨提示');
    await notice.getByText(/您是微信登录新用户/).waitFor();
    await notice.getByRole('button', { name: '确定' }).click();

    const number = newNumber();
    await typeCode(page, number, await requestCode(page, number));
    await visible(page.getByPlaceholder('新人请输入邀请码')).fill(demoInvite());
    await page.getByText('绑定手机号', { exact: true }).last().click();
    await page.getByText('添加微信客服', { exact: true }).waitFor();
    // The binding page and the login page below it both close.
    await onTabScreen(page);
  });

  it('shows no WeChat login where WeChat is not installed', async () => {
    phone = await openPhone('/login', async (ctx) => {
      await skipGuidance(ctx);
      await ctx.addInitScript(() => localStorage.setItem('quobi.installedApps', JSON.stringify({ weixin: false })));
    });
    const { page } = phone;
    await page.getByPlaceholder('输入手机号').waitFor();
    expect(await page.getByText('第三方授权登录').count()).toBe(0);
  });
});
