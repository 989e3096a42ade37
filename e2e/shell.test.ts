/*
 * Drives the app in a browser through its ways in: the first-run guidance, the login page that
 * stands before a tab, and an opened push message. Each test keeps its browser session in the
 * shared `phone`, and the hook after it closes that session and clears the variable, so the tests
 * have to run one after another.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { type Phone, openPhone, skipGuidance } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('app shell', () => {
  it('shows the guidance on the first run only; "跳过" leads to the tab screen', async () => {
    phone = await openPhone('/');
    const { page } = phone;
    await page.getByText('跳过').waitFor();
    await expect(page.getByText('进入Quobi').isVisible()).resolves.toBe(false);
    await page.getByText('跳过').click();
    await page
      .getByRole('tab', { name: '主页' })
      .or(page.getByRole('button', { name: '主页' }))
      .first()
      .waitFor();
    for (const label of ['超级入口', '分享圈', '我的']) await page.getByText(label, { exact: true }).first().waitFor();
    // The reload keeps the browser's storage, so it acts as a second start. The tab label is
    // awaited before counting, because a count does not wait and would also be zero on a blank
    // screen.
    await page.reload();
    await page.getByText('超级入口', { exact: true }).first().waitFor();
    expect(await page.getByText('跳过').count()).toBe(0);
    expect(phone.errors).toEqual([]);
  });

  it('opens the login page instead of "我的" while logged out', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    await page.getByText('我的', { exact: true }).first().click();
    await page.waitForURL(/\/login$/);
    await page.getByText('登录').first().waitFor();
  });

  it('opens the route an opened push message names', async () => {
    phone = await openPhone('/', skipGuidance);
    const { page } = phone;
    // A window event is not kept for listeners added later, so the app must be up before the
    // message is dispatched.
    await page.getByText('超级入口', { exact: true }).first().waitFor();
    await page.evaluate(() =>
      window.dispatchEvent(
        new CustomEvent('didOpenMessage', {
          detail: { extra: JSON.stringify({ routeName: 'Detail', params: { id: 123 } }) },
        }),
      ),
    );
    await page.waitForURL(/\/detail\?id=123$/);
  });
});
