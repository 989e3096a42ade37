/*
 * Checks where taps on home entries and banners lead, then the number rules of the home layout and
 * the tabs built from categories. NavigationService is replaced by mocks, and went() turns their
 * recorded calls into one list that the tables compare in full, so an extra navigation fails a
 * test as surely as a missing one. The mocks and the login data are shared by all tests and reset
 * before each.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigationService } from '../../app/NavigationService';
import { globals } from '../../app/globals';
import { openBanner, openEntry } from './homeTaps';
import type { Banner, HomeEntry } from '../../stores/ComStore';
import { midBannerRatio } from './MidBanner';
import { zoneGridHeight } from './ZoneGrid';
import { slotScrollX } from './QGTimes';
import { homeRoutes } from './HomeTabPage';
import { getScaleSize, D_WIDTH } from '../../ui/metrics';

// Vitest lifts this above the imports, so homeTaps calls these same mocks. went() must read every
// method listed here, or a tap through it would go unseen.
vi.mock('../../app/NavigationService', () => ({
  NavigationService: { push: vi.fn(), navigate: vi.fn(), follow: vi.fn() },
}));

const nav = vi.mocked(NavigationService);

/** Where the taps went, as [how, route, params]: by typed name or by a target the service sent. */
function went(): unknown[][] {
  // Calls are grouped by method, not by time, so this list cannot show the order of calls made
  // through different methods. A follow without a mode is reported as navigate.
  return [
    ...nav.navigate.mock.calls.map(([route, params]) => ['navigate', route, params]),
    ...nav.push.mock.calls.map(([route, params]) => ['push', route, params]),
    ...nav.follow.mock.calls.map(([target, mode]) => [mode ?? 'navigate', target?.routeName, target?.params]),
  ];
}

beforeEach(() => {
  vi.clearAllMocks();
  // globals is one module-wide object: without this reset the login of one row would carry over
  // into the next.
  globals.gLoginData = null;
});

describe('entry taps', () => {
  // The entry's id fills in only where the target brings none: id 5 with no params gives { id: 5
  // }, while params with id 9 keep their 9. Without a route nothing opens, and a needed login
  // opens Login with no params in place of the target.
  it.each([
    { entry: { id: 5, target: {} }, login: false, to: [] },
    {
      entry: { id: 5, need_login: 1, target: { routeName: 'Buying' } },
      login: false,
      to: [['navigate', 'Login', undefined]],
    },
    {
      entry: { id: 5, need_login: 1, target: { routeName: 'Buying' } },
      login: true,
      to: [['push', 'Buying', { id: 5 }]],
    },
    {
      entry: { id: 5, target: { routeName: 'Channel', params: { id: 9, title: 'T' } } },
      login: false,
      to: [['push', 'Channel', { id: 9, title: 'T' }]],
    },
    {
      entry: { target: { routeName: 'Channel', params: { title: 'T' } } },
      login: false,
      to: [['push', 'Channel', { title: 'T' }]],
    },
  ])('$entry.target.routeName with need_login $entry.need_login, logged in $login', ({ entry, login, to }) => {
    if (login) globals.gLoginData = { token: 't', time: 1 };
    openEntry(entry as HomeEntry);
    expect(went()).toEqual(to);
  });
});

describe('banner taps', () => {
  // Banners differ from entries in two ways: the banner's own id is not added (id 1 with no params
  // gives undefined), and Login receives the target's params. An album address stays a Web page
  // with its url unchanged, with or without an id.
  it.each([
    { name: 'no target', banner: { id: 1 }, expected: null },
    {
      name: 'a route with params',
      banner: { id: 1, target: { routeName: 'Detail', params: { id: 3 } } },
      expected: ['Detail', { id: 3 }],
    },
    {
      name: 'a route without params',
      banner: { id: 1, target: { routeName: 'Buying' } },
      expected: ['Buying', undefined],
    },
    {
      name: 'login needed',
      banner: { need_login: 1, target: { routeName: 'Web', params: { url: 'u' } } },
      expected: ['Login', { url: 'u' }],
    },
    {
      name: 'an album address',
      banner: { target: { routeName: 'Web', params: { url: 'http://h/m/album?x=1&id=42' } } },
      expected: ['Web', { url: 'http://h/m/album?x=1&id=42' }],
    },
    {
      name: 'an album address without id',
      banner: { target: { routeName: 'Web', params: { url: 'http://h/m/album?ref=2' } } },
      expected: ['Web', { url: 'http://h/m/album?ref=2' }],
    },
  ])('$name', ({ banner, expected }) => {
    openBanner(banner as Banner);
    expect(went()).toEqual(expected ? [['navigate', ...expected]] : []);
  });
});

describe('home layout rules', () => {
  // The value goes through Number, so '4' reads as 4. undefined and 'x' become NaN, and 0 is not
  // above zero, so these fall back to 3.
  it.each([
    [4, 4],
    ['4', 4],
    [0, 3],
    [undefined, 3],
    ['x', 3],
  ])('mid banner ratio %s reads as %s', (value, ratio) => expect(midBannerRatio(value)).toBe(ratio));

  // Two tiles share a row and an odd one takes a row of its own: 3 tiles make 2 rows, before
  // scaling 2 × (20 + 144) + 2 × 20 = 368.
  it.each([
    [1, 1],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('%i tiles make %i rows', (tiles, rows) => {
    expect(zoneGridHeight(tiles)).toBe(rows * (getScaleSize(20) + getScaleSize(144)) + 2 * getScaleSize(20));
  });

  // On a screen 375 wide slot 1 works out at 73 - 187.5 + 36.5 = -78 and is held at 0, while slot
  // 5 gives 365 - 187.5 + 36.5 = 214.
  it.each([
    [0, 0],
    [1, 0],
    [5, 5 * 73 - D_WIDTH / 2 + 36.5],
  ])('slot %i scrolls the strip to x %s', (index, x) => expect(slotScrollX(index)).toBe(x));

  it.each([
    { navs: [], titles: ['精选', '猜你喜欢'] },
    { navs: [{ id: 1, name: '首页' }], titles: ['首页', '猜你喜欢'] },
    {
      navs: [
        { id: 999, name: '精选' },
        { id: 4, name: '美妆' },
        { id: 2, name: '男装' },
      ],
      titles: ['精选', '猜你喜欢', '美妆', '男装'],
    },
  ])('category tabs $titles', ({ navs, titles }) => {
    const routes = homeRoutes(navs);
    expect(routes.map((r) => r.title)).toEqual(titles);
    // A set drops repeats, so equal sizes mean no two tabs share a key; React tells siblings apart
    // by it.
    expect(new Set(routes.map((r) => r.key)).size).toBe(routes.length);
  });
});
