/*
 * Drives a framed web page on a phone browser: the bridge page inside the frame navigates to a
 * guide with a share record, then the test reads the address and opens the share panel before and
 * after a reload. The phone sits in a module variable so that the hook closes it even when a step
 * throws.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { FrameLocator, Page } from 'playwright-core';
import { type Phone, baseUrl, openPhone, skipGuidance } from './browser';

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

const frame = (page: Page): FrameLocator => page.frameLocator('iframe[title="web"]');
const header = (page: Page, title: string) => page.getByRole('heading', { name: title, exact: true });
const shareBadge = (page: Page) => page.getByRole('button', { name: '分享', exact: true });

describe('a web page opened with a share record', () => {
  it('keeps the record in its address as texts, so a reload offers the same share board', async () => {
    const bridge = `/web?url=${encodeURIComponent(baseUrl() + '/pages/bridge')}&title=${encodeURIComponent('页面桥演示')}`;
    phone = await openPhone(bridge, skipGuidance);
    const { page } = phone;
    await frame(page)
      .getByText(/已连接App/)
      .waitFor();

    // A service page names a route with a share record, as service targets and pages do.
    const guide = `${baseUrl()}/pages/guide`;
    // The callback runs inside the frame, where the test's variables don't exist, so guide goes in
    // as an argument.
    await frame(page)
      .locator('body')
      .evaluate((_body, url) => {
        const qb = (window as unknown as { QB: { navigate(route: string, params: object): void } }).QB;
        qb.navigate('Web', {
          url,
          title: '新人上路',
          shareData: { title: '新人必看', description: '三步学会省钱', image: `${url}.png`, url },
        });
      }, guide);
    await header(page, '新人上路').waitFor();
    await page.waitForURL(/shareTitle=/);
    // A record turned straight into text reads "[object Object]"; escaping changes its brackets
    // but leaves this word.
    expect(page.url()).not.toContain('object');
    expect(new URL(page.url()).searchParams.get('shareTitle')).toBe('新人必看');

    await shareBadge(page).tap();
    await page.getByText('分享到', { exact: true }).waitFor();
    await page.getByText('取消', { exact: true }).tap();
    await page.getByText('分享到', { exact: true }).waitFor({ state: 'detached' });

    // Reloading discards the page's JavaScript state, the record passed to navigate included.
    await page.reload();
    await header(page, '新人上路').waitFor();
    await shareBadge(page).tap();
    await page.getByText('分享到', { exact: true }).waitFor();
    expect(phone.errors).toEqual([]);
  });
});
