/*
 * Drives login, profile editing, Taobao authorization and logout in a phone browser, and compares
 * what the page shows with what the service answers when asked directly. A test gets its login in
 * one of two ways: by typing number and code into the form, or by taking a token from demoToken
 * and storing it in the browser. The token stays at hand in the test, so that it can still be
 * tried against the service after a logout. The demo user is shared between tests, so a test that
 * changes the account puts it back. The open browser sits in `phone` and is closed after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import {
  type Phone,
  call,
  demoInvite,
  demoPhone,
  isCallOf,
  loginToken,
  openPhone,
  resultOf,
  skipGuidance,
  smsCode,
} from './browser';

let phone: Phone | null = null;
// Runs after failed tests too, so a browser does not outlive its test; the optional call covers a
// test that failed before opening one.
afterEach(async () => {
  await phone?.close();
  phone = null;
});

/** A fresh login token of the demo user, through the service. */
async function demoToken(): Promise<string> {
  const number = demoPhone();
  // Taken before the first request, so that the code looked up below is one sent from here on and
  // not left over from an earlier login. Retries of the poll keep the same starting time.
  const since = Date.now();
  // a login just before this one may still hold the number's short resend wait
  await expect.poll(async () => (await call('sendSms', { phone: number })).msg).toBe('发送成功');
  const login = await call('login', { phone: number, validate_code: await smsCode(number, since) });
  // The service's own message is passed along, so a refused login fails with its reason and not
  // just with "expected true".
  expect(login.success, login.msg).toBe(true);
  return loginToken(login);
}

/** Hands the app the login record before it starts, as after an earlier login. */
const loggedInWith = (token: string) => async (ctx: BrowserContext) => {
  await skipGuidance(ctx);
  // An init script runs in every document the context loads, so a reload or a `goto` stores the
  // record again, even after a logout. Tests using this helper therefore stay within one document
  // once they have logged out; a test that has to reload around a logout writes the record with
  // `evaluate` instead.
  await ctx.addInitScript(
    (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
    token,
  );
};

/** The stack keeps the pages below the top one in the document; only the top one is visible. */
const visible = (locator: Locator) => locator.filter({ visible: true });
/** The tab button (the home header's avatar carries the same name, but no text). */
const mineTab = (page: Page) => page.getByText('我的', { exact: true }).last();
/**
 * Matches confirmations and error boxes, which have the role alertdialog; the Taobao sheet has the
 * role dialog and is located separately. A string name matches as a substring, so part of the
 * title is enough.
 */
const dialog = (page: Page, name: string | RegExp) => page.getByRole('alertdialog', { name });

async function loginOnPage(page: Page) {
  const number = demoPhone();
  // Noted before the tap, for the same reason as in demoToken: an older code for this number must
  // not be picked up.
  const since = Date.now();
  await visible(page.getByPlaceholder('输入手机号')).fill(number);
  await visible(page.getByText('获取验证码', { exact: true })).tap();
  // The countdown, a text such as "42 s", shows that the request for a code was taken; the code is
  // looked up after that.
  await page.getByText(/^\d+ s$/).waitFor();
  await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
  await page.getByText('登录', { exact: true }).tap();
  await page.getByText('登录成功').waitFor();
}

describe('the mine tab', () => {
  it('logged out, "我的" opens the login page; after the demo login it shows the user, the earnings and the balance', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByText('超级入口', { exact: true }).first().waitFor();
    await mineTab(page).tap();
    await page.waitForURL(/\/login$/);

    await loginOnPage(page);
    await page.waitForURL((url) => url.pathname === '/');
    await mineTab(page).tap();
    await page.waitForURL(/\/mine$/);
    // The token is read from the record the app itself stored, so the profile fetched next belongs
    // to exactly this login and can serve as the expected values.
    const token = await page.evaluate(() => JSON.parse(localStorage.getItem('loginDataV2') ?? '{}').token as string);
    const profile = await resultOf('userInfo', {}, token);
    await visible(page.getByText(profile.name, { exact: true })).waitFor();
    await visible(page.getByText(`邀请码：${profile.recommend_code}`)).waitFor();
    await visible(page.getByText('累计预估收益（元）')).waitFor();
    await visible(page.getByText(String(profile.total_pre_income), { exact: true })).waitFor();
    const cash = visible(page.getByRole('button', { name: '可提现' }));
    // The button's text holds its label as well as the amount, hence a containment check on the
    // amount with its currency sign.
    await expect(cash.textContent()).resolves.toContain(`¥${profile.balance_amount}`);

    // The device carries the level tag and the user alias now.
    const device = await page.evaluate(() => JSON.parse(localStorage.getItem('pushDeviceV1') ?? 'null'));
    // Compared whole, so an extra tag or alias fails too. A profile with type 2 and id 7 must give
    // the tag "user_type_2" and the alias "7", the id as a string.
    expect(device).toEqual({ tags: [`user_type_${profile.type}`], aliases: { user_id: String(profile.id) } });

    await visible(page.getByText('复制', { exact: true })).tap();
    await page.getByText('复制成功').waitFor();
    // The toast alone would not show what was copied, so the clipboard itself is read.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(profile.recommend_code);
    expect(phone.errors).toEqual([]);
  });

  it('reached logged out through the home avatar, opens the login page over its logged-out form', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByRole('button', { name: '我的' }).first().tap();
    await page.waitForURL(/\/login$/);
    // Going back from the login page uncovers the mine tab below it, which has to show its
    // logged-out form and not an empty profile.
    await page.getByRole('button', { name: '返回' }).first().tap();
    await visible(page.getByText('立即登录', { exact: true })).waitFor();
    await visible(page.getByText('卡券包', { exact: true })).waitFor();
    // Counted after the form's texts have appeared; earlier, a zero could just mean that nothing
    // was drawn yet.
    expect(await visible(page.getByText('可提现', { exact: true })).count()).toBe(0);
  });
});

