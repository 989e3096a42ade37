/*
 * Drives the Taobao authorization page through its visible texts and buttons and checks where the
 * user ends up. The page is rendered together with the overlay layer, since the kit's login dialog
 * opens there and has to be tapped. Results are read from the route stack and from the toast in
 * the prompt store.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '../../test/renderPage';
import type { RootStackParamList } from '../app/routes';
import { promptStore } from '../stores/registry';
import { overlay } from '../ui/overlay';
import { taobaoKit } from '../platform/taobao';

const open = (params?: RootStackParamList['ChannelActivate']) =>
  renderPage('ChannelActivate', params, { overlays: true });
/**
 * The async act waits for the promise callbacks set off by the tap, so a toast or dialog is there
 * when the assertions run.
 */
const tapGo = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '前往淘宝授权' })));

// Overlay layer and prompt store are module-level and outlive a test: a dialog or toast left
// behind would be found by the next one.
afterEach(() => {
  act(() => {
    overlay.clear();
    promptStore.closeToast();
  });
  vi.restoreAllMocks();
});

describe('ChannelActivatePage', () => {
  it('without parameters shows "授权升级" and the default text, and the button only toasts', async () => {
    const { routes } = await open();
    screen.getByText('授权升级');
    screen.getByText(/QuobiAPP是淘宝联盟“官方优质合作伙伴”/);
    await tapGo();
    expect(promptStore.toastInfo.msg).toBe('授权链接找不到啦～个人中心联系客服问问？');
    expect(screen.queryByRole('dialog', { name: '淘宝账号登录' })).toBeNull();
    expect(routes()).toEqual(['MainTab', 'ChannelActivate']);
  });

  it('shows the given title and text, a "返回" link that goes back, and no close glyph', async () => {
    const { routes } = await open({ tb_oauth_url: 'https://oauth', title: '升级授权', text: '请重新授权' });
    screen.getByText('升级授权');
    screen.getByText('请重新授权');
    expect(screen.queryByRole('button', { name: '关闭' })).toBeNull();
    fireEvent.click(screen.getByText('返回'));
    expect(routes()).toEqual(['MainTab']);
  });

  it('after the kit login opens the address in the web container', async () => {
    const { top } = await open({ tb_oauth_url: 'https://oauth' });
    await tapGo();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '同意并登录' })));
    expect(top()).toEqual({ name: 'Web', params: { url: 'https://oauth', title: '授权', scheme_able: false } });
  });

  it("a cancelled login toasts the kit's message and stays on the page", async () => {
    const { routes } = await open({ tb_oauth_url: 'https://oauth' });
    await tapGo();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '取消' })));
    expect(promptStore.toastInfo.msg).toContain('LOGIN_CANCEL');
    expect(routes()).toEqual(['MainTab', 'ChannelActivate']);
  });

  it('a second tap while the kit login is open starts no second login', async () => {
    // The spy only counts and still calls the real login, so the dialog counted at the end is the
    // kit's own.
    const login = vi.spyOn(taobaoKit, 'login');
    await open({ tb_oauth_url: 'https://oauth' });
    await tapGo();
    await tapGo();
    expect(login).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole('dialog', { name: '淘宝账号登录' })).toHaveLength(1);
  });
});
