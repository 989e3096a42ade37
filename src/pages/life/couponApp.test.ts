/*
 * Checks how a coupon's platform value selects its app, and what openCouponApp resolves with when
 * the link opens, cannot be opened or is refused. Fake openers stand for the system, except in the
 * last test.
 */
import { describe, expect, it, vi } from 'vitest';
import type { UrlOpener } from '../../platform/openUrl';
import { couponApp, openCouponApp } from './couponApp';

describe('the app of a wallet coupon', () => {
  // The row with [2] guards the type check: Number([2]) is 2, so conversion alone would pick
  // Dianping. Blanks around "2" do no harm because Number ignores them.
  it.each([
    [2, '大众点评', 'dianping://home', 'dp'],
    ['2', '大众点评', 'dianping://home', 'dp'],
    [' 2 ', '大众点评', 'dianping://home', 'dp'],
    [1, '美团', 'imeituan://www.meituan.com/home', 'mt'],
    ['1', '美团', 'imeituan://www.meituan.com/home', 'mt'],
    [0, '美团', 'imeituan://www.meituan.com/home', 'mt'],
    ['', '美团', 'imeituan://www.meituan.com/home', 'mt'],
    [null, '美团', 'imeituan://www.meituan.com/home', 'mt'],
    [undefined, '美团', 'imeituan://www.meituan.com/home', 'mt'],
    [[2], '美团', 'imeituan://www.meituan.com/home', 'mt'],
    ['dp', '美团', 'imeituan://www.meituan.com/home', 'mt'],
  ])('platform %j opens %s', (platform, name, link, docType) => {
    // The expected links are the defaults of appLinks, so the run must not set other ones through
    // the VITE_ variables.
    expect(couponApp(platform)).toEqual({ name, link, docType });
  });
});

describe('opening the app', () => {
  // Passing a rejecting open together with canOpen true gives the case where the system agrees
  // first and then fails.
  const opener = (canOpen: boolean, open: () => Promise<void> = async () => undefined) => ({
    canOpenURL: vi.fn<UrlOpener['canOpenURL']>(async () => canOpen),
    openURL: vi.fn<UrlOpener['openURL']>(open),
  });

  it('opens the deep link when the system can', async () => {
    const system = opener(true);
    expect(await openCouponApp({ platform: 2 }, system)).toBeNull();
    expect(system.openURL).toHaveBeenCalledWith('dianping://home');
  });

  it.each([
    ['the system cannot open it', opener(false)],
    ['opening is refused after all', opener(true, () => Promise.reject(new Error('refused')))],
  ])('names the missing app when %s', async (_case, system) => {
    expect(await openCouponApp({ platform: 1 }, system)).toMatchObject({ name: '美团', docType: 'mt' });
  });

  // No opener is passed, so this one runs through the default urlOpener.
  it('the browser stand-in has no app to open', async () => {
    expect(await openCouponApp({ platform: 2 })).toMatchObject({ name: '大众点评', docType: 'dp' });
  });
});
