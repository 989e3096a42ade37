import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

const mocks = vi.hoisted(() => ({
  login: vi.fn(async () => undefined),
  openUrl: vi.fn(async () => undefined),
  showToast: vi.fn(),
  showAlert: vi.fn(),
  push: vi.fn(),
  follow: vi.fn(),
  album: {
    needsLocalFiles: false,
    download: vi.fn(),
    saveToAlbum: vi.fn(async (_uri: string): Promise<void> => undefined),
  },
}));
vi.mock('../../platform/taobao', () => ({
  taobaoKit: { openUrl: mocks.openUrl, login: mocks.login, canLogin: () => true },
}));
vi.mock('../../app/showAlert', () => ({ showAlert: mocks.showAlert }));
vi.mock('../../app/NavigationService', () => ({ NavigationService: { push: mocks.push, follow: mocks.follow } }));
vi.mock('../../platform/album', () => ({ album: mocks.album }));
vi.mock('../../app/globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../../app/globals')>()),
  showToast: mocks.showToast,
}));

import { globals } from '../../app/globals';
import { installFakeClipboard } from '../../app/testClipboard';
import { forgetAuthDialogs } from '../../net/AuthDialogs';
import { OverlayLayer } from '../../ui/OverlayLayer';
import { overlay } from '../../ui/overlay';
import { askToSaveImage, buyProduct, copyTitle, openUpgrade, shareProduct } from './detailActions';
import type { DetailView } from './loadProductDetail';
import { sharePayloadStore } from '../share/SharePayloadStore';

const LINK = 'https://coupon/1';
const AUTH = 'https://auth/1';
const product = (extra: Partial<DetailView> = {}): DetailView => ({
  item_id: 1,
  title: '好物',
  cover_image: 'c.jpg',
  images: ['a.jpg'],
  coupon_click_url: LINK,
  err_msg: '',
  ...extra,
});
const nav = () => ({ navigate: vi.fn(), push: vi.fn() });

type Outcome = 'login' | 'auth' | 'open' | `toast:${string}` | 'share' | 'nothing';

/** What the flow did, as one word, checking that it did nothing else. */
function outcome(n: ReturnType<typeof nav>): Outcome {
  const seen: Outcome[] = [];
  if (n.navigate.mock.calls.length) seen.push('login');
  if (authDialog()) seen.push('auth');
  if (mocks.openUrl.mock.calls.length) seen.push('open');
  if (mocks.showToast.mock.calls.length) seen.push(`toast:${mocks.showToast.mock.calls[0][0]}`);
  if (n.push.mock.calls.length) seen.push('share');
  expect(seen.length).toBeLessThanOrEqual(1);
  return seen[0] ?? 'nothing';
}

const authDialog = () => screen.queryByRole('dialog', { name: '申请淘宝授权' });

/** The authorization dialog leads, through the Taobao login, to the address it was opened with. */
async function authorizesAt(url: string) {
  fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' }));
  await vi.waitFor(() => expect(mocks.push).toHaveBeenCalledWith('Web', expect.objectContaining({ url })));
}

beforeEach(() => {
  vi.clearAllMocks();
  globals.gLoginData = { token: 't', time: 1 };
  render(createElement(OverlayLayer));
});
afterEach(() => {
  act(() => {
    forgetAuthDialogs();
    overlay.clear();
  });
});

describe('buying', () => {
  it.each<[string, boolean, Partial<DetailView>, Outcome]>([
    ['logged out, even when authorization is missing', false, { show_tb_oauth: true, tb_oauth_url: AUTH }, 'login'],
    ['authorization missing with its address', true, { show_tb_oauth: true, tb_oauth_url: AUTH }, 'auth'],
    [
      'authorization flagged without an address goes on to the link',
      true,
      { show_tb_oauth: true, tb_oauth_url: '' },
      'open',
    ],
    ['a refusal text wins over the coupon link', true, { err_msg: '优惠券已过期' }, 'toast:优惠券已过期'],
    [
      'a refusal text with authorization flagged but no address',
      true,
      { show_tb_oauth: true, err_msg: '下架了' },
      'toast:下架了',
    ],
    ['no coupon link and no refusal text', true, { coupon_click_url: '' }, 'toast:该商品已下架～'],
    ['everything in place', true, {}, 'open'],
    ['no coupon money still buys through the link', true, { coupon_money: 0 }, 'open'],
  ])('%s', async (_name, loggedIn, extra, expected) => {
    if (!loggedIn) globals.gLoginData = null;
    const n = nav();
    act(() => buyProduct(product(extra), n));
    expect(outcome(n)).toBe(expected);
    if (expected === 'login') expect(n.navigate).toHaveBeenCalledWith('Login');
    if (expected === 'auth') await authorizesAt(AUTH);
    if (expected === 'open') expect(mocks.openUrl).toHaveBeenCalledWith(LINK, '2');
  });

  it('does nothing before the record has loaded', () => {
    const n = nav();
    buyProduct(null, n);
    shareProduct(null, n);
    openUpgrade(null, n);
    expect(outcome(n)).toBe('nothing');
  });
});

