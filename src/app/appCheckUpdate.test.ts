import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  appCheckUpdate,
  DOWNLOAD_DELAY_MS,
  VERSION_CHECK_DELAY_KEY,
  VERSION_CHECK_DELAY_MS,
  versionCheckDelay,
} from './appCheckUpdate';
import { fakeService, ok, refused } from '../../test/fakeService';
import { showAlert } from './showAlert';
import { showToast } from './globals';
import { urlOpener } from '../platform/openUrl';

vi.mock('./showAlert', () => ({ showAlert: vi.fn() }));
vi.mock('./globals', async (importOriginal) => ({
  ...(await importOriginal<typeof import('./globals')>()),
  showToast: vi.fn(),
}));
vi.mock('../platform/openUrl', () => ({
  urlOpener: { canOpenURL: vi.fn(async () => true), openURL: vi.fn(async () => undefined) },
}));

const alert = vi.mocked(showAlert);
const toast = vi.mocked(showToast);
let service: ReturnType<typeof fakeService>;
const answer = (result: Record<string, unknown>) => service.answer('appCheckVersion', ok(result));
/** Presses a button of the last alert. */
const press = (index: number) => alert.mock.calls.at(-1)![3]!(index);

beforeEach(() => {
  service = fakeService();
  vi.useFakeTimers();
  alert.mockReset();
  toast.mockReset();
  vi.mocked(urlOpener.openURL).mockClear();
});
afterEach(() => {
  vi.useRealTimers();
});

describe('version check', () => {
  it.each([
    { silent: true, toastText: null },
    { silent: false, toastText: '您已经是最新版本啦' },
  ])('without an update, silent $silent toasts $toastText', async ({ silent, toastText }) => {
    answer({ need_update: false });
    const callback = vi.fn();
    await appCheckUpdate(callback, silent);
    expect(callback).toHaveBeenCalledWith(false);
    expect(alert).not.toHaveBeenCalled();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([true, false])('a failure toasts its message unless silent (%s)', async (silent) => {
    service.answer('appCheckVersion', refused('版本服务维护中', 500));
    await appCheckUpdate(undefined, silent);
    if (silent) expect(toast).not.toHaveBeenCalled();
    else expect(toast).toHaveBeenCalledWith('版本服务维护中');
  });

  it('a silent check still offers an update, and mode 2 opens the address after 1.5 s', async () => {
    answer({ need_update: true, current_version: '2.0.0', remark: '修复', download_url: 'http://h/app.apk', mode: 2 });
    await appCheckUpdate(undefined, true);
    expect(alert).toHaveBeenCalledWith('发现新版本 2.0.0', '修复', ['下次再说', '立即更新'], expect.any(Function));
    press(1);
    expect(toast).toHaveBeenCalledWith('即将打开浏览器下载更新包');
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS - 1);
    expect(urlOpener.openURL).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(urlOpener.openURL).toHaveBeenCalledWith('http://h/app.apk');
  });

  it.each([
    { name: 'without mode', result: { download_url: 'http://h/a' }, toastText: null },
    { name: 'with an empty address', result: { download_url: '', mode: 2 }, toastText: '糟糕，更新包地址丢失啦' },
    { name: '"下次再说"', result: { download_url: 'http://h/a', mode: 2 }, toastText: null, button: 0 },
  ])('"立即更新" $name opens nothing', async ({ result, toastText, button = 1 }) => {
    answer({ need_update: true, current_version: '2.0.0', ...result });
    await appCheckUpdate();
    press(button);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS * 2);
    expect(urlOpener.openURL).not.toHaveBeenCalled();
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it('an address nothing can open offers to copy it', async () => {
    vi.mocked(urlOpener.canOpenURL).mockResolvedValueOnce(false);
    answer({ need_update: true, current_version: '2.0.0', download_url: 'market://x', mode: 2 });
    await appCheckUpdate();
    press(1);
    await vi.advanceTimersByTimeAsync(DOWNLOAD_DELAY_MS);
    expect(alert).toHaveBeenLastCalledWith(
      '自动安装失败',
      '请在浏览器中打开链接（market://x）下载并更新',
      ['复制链接'],
      expect.any(Function),
    );
  });
});

describe('the wait before the silent check', () => {
  afterEach(() => localStorage.removeItem(VERSION_CHECK_DELAY_KEY));

  it.each([
    { stored: null, ms: VERSION_CHECK_DELAY_MS },
    { stored: '300', ms: 300 },
    { stored: '0', ms: 0 },
    { stored: '', ms: VERSION_CHECK_DELAY_MS },
    { stored: 'soon', ms: VERSION_CHECK_DELAY_MS },
    { stored: '-1', ms: VERSION_CHECK_DELAY_MS },
  ])('stored $stored waits $ms ms', ({ stored, ms }) => {
    if (stored !== null) localStorage.setItem(VERSION_CHECK_DELAY_KEY, stored);
    expect(versionCheckDelay()).toBe(ms);
  });
});
