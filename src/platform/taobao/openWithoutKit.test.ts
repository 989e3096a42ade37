/*
 * Checks how a coupon address is opened when there is no Taobao kit: the app first, then the
 * browser, then an error. A fake system stands in for the phone's opener and records what was
 * really opened, so the cases compare outcomes rather than attempts.
 */
import { describe, expect, it, vi } from 'vitest';
import { CANNOT_OPEN, NOT_A_WEB_ADDRESS, openWithoutKit, taobaoAppAddress } from './openWithoutKit';

/**
 * Holds both an escaped `%3D` and a bare `&`, the parts that get lost if the address is nested in
 * another query without encoding.
 */
const coupon = 'https://s.click.taobao.com/t?e=m%3D2&pid=mm_1';

/** A system that has (or lacks) the Taobao app and a browser that opens (or refuses). */
function system({
  taobao,
  appOpens = true,
  browserOpens = true,
}: {
  taobao: boolean;
  appOpens?: boolean;
  browserOpens?: boolean;
}) {
  const opened: string[] = [];
  return {
    opened,
    opener: {
      canOpenURL: vi.fn(async (url: string) => taobao && url.startsWith('tbopen://')),
      openURL: vi.fn(async (url: string) => {
        // A refused opening throws before it is recorded, so when the app refuses, `opened` holds
        // the coupon alone.
        const works = url.startsWith('tbopen://') ? appOpens : browserOpens;
        if (!works) throw new Error('No Activity found to handle Intent');
        opened.push(url);
      }),
    },
  };
}

describe('buying without the Taobao kit', () => {
  it('hands the whole coupon address to the Taobao app through its scheme', () => {
    const address = new URL(taobaoAppAddress(coupon));
    expect(address.protocol).toBe('tbopen:');
    // `get` decodes once: without encoding, `&pid=mm_1` would split off as a parameter of its own.
    expect(address.searchParams.get('h5Url')).toBe(coupon);
  });

  it.each([
    ['the Taobao app when it is installed', { taobao: true }, [taobaoAppAddress(coupon)]],
    ['the browser when it is not', { taobao: false }, [coupon]],
    ['the browser when the Taobao app refuses', { taobao: true, appOpens: false }, [coupon]],
  ])('opens the coupon in %s', async (_case, setup, opened) => {
    const s = system(setup);
    await openWithoutKit(coupon, s.opener);
    expect(s.opened).toEqual(opened);
  });

  it('says so when nothing could open it', async () => {
    const s = system({ taobao: false, browserOpens: false });
    await expect(openWithoutKit(coupon, s.opener)).rejects.toThrow(CANNOT_OPEN);
  });

  it.each(['', 'javascript:alert(1)', 'intent://scan/#Intent;scheme=zxing;end', 'https://'])(
    'hands nothing to the system for "%s"',
    async (url) => {
      const s = system({ taobao: true });
      await expect(openWithoutKit(url, s.opener)).rejects.toThrow(NOT_A_WEB_ADDRESS);
      expect(s.opener.openURL).not.toHaveBeenCalled();
    },
  );
});