describe('sharing', () => {
  it.each<[string, boolean, Partial<DetailView>, Outcome]>([
    ['logged out', false, {}, 'login'],
    ['authorization missing with its address', true, { show_tb_oauth: true, tb_oauth_url: AUTH }, 'auth'],
    ['authorization flagged without an address', true, { show_tb_oauth: true }, 'share'],
    ['a refusal text does not stop sharing', true, { err_msg: '下架了' }, 'share'],
    ['a missing coupon link does not stop sharing', true, { coupon_click_url: '' }, 'share'],
  ])('%s', async (_name, loggedIn, extra, expected) => {
    if (!loggedIn) globals.gLoginData = null;
    const n = nav();
    act(() => shareProduct(product(extra), n));
    expect(outcome(n)).toBe(expected);
    if (expected === 'auth') await authorizesAt(AUTH);
    if (expected === 'share') {
      // The address carries the id and kind only; the payload waits in its store.
      expect(n.push).toHaveBeenCalledWith('CreateShare', { id: '1', kind: 'detail' });
      expect(sharePayloadStore.payloadOf('detail', '1')).toEqual(
        expect.objectContaining({ title: '好物', images: ['c.jpg', 'a.jpg'] }),
      );
    }
  });
});

describe('the upgrade bar', () => {
  const target = { routeName: 'Web', params: { url: 'https://member' } };

  it.each<[string, boolean, Partial<DetailView>, unknown[] | 'login' | null]>([
    ['logged out', false, { level_up_target: target }, 'login'],
    [
      'logged in: the named route with its params',
      true,
      { level_up_target: target },
      [{ routeName: 'Web', params: { url: 'https://member' } }, 'push'],
    ],
    [
      'a target without params',
      true,
      { level_up_target: { routeName: 'Team' } },
      [{ routeName: 'Team', params: undefined }, 'push'],
    ],
    ['no target at all', true, {}, null],
  ])('%s', (_name, loggedIn, extra, expected) => {
    if (!loggedIn) globals.gLoginData = null;
    const n = nav();
    openUpgrade(product(extra), n);
    if (expected === 'login') expect(n.navigate).toHaveBeenCalledWith('Login');
    else if (expected === null) expect(mocks.follow).not.toHaveBeenCalled();
    else expect(mocks.follow).toHaveBeenCalledWith(...expected);
  });
});

describe('saving a detail image and copying the title', () => {
  const prompts = () => ({ toast: vi.fn(), loading: vi.fn() });
  const answer = (index: number) => mocks.showAlert.mock.calls[0][3](index);

  it('asks first; "取消" saves nothing', () => {
    const p = prompts();
    askToSaveImage('https://img/1.svg', p);
    expect(mocks.showAlert).toHaveBeenCalledWith('是否保存此图片', '', ['取消', '保存'], expect.any(Function));
    answer(0);
    expect(p.loading).not.toHaveBeenCalled();
    expect(mocks.album.saveToAlbum).not.toHaveBeenCalled();
  });

  it.each([
    ['saved', () => Promise.resolve(), ['已保存到相册', 'short', true]],
    ['refused by the album', () => Promise.reject(new Error('相册权限被拒绝')), ['相册权限被拒绝']],
  ])('"保存" shows the loading, then the toast when %s', async (_n, result, toast) => {
    mocks.album.saveToAlbum.mockImplementationOnce(result);
    const p = prompts();
    askToSaveImage('https://img/1.svg', p);
    answer(1);
    expect(p.loading).toHaveBeenCalledWith('保存中...');
    expect(mocks.album.saveToAlbum).toHaveBeenCalledWith('https://img/1.svg');
    await vi.waitFor(() => expect(p.toast).toHaveBeenCalledWith(...toast));
  });

  it('copies the title through the app clipboard and says so', async () => {
    const board = installFakeClipboard('别的');
    const p = prompts();
    copyTitle('好物', p);
    await vi.waitFor(() => expect(board.text).toBe('好物'));
    expect(p.toast).toHaveBeenCalledWith('已复制');
  });
});
