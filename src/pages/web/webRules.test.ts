/*
 * Tables of addresses and flags with the answers expected from the web page rules, which take
 * their input as arguments and keep no state between calls. They cover marking an address, reading
 * route flags, spotting product pages, matching trusted origins and choosing a title. The near
 * misses matter most: many differ from an accepted address by one detail, such as the scheme, the
 * port or a missing dot. The title rule builds on the origin rule, so a change to origin matching
 * can move cases in both groups.
 */
import { describe, expect, it } from 'vitest';
import { isFullScreen, isProductPage, isTrustedAddress, webPageTitle, routeFlag, withEnvMarker } from './webRules';

describe('environment marker', () => {
  // A bare "?" already counts as a query, which gives `/p?&isZUEnv=1`. The address is cut at the
  // first "#" before that test, so in `/p?a=1#x?y` only the "?" ahead of the fragment counts. A
  // missing address is treated as an empty one.
  it.each([
    ['https://s.example.com/pages/guide', 'https://s.example.com/pages/guide?isZUEnv=1'],
    ['https://s.example.com/pages/guide?a=1', 'https://s.example.com/pages/guide?a=1&isZUEnv=1'],
    ['https://s.example.com/p?', 'https://s.example.com/p?&isZUEnv=1'],
    ['', '?isZUEnv=1'],
    [undefined, '?isZUEnv=1'],
    // the marker belongs to the query, not the fragment
    ['https://s.example.com/p#top', 'https://s.example.com/p?isZUEnv=1#top'],
    ['https://s.example.com/p?a=1#x?y', 'https://s.example.com/p?a=1&isZUEnv=1#x?y'],
  ])('%s → %s', (url, expected) => {
    expect(withEnvMarker(url)).toBe(expected);
  });
});

describe('full screen', () => {
  // The flag and the address are joined by "or": `/pdd/index` anywhere in the address gives full
  // screen even when the flag is false, while `/pdd/detail` leaves the flag in charge. The text
  // 'false' must be read as false, though a plain truth test would take it as true.
  it.each([
    [true, 'https://s.example.com/a?isZUEnv=1', true],
    [false, 'https://s.example.com/a?isZUEnv=1', false],
    [undefined, 'https://s.example.com/a', false],
    [false, 'https://s.example.com/pdd/index?isZUEnv=1', true],
    [undefined, 'https://s.example.com/h5/pdd/index.html', true],
    [false, 'https://s.example.com/pdd/detail', false],
    // params read back from the browser's address bar are texts
    ['true', 'https://s.example.com/a', true],
    ['false', 'https://s.example.com/a', false],
  ])('show_full_screen %s on %s → %s', (flag, address, expected) => {
    expect(isFullScreen(flag, address)).toBe(expected);
  });

  // "yes" is not a recognised flag text, so it falls back to the default of true instead of
  // turning the flag off.
  it('reads scheme_able the same way, defaulting to true', () => {
    expect([
      routeFlag(undefined, true),
      routeFlag('false', true),
      routeFlag(false, true),
      routeFlag('yes', true),
    ]).toEqual([true, false, false, true]);
  });
});

describe('product-page detection', () => {
  it.each([
    ['https://detail.tmall.com/item.htm?id=123', true],
    ['https://item.taobao.com/item.htm?id=123', true],
    ['HTTPS://DETAIL.TMALL.COM/ITEM.HTM?ID=9', true],
    ['https://detail.m.Tmall.com/item.htm?spm=a1&itemId=77', true],
    ['https://h5.m.taobao.com/awp/core/detail.htm?ITEMID=5&x=1', true],
    ['http://127.0.0.1:8099/m/detail.tmall.com/item.htm?id=1001&isZUEnv=1', true],
    ['http://127.0.0.1:8099/m/item.taobao.com/item.htm?id=1001', true],
    ['https://detail.liangxinyao.com/item.htm?id=8', true],
    // the word needs a dot on each side
    ['https://tmall.com/item.htm?id=1', false],
    ['https://detail.tmallx.com/item.htm?id=1', false],
    ['https://nottaobao.com/item.htm?id=1', false],
    ['https://shop.faketmall.com/item.htm?id=1', false],
    // the parameter name must stand between ?/& and =
    ['https://item.taobao.com/item.htm?uid=5', false],
    ['https://item.taobao.com/item.htm?a=1&itemIds=5', false],
    ['https://item.taobao.com/item.htm?id', false],
    // the parameter must come after the word
    ['https://example.com/go?id=1&to=item.taobao.com', false],
    ['https://s.example.com/pages/entrance?id=111', false],
    ['', false],
  ])('%s → %s', (address, expected) => {
    expect(isProductPage(address, 'liangxinyao')).toBe(expected);
  });

  // An empty setting adds no word, so only the two built-in ones remain. The dot in "a.b" is
  // escaped before it enters the pattern; unescaped it would match any character, and `aXb` would
  // pass.
  it('takes the third shop word from the setting, as a plain word', () => {
    expect(isProductPage('https://detail.liangxinyao.com/item.htm?id=8', '')).toBe(false);
    expect(isProductPage('https://detail.a.b.com/item.htm?id=8', 'a.b')).toBe(true);
    expect(isProductPage('https://detail.aXb.com/item.htm?id=8', 'a.b')).toBe(false);
  });
});

describe('trusted addresses', () => {
  const origins = ['https://s.example.com', 'http://127.0.0.1:8099'];
  // Both sides are parsed and compared by origin, which lowercases the host and drops a default
  // port, so `:443` on https matches the entry without one. Text before "@" is user information:
  // the host in that case is `s.example.com.evil.cn`. A trusted address inside a query does not
  // count.
  it.each([
    ['https://s.example.com', true],
    ['https://S.EXAMPLE.com/pages/x', true],
    ['https://s.example.com:443/pages/x', true],
    ['http://127.0.0.1:8099', true],
    ['http://127.0.0.1:8100', false],
    ['http://s.example.com', false],
    ['https://s.example.com:8443', false],
    ['https://127.0.0.1:8099', false],
    ['https://user@s.example.com.evil.cn', false],
    ['https://s.example.com.evil.cn', false],
    ['https://evil.cn/?https://s.example.com', false],
    ['null', false],
    ['javascript:alert(1)//s.example.com', false],
    ['', false],
  ])('%s → %s', (origin, expected) => {
    expect(isTrustedAddress(origin, origins)).toBe(expected);
  });
});

describe('the title of a web page', () => {
  const origins = ['https://s.example.com'];
  // The host shown for a foreign page includes a port that is not the scheme's default, hence
  // `evil.cn:8080`. A trusted page without a title gives an empty text, not its host.
  it.each([
    ['a trusted page keeps its title', 'https://s.example.com/pages/member', '会员中心', '会员中心'],
    ['a foreign page shows its host', 'https://evil.cn/win?x=1', '官方活动', 'evil.cn'],
    ['the trusted host over http is foreign', 'http://s.example.com/pages/member', '官方活动', 's.example.com'],
    ['a foreign page with a port shows it', 'http://evil.cn:8080/', '官方活动', 'evil.cn:8080'],
    ['an address that is not http shows nothing', 'javascript:alert(1)', '官方活动', ''],
    ['a trusted page without a title', 'https://s.example.com/', undefined, ''],
  ])('%s', (_what, url, title, shown) => {
    expect(webPageTitle(url, title, origins)).toBe(shown);
  });
});
