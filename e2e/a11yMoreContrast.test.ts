import { afterEach, describe, expect, it } from 'vitest';
import { openPhone, type Phone } from './browser';
import { blockingFindings, browserFor, readyScreen, screens } from './a11yScreens';

// The screens of e2e/a11y.test.ts in the look for someone who asked for more contrast: a file (and a
// service) of its own, so that the two looks are walked side by side.

let phone: Phone | null = null;
afterEach(async () => {
  await phone?.close();
  phone = null;
});

describe('every screen with more contrast asked for', () => {
  // asked once the app runs: the look follows the change
  it.each(screens)('the $name has one main landmark and no axe finding, contrast included', async (screen) => {
    phone = await openPhone(await screen.path(), browserFor(screen));
    await phone.page.emulateMedia({ contrast: 'more' });
    await readyScreen(phone.page, screen, 'more');
    const { page } = phone;
    const found = { mains: await page.getByRole('main').count(), findings: await blockingFindings(page, 'more') };
    expect(found).toEqual({ mains: 1, findings: [] });
  });
});