describe('the login page', () => {
  /** Asks for a code for the number on the page and types it in. */
  async function typeFreshCode(page: Page, number: string) {
    // The caller must have filled in the number already: this helper taps and reads the code, but
    // does not touch the number field.
    const since = Date.now();
    await visible(page.getByText('获取验证码', { exact: true })).tap();
    await page.getByText(/^\d+ s$/).waitFor();
    await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
  }

  it('a double tap on "登录" logs in once and shows no error', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    const logins: string[] = [];
    // Registered before the taps, since requests already sent are not reported to a later
    // listener.
    page.on('request', (r) => isCallOf(r.url(), 'login') && logins.push(r.url()));
    const number = demoPhone();
    await visible(page.getByPlaceholder('输入手机号')).fill(number);
    await typeFreshCode(page, number);
    const submit = visible(page.getByText('登录', { exact: true })).last();
    await submit.tap();
    // Both outcomes of the second tap are fine, landing or finding the button gone; without the
    // catch the latter would fail the test.
    await submit.tap().catch(() => undefined); // the page may already be leaving
    await page.getByText('登录成功').waitFor();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByRole('tab', { name: '精选', exact: true })).waitFor();
    // Checked after the home tab is drawn, which leaves a second login request time to show up in
    // the list.
    expect(logins).toHaveLength(1);
    expect(await dialog(page, /出错啦/).count()).toBe(0);
  });

  it('a new number: the code is sent, the button counts down, the invitation field opens; 登录 under the "发送成功" toast and during the inviter look-up is taken, and goes out once', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    // Keeps the request bodies, not the addresses, because the invitation code sent along is
    // checked at the end.
    const logins: (string | null)[] = [];
    page.on('request', (r) => isCallOf(r.url(), 'login') && logins.push(r.postData()));
    // the inviter look-up stays on its way until the end
    let lookUps = 0;
    // The promise's executor runs at once, so the function is set before anyone calls it; the `!`
    // tells the compiler what it cannot see.
    let answerLookUps!: () => void;
    const lookUpsMayGo = new Promise<void>((resolve) => (answerLookUps = resolve));
    await page.route(
      (url) => isCallOf(url.href, 'inviteCodeInfo'),
      async (route) => {
        lookUps++;
        // All look-ups wait on the same promise: until it resolves none is answered, afterwards
        // any later one passes straight through.
        await lookUpsMayGo;
        // The request may be gone by the time it is released, for instance because the page
        // closed; the rejection is swallowed so that it does not surface as an unhandled error.
        await route.continue().catch(() => undefined);
      },
    );

    const number = '13912345029';
    const since = Date.now();
    await visible(page.getByPlaceholder('输入手机号')).fill(number);
    await visible(page.getByText('获取验证码', { exact: true })).tap();
    await page.getByText(/^\d+ s$/).waitFor();
    const inviteField = visible(page.getByPlaceholder('新用户请输入邀请码'));
    await inviteField.fill(demoInvite());
    // Makes sure the look-up is really under way before 登录 is tapped, as that overlap is what the
    // test is about.
    await expect.poll(() => lookUps).toBe(1);

    // The success toast lies centred on the screen, over the lower part of 登录: a tap there, once the toast
    // has risen, is the user's tap on 登录 (the code is not typed yet, so the form says so).
    const toast = page.getByRole('status').filter({ hasText: '发送成功' });
    // Waits until the toast is fully opaque, so the tap meets it in its risen state.
    await expect.poll(() => toast.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const submit = visible(page.getByRole('button', { name: '登录', exact: true }));
    // Both boxes are measured together, since the toast shows just for a while and a later
    // measurement could miss it.
    const [under, over] = await Promise.all([submit.boundingBox(), toast.boundingBox()]);
    if (!under || !over) throw new Error('no 登录 or no toast to measure');
    // The overlap runs from the larger of the two starts to the smaller of the two ends. With the
    // button at y 400 to 448 and the toast at 430 to 470 it is 430 to 448, 18 high, and the tap
    // lands at 439. Boxes that do not meet give a negative height, which the check below refuses.
    const top = Math.max(under.y, over.y);
    const bottom = Math.min(under.y + under.height, over.y + over.height);
    const left = Math.max(under.x, over.x);
    const right = Math.min(under.x + under.width, over.x + over.width);
    expect(bottom - top, 'the toast no longer lies over 登录: this tap would show nothing').toBeGreaterThan(2);
    // Tapped by coordinates on purpose: a locator's tap waits until its element receives the touch
    // itself, and so could wait out the toast that this step wants to tap through.
    await page.touchscreen.tap((left + right) / 2, (top + bottom) / 2);
    // (its own toast takes the place of the success toast)
    await page.getByText('请填写手机验证码', { exact: true }).waitFor();

    await visible(page.getByPlaceholder('输入验证码')).fill(await smsCode(number, since));
    await submit.tap();
    await dialog(page, '请绑定微信').waitFor();
    // The look-up is still held back here, so the login went out without waiting for its answer.
    expect(lookUps).toBe(1);
    answerLookUps();
    // One body for two taps: the tap without a code was stopped by the form and sent nothing.
    expect(logins).toHaveLength(1);
    // The body is form-encoded and is parsed rather than searched. A missing body becomes an empty
    // string, whose lookup gives null and fails the comparison.
    expect(new URLSearchParams(logins[0] ?? '').get('recommend_code')).toBe(demoInvite());
    expect(await dialog(page, /出错啦/).count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('after refusing the WeChat binding the used code leaves the form', async () => {
    phone = await openPhone('/login', skipGuidance);
    const { page } = phone;
    const number = '13912345028';
    await visible(page.getByPlaceholder('输入手机号')).fill(number);
    await typeFreshCode(page, number);
    await visible(page.getByPlaceholder('新用户请输入邀请码')).fill('QUOBI1');
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    const ask = dialog(page, '请绑定微信');
    await ask.waitFor();
    await ask.getByRole('button', { name: '取消' }).tap();
    // The refused binding has already used up the code, so the field must be empty while the user
    // stays on the login page.
    await expect(visible(page.getByPlaceholder('输入验证码')).inputValue()).resolves.toBe('');
    expect(page.url()).toMatch(/\/login$/);

    // the next "登录" asks for a new code instead of sending the spent one
    await visible(page.getByText('登录', { exact: true }))
      .last()
      .tap();
    await page.getByText('请填写手机验证码', { exact: true }).waitFor();
    expect(await dialog(page, /出错啦/).count()).toBe(0);
  });
});

describe('the account page', () => {
  it('edits the WeChat id and shows it on return', async () => {
    const token = await demoToken();
    // Remembered for two uses: the form must come up filled with it, and the `finally` block
    // restores it.
    const before = (await resultOf('userInfo', {}, token)).wx_account;
    phone = await openPhone('/mine', loggedInWith(token));
    const { page } = phone;
    try {
      await visible(page.getByText('个人中心')).waitFor();
      await visible(page.getByRole('button', { name: '设置' })).tap();
      await page.waitForURL(/\/accountinfo$/);
      await visible(page.getByText(before, { exact: true })).waitFor();
      await visible(page.getByRole('button', { name: '微信号' })).tap();
      await page.waitForURL(/\/accountinfoset/);
      const field = visible(page.getByPlaceholder('请填写微信号'));
      await expect(field.inputValue()).resolves.toBe(before);
      // A value the service refuses keeps the page open with its text.
      await field.fill('1bad');
      await visible(page.getByText('提交', { exact: true })).tap();
      await page.getByText(/微信号须以字母开头/).waitFor();
      // Checked after the service's message has appeared, so the page has had its answer and still
      // did not leave.
      expect(page.url()).toMatch(/\/accountinfoset/);
      await field.fill('quobi_e2e_new');
      await visible(page.getByText('提交', { exact: true })).tap();
      await page.waitForURL(/\/accountinfo$/);
      await visible(page.getByText('quobi_e2e_new', { exact: true })).waitFor();
      // The account page could be showing its own copy of the new id; asking the service proves
      // that it was stored.
      expect((await resultOf('userInfo', {}, token)).wx_account).toBe('quobi_e2e_new');
    } finally {
      // Runs after a failure as well, so that other tests find the demo user's id unchanged. The
      // token is still valid here, as this test does not log out.
      await call('setUserInfo', { wx_account: before }, token);
    }
  });

  it('cancelling Taobao leaves the switch off silently; agreeing turns it on, a second flip turns it off', async () => {
    phone = await openPhone('/accountinfo', loggedInWith(await demoToken()));
    const { page } = phone;
    const toggle = visible(page.getByRole('switch', { name: '淘宝授权开关' }));
    await toggle.waitFor();
    // The journey relies on the demo user starting unauthorized, and its last flip returns the
    // account to that state.
    expect(await toggle.isChecked()).toBe(false);

    await toggle.tap();
    const sheet = page.getByRole('dialog', { name: '淘宝账号登录' });
    await sheet.getByText('取消', { exact: true }).tap();
    // The checks below have to wait for the sheet to leave: the switch state and any cancel
    // message matter once the refusal has been handled.
    await sheet.waitFor({ state: 'detached' });
    expect(await toggle.isChecked()).toBe(false);
    // Neither an error code nor a cancel text may be visible: refusing is the user's own choice
    // and is not reported back.
    expect(
      await page
        .getByText(/LOGIN_CANCEL|取消登录|已取消/)
        .filter({ visible: true })
        .count(),
    ).toBe(0);

    await toggle.tap();
    await sheet.getByText('同意并登录', { exact: true }).tap();
    await page.getByText('授权成功').waitFor();
    // Polled, because the switch may follow the toast a moment later.
    await expect.poll(() => toggle.isChecked()).toBe(true);

    await toggle.tap();
    await page.getByText('取消成功').waitFor();
    await expect.poll(() => toggle.isChecked()).toBe(false);
    expect(phone.errors).toEqual([]);
  });

  it('logout returns to the home tab, revokes the token, and "我的" asks for login again', async () => {
    const token = await demoToken();
    phone = await openPhone('/accountinfo', loggedInWith(token));
    const { page } = phone;
    await visible(page.getByText('退出登录', { exact: true })).tap();
    const ask = dialog(page, '确定要退出当前账号吗？');
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(ask.count()).resolves.toBe(0);
    // Cancelling must leave the user where they were, still on the account page; the second round
    // then confirms.
    expect(page.url()).toMatch(/\/accountinfo$/);

    await visible(page.getByText('退出登录', { exact: true })).tap();
    await dialog(page, '确定要退出当前账号吗？').getByRole('button', { name: '确定' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByText('超级入口', { exact: true })).waitFor();
    expect(await page.evaluate(() => localStorage.getItem('loginDataV2'))).toBeNull();
    // Removing the browser's record is half of a logout; the old token, sent directly, must be
    // refused by the service as well.
    expect((await call('userInfo', {}, token)).success).toBe(false);

    await mineTab(page).tap();
    await page.waitForURL(/\/login$/);
    expect(phone.errors).toEqual([]);
  });
});

describe('what a logout leaves in the browser', () => {
  /** Everything the page can read back after the fact: storage, and the worker's caches other than the app shell. */
  async function leftovers(page: Page): Promise<string> {
    // The function runs inside the page, where storage and caches can be reached, and hands back a
    // single string, so one containment check covers keys, addresses and bodies alike.
    return page.evaluate(async () => {
      const parts: string[] = [];
      for (let i = 0; i < localStorage.length; i++) {
        const key = localStorage.key(i)!;
        parts.push(`${key}=${localStorage.getItem(key)}`);
      }
      for (const name of await caches.keys()) {
        if (name.startsWith('workbox-precache')) continue;
        const cache = await caches.open(name);
        for (const request of await cache.keys()) {
          const saved = await cache.match(request);
          const type = saved?.headers.get('content-type') ?? '';
          // Images contribute just their address, as their bytes are not worth searching; other
          // answers add their full text.
          parts.push(`${name} ${request.url} ${type.startsWith('image/') ? '' : await saved?.text()}`);
        }
      }
      return parts.join('\n');
    });
  }

  it('keeps no copy of the account’s answers, and its authorization link no longer completes', async () => {
    const token = await demoToken();
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByTestId('product-card').first().waitFor();
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // A page loaded before its service worker was active is normally not controlled by it. The
    // reload puts the worker in charge, so that the logged-in answers that follow can pass through
    // its caches.
    await page.reload();
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    // logged in, the home page is fetched with the login and carries the account's authorization link
    await page.evaluate(
      (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
      token,
    );
    // The wait starts before the reload and is awaited after it; started later, it could miss the
    // answer. Matching the authorization header keeps a logged-out answer from being taken for the
    // account's.
    const index = page.waitForResponse(
      (r) => isCallOf(r.url(), 'homeTab') && r.request().headers().authorization === token,
    );
    await page.reload();
    const mine = (await (await index).json()) as { result: { flash_sale_list: { tb_oauth_url?: string }[] } };
    const link = mine.result.flash_sale_list.find((p) => p.tb_oauth_url)?.tb_oauth_url;
    // Without a link in the answer there would be no state to look for, and the checks after the
    // logout would pass emptily.
    expect(link).toBeTruthy();
    const state = new URL(link!).searchParams.get('state')!;
    await page.getByTestId('product-card').first().waitFor();
    // The saved home page must exist before the logout; otherwise finding nothing of the account
    // afterwards would say little.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('homeSnapshotV1') !== null)).toBe(true);

    // A full page load, not a step inside the app; the login survives it because the record lies
    // in local storage.
    await page.goto(new URL('/accountinfo', page.url()).href);
    await visible(page.getByText('退出登录', { exact: true })).tap();
    await dialog(page, '确定要退出当前账号吗？').getByRole('button', { name: '确定' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByText('超级入口', { exact: true })).waitFor();

    // Read once the logged-out home tab is up, so that the logout's clearing has had its turn.
    const left = await leftovers(page);
    expect(left).not.toContain(token);
    expect(left).not.toContain(state);
    expect(left).not.toMatch(/tb_oauth|show_tb_oauth/);
    // Posts the state from the test process, outside the browser, as someone still holding the old
    // link would; the logout must have ended it at the service too.
    const done = await fetch(new URL('/pages/tb_oauth', page.url()), {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state }).toString(),
    });
    expect(done.status).toBe(400);
    expect(phone.errors).toEqual([]);
  });
});

describe('logging out on every device', () => {
  it('asks first, then ends this login and the one on another device', async () => {
    // Two separate logins of the same user: `other` stands for the second device and is not given
    // to this browser.
    const other = await demoToken();
    const token = await demoToken();
    phone = await openPhone('/accountinfo', loggedInWith(token));
    const { page } = phone;
    await visible(page.getByText('退出所有设备', { exact: true })).tap();
    const ask = dialog(page, '确定要退出所有设备吗？');
    await ask.getByText('所有设备上的登录都将失效，需重新登录').waitFor();
    await ask.getByRole('button', { name: '取消' }).tap();
    await expect(ask.count()).resolves.toBe(0);
    // Opening the question and cancelling it must not end anything yet, which the other device's
    // token shows.
    expect((await call('userInfo', {}, other)).success).toBe(true);

    await visible(page.getByText('退出所有设备', { exact: true })).tap();
    await dialog(page, '确定要退出所有设备吗？').getByRole('button', { name: '确定' }).tap();
    await page.waitForURL((url) => url.pathname === '/');
    await visible(page.getByText('超级入口', { exact: true })).waitFor();
    expect((await call('userInfo', {}, token)).success).toBe(false);
    // This is what sets it apart from the plain logout: a token this browser has not held is
    // refused as well.
    expect((await call('userInfo', {}, other)).success).toBe(false);
    expect(phone.errors).toEqual([]);
  });
});
