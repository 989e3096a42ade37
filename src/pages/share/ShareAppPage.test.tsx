import { beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, screen } from '@testing-library/react';

const alerts = vi.hoisted(() => ({ showAlert: vi.fn() }));
vi.mock('../../app/showAlert', () => alerts);
const fake = vi.hoisted(() => ({
  ShareModule: { shareImages: vi.fn(), shareboard: vi.fn(), share: vi.fn(), auth: vi.fn() },
  needsLocalFiles: true,
  canOpenScheme: vi.fn(async () => true),
}));
vi.mock('../../platform/share', async (original) => ({
  ...(await original<typeof import('../../platform/share')>()),
  sharePlatform: fake,
}));

import { fakeService, ok, refused } from '../../../test/fakeService';
import { renderPage } from '../../../test/renderPage';
import { settle } from '../../../test/renderWithStores';
import { promptStore, userStore } from '../../stores/registry';

const BOARD = [2, 3, 0, 4, 33];
const posters = ['https://x/invite/1.svg', 'https://x/invite/2.svg', 'https://x/invite/3.svg'];
const answer = ok({ posters, invite_url: 'https://x/invite?code=AB12' });

let service: ReturnType<typeof fakeService>;

const mount = () => renderPage('ShareApp');

beforeEach(() => {
  vi.clearAllMocks();
  promptStore.closeToast();
  service = fakeService({ appPosters: answer });
});

describe('share-app page', () => {
  it('loads the posters on every visit', async () => {
    const first = await mount();
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    first.unmount();
    expect(userStore.appPosters).toEqual({ hasGet: false, data: [], inviteUrl: '' });
    await mount();
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(3);
    expect(service.sent.map((s) => s.key)).toEqual(['appPosters', 'appPosters']);
  });

  it('shares the poster tapped', async () => {
    await mount();
    await settle();
    fireEvent.click(screen.getByLabelText('邀请海报3'));
    fireEvent.click(screen.getByText('分享海报'));
    expect(fake.ShareModule.shareboard).toHaveBeenCalledWith('', posters[2], '', '', BOARD);
  });

  it('before the posters arrive shares the page with an empty link, and "分享海报" does nothing', async () => {
    service.answer('appPosters', () => new Promise(() => undefined));
    await mount();
    fireEvent.click(screen.getByText('分享页面'));
    fireEvent.click(screen.getByText('分享海报'));
    expect(fake.ShareModule.shareboard.mock.calls).toEqual([['自用省钱，分享赚钱！', '', '', 'QuobiAPP', BOARD]]);
  });

  it('without an invitation link says so instead of copying', async () => {
    service.answer('appPosters', ok({ posters, invite_url: null }));
    await mount();
    await settle();
    fireEvent.click(screen.getByText('复制链接'));
    expect(alerts.showAlert).toHaveBeenCalledWith('糟糕', '链接找不到了');
    expect(promptStore.show).toBe(false);
  });

  it('a refusal shows "出错啦" with its message and keeps the spinner', async () => {
    service.answer('appPosters', refused('请先登录', 1));
    await mount();
    await settle();
    expect(alerts.showAlert).toHaveBeenCalledWith('出错啦', '请先登录');
    expect(screen.queryAllByRole('radio')).toHaveLength(0);
  });

  it('skips poster entries that are not addresses', async () => {
    service.answer('appPosters', ok({ posters: [posters[0], null, 5, posters[1]] as never }));
    await mount();
    await settle();
    expect(screen.getAllByRole('radio')).toHaveLength(2);
  });
});
