import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { baseUrl, demoInvite, demoLogin, openPhone, resultOf, skipGuidance, smsCode, type Phone } from './browser';

// The road of an invitation code from the invitation page (where a stranger who scanned a poster lands)
// to the invitation field of the login, which a new number needs.

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** The stack keeps the pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });
const dialog = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });

describe('the invitation road', () => {
  /** A number no account has yet. */
  const newNumber = () =>
    `137${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;
  const inviteField = (page: Page) => visible(page.getByPlaceholder('新用户请输入邀请码'));

  /** Asks for a code for a new number and waits for the field that a new number needs. */
  async function askCodeForNewNumber(page: Page, number: string): Promise<number> {
    const since = Date.now();
    await visible(page.getByPlaceholder('输入手机号')).fill(number);
    await visible(page.getByText('获取验证码', { exact: true })).tap();
    await inviteField(page).waitFor();
    return since;
  }

  it('the code of the invitation page fills the invitation field after "下载Quobi", "打开网页版" and the guidance, and the new account joins the inviter\'s team', async () => {
    // a first visit: the app has never run in this browser
    phone = await openPhone(`/pages/invite?code=${demoInvite().toLowerCase()}`);
    const { page } = phone;
    await page.getByRole('button', { name: '复制邀请码' }).tap();
    await page.getByRole('link', { name: '下载Quobi' }).tap();
    await page.getByRole('link', { name: '打开网页版' }).tap();
    await page.getByText('跳过', { exact: true }).tap();
    await page.waitForURL(/\/login\?invite=/);

    const number = newNumber();
    const since = await askCodeForNewNumber(page, number);
    await expect.poll(() => inviteField(page).inputValue()).toBe(demoInvite());
    await page.getByLabel('邀请人头像').waitFor();
    await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    const ask = dialog(page, '请绑定微信');
    await ask.getByRole('button', { name: '绑定微信' }).tap();
    await page.getByRole('dialog', { name: '微信授权' }).getByText('允许').tap();
    await page.getByText('添加微信客服', { exact: true }).waitFor();

    const team = await resultOf('teams', { market: 1, page: 1, page_size: 50 }, await demoLogin());
    expect(team.data.map((m) => m.name)).toContain(`用户${number.slice(-4)}`);
    expect(phone.errors).toEqual([]);
  });

  it('a copied invitation code is offered to the login rather than to a search, and fills the field there', async () => {
    phone = await openPhone(`/pages/invite?code=${demoInvite()}`, skipGuidance);
    const { page } = phone;
    await page.getByRole('button', { name: '复制邀请码' }).tap();
    await page.getByText('复制成功', { exact: true }).waitFor();
    // back to the app by another way than the download page
    await page.goto(baseUrl() + '/');
    const offer = page.getByRole('dialog', { name: '发现邀请码' });
    await offer.getByText(demoInvite(), { exact: true }).waitFor();
    expect(await page.getByRole('dialog', { name: '是否搜索' }).count()).toBe(0);
    await offer.getByRole('button', { name: '去注册' }).tap();
    await page.waitForURL(/\/login\?invite=/);

    await askCodeForNewNumber(page, newNumber());
    await expect.poll(() => inviteField(page).inputValue()).toBe(demoInvite());
    // the code was taken from the clipboard: a return to the app offers it no more
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('');
  });

  it("the service's refusal of a number without a code reads as the form's own check and opens the field", async () => {
    // the form takes the number for one with an account (as after an SMS answer it missed)
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    const number = newNumber();
    const since = Date.now();
    await resultOf('sendSms', { phone: number });
    await visible(page.getByPlaceholder('输入手机号')).fill(number);
    await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
    expect(await inviteField(page).count()).toBe(0);
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    await page.getByText('新人须填写邀请码哦～', { exact: true }).waitFor();
    expect(await dialog(page, /出错啦/).count()).toBe(0);
    await inviteField(page).fill(demoInvite());
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    await dialog(page, '请绑定微信').waitFor();
  });
});
