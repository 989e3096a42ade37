/*
 * Walks through the local-life coupon pages, the wallet and the footprints as a user would, taking
 * the expected names and prices from the service's own lists. The tests that change an account get
 * a token from newUser, each with a number of its own, so the coupons and footprints of one do not
 * show in another. loggedIn puts that token into the browser before the app starts. The open page
 * sits in the shared variable phone, which is closed and cleared after each test.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { type Phone, baseUrl, call, newUser, openPhone, resultOf, skipGuidance } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/**
 * Makes the setup step for openPhone. The token is handed over as an argument because the init
 * script runs in the browser, where this closure does not exist. It runs on each page load, so the
 * login is dated afresh after a goto too.
 */
const loggedIn = (token: string) => async (ctx: BrowserContext) => {
  await skipGuidance(ctx);
  await ctx.addInitScript(
    (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
    token,
  );
};

/**
 * Pages below the top one stay in the document, so the last heading of that name is taken.
 */
const heading = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true }).last();
/**
 * Buttons such as 返回 can exist on several stacked pages; the filter leaves out those of the hidden
 * ones.
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true });
const shotsDir = join(import.meta.dirname, '..', 'test-results', 'life');

const coupons = () => resultOf('mtDp');

describe('local-life coupons', () => {
  it('the home entrances "美团" and "大众点评" open their coupon pages', async () => {
    const { mt_list, dp_list } = await coupons();
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await button(page, '美团').first().tap();
    await page.waitForURL(/\/meituan/);
    await heading(page, '美团生活券').waitFor();
    await button(page, mt_list[0].coupon_name).waitFor();
    await page.getByText('我是有底线的').waitFor();
    // With recursive, missing parents are made and an existing directory is no error, so both
    // tests that take pictures can call this in either order.
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, 'meituan.png') });

    await button(page, '返回').first().tap();
    await button(page, '大众点评').first().tap();
    await page.waitForURL(/\/dianping/);
    await heading(page, '大众点评生活券').waitFor();
    await button(page, dp_list[0].coupon_name).waitFor();
    expect(phone.errors).toEqual([]);
  });

  it('taking a coupon says "领取成功", marks it "已领取" and puts it in "卡券包"', async () => {
    const token = await newUser('13700150001');
    const { mt_list } = await coupons();
    const wanted = mt_list[1].coupon_name;
    phone = await openPhone('/meituan', loggedIn(token));
    const { page } = phone;
    const card = button(page, wanted);
    // The exact match matters: 已领取 contains 领取, so a loose one would also accept a coupon already
    // taken.
    await card.getByText('领取', { exact: true }).waitFor();
    await card.tap();
    const alert = page.getByRole('alertdialog', { name: '领取成功' });
    await alert.getByText(/已放入卡券包/).waitFor();
    await alert.getByText('查看', { exact: true }).tap();
    await page.waitForURL(/\/mycoupon/);
    await heading(page, '卡券包').waitFor();
    await button(page, wanted).getByText('立即使用').waitFor();
    await page.getByText('使用之后可再次领取哦').waitFor();

    await button(page, '返回').first().tap();
    await page.waitForURL(/\/meituan/);
    // A locator is looked up anew at each use, so card finds the coupon on the page returned to.
    await card.getByText('已领取', { exact: true }).waitFor();
    // A second tap asks again; the service's "领取过" answer shows as a toast and the card stays taken.
    await card.tap();
    await page.getByText(/领取过/).waitFor();
    await card.getByText('已领取', { exact: true }).waitFor();
  });

  it('a wallet coupon whose app is missing says so and opens its instructions', async () => {
    const token = await newUser('13700150002');
    const { mt_list } = await coupons();
    // The coupon is taken by a direct call, since this test is about the wallet and not about the
    // taking.
    const taken = await call('mtGetQuan', { coupon_id: String(mt_list[0].id) }, token);
    // The service's message goes along, so a refusal shows its reason in the failure.
    expect(taken.success, taken.msg).toBe(true);
    phone = await openPhone('/mycoupon', loggedIn(token));
    const { page } = phone;
    await button(page, mt_list[0].coupon_name).tap();
    await page.getByText('未安装美团').waitFor();
    await heading(page, '使用说明').waitFor();
    await page.getByRole('img', { name: '美团券使用说明' }).waitFor();
    expect(page.url()).toMatch(/\/mtdoc\?type=mt/);
  });
});

describe('footprints', () => {
  it('a product looked at shows in the grid, and "清空" empties it after asking', async () => {
    const token = await newUser('13700150003');
    const [product] = await resultOf('productHot', { page: 1, page_size: 4 });
    phone = await openPhone('/', loggedIn(token));
    const { page } = phone;
    await page.getByTestId('product-card').filter({ hasText: product.title }).first().tap();
    await page.waitForURL(/\/detail/);
    // The visit has to happen before it can leave a footprint, so the test waits for the product
    // to show before it navigates away.
    await page.getByText(product.title).filter({ visible: true }).first().waitFor();

    await page.goto(baseUrl() + '/footprint');
    await heading(page, '我的足迹').waitFor();
    const cells = page.getByTestId('footprint-cell');
    await cells.first().waitFor();
    // The account was made for this test and looked at one product, so exactly one cell is right.
    expect(await cells.count()).toBe(1);
    expect(await cells.first().innerText()).toContain(`¥${product.discount_price}`);
    mkdirSync(shotsDir, { recursive: true });
    await page.screenshot({ path: join(shotsDir, 'footprints.png') });

    await page.getByText('清空', { exact: true }).tap();
    const ask = page.getByRole('alertdialog', { name: '确定要清空所有足迹？' });
    // Cancelling is tried first and must leave the footprint. The dialog has to be gone before the
    // next tap on 清空, which it could otherwise cover.
    await ask.getByText('取消', { exact: true }).tap();
    await ask.waitFor({ state: 'detached' });
    expect(await cells.count()).toBe(1);

    await page.getByText('清空', { exact: true }).tap();
    await ask.getByText('确定', { exact: true }).tap();
    await page.getByText('足迹已清空').waitFor();
    await cells.first().waitFor({ state: 'detached' });
    await page.getByText('还没有足迹，去逛逛吧').waitFor();
    // the footprints mark is drawn, so that it shows where there is no emoji font
    await page.getByRole('img', { name: '👣' }).waitFor();
    // An empty grid could be a matter of display alone; asking the service with the same token
    // shows that the records are gone.
    expect(await resultOf('foots', {}, token)).toEqual([]);
  });
});
