import { recordOf, textOf } from '../ui/records';
import type { VersionInfo } from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';
import { appStore } from '../stores/registry';
import { failureMessage } from '../stores/LoadState';
import { device } from '../platform/device';
import { urlOpener } from '../platform/openUrl';
import { clipboardKit } from '../platform/clipboard';
import { showAlert } from './showAlert';
import { showToast } from './globals';

/** Wait after the home tab shows before the silent version check. */
export const VERSION_CHECK_DELAY_MS = 5000;
/** Local storage key that shortens that wait (the browser journeys set it; absent on the phone). */
export const VERSION_CHECK_DELAY_KEY = 'quobi.versionCheckDelayMs';

export function versionCheckDelay(): number {
  const raw = typeof localStorage !== 'undefined' ? localStorage.getItem(VERSION_CHECK_DELAY_KEY) : null;
  const ms = raw === null || raw.trim() === '' ? NaN : Number(raw);
  return Number.isFinite(ms) && ms >= 0 ? ms : VERSION_CHECK_DELAY_MS;
}

/** Wait between the announcement toast and handing the address to the browser. */
export const DOWNLOAD_DELAY_MS = 1500;

/** Android: the browser downloads the package; mode 1 means the update happens elsewhere. */
function browserDownload(url: string | undefined, mode: number) {
  if (!url) {
    showToast('糟糕，更新包地址丢失啦');
    return;
  }
  if (mode === 1) return;
  showToast('即将打开浏览器下载更新包');
  setTimeout(() => void handToBrowser(url), DOWNLOAD_DELAY_MS);
}

/** Opens the package's address in the browser, or says how to when no browser takes it. */
async function handToBrowser(url: string) {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
    else {
      showAlert('自动安装失败', `请在浏览器中打开链接（${url}）下载并更新`, ['复制链接'], () => {
        // Written directly: the clipboard check may offer the address back later, as intended.
        clipboardKit.setText(url).catch(() => undefined);
      });
    }
  } catch (error) {
    showAlert('未知错误', failureMessage(error, '未知错误'), ['关闭']);
  }
}

async function openStore(url: string) {
  try {
    if (await urlOpener.canOpenURL(url)) await urlOpener.openURL(url);
    else showAlert('发生了什么', '找不到对应的应用');
  } catch (error) {
    showAlert('跳转到Appstore失败', failureMessage(error, '未知错误'));
  }
}

/**
 * Asks the service for a newer version and offers it. A silent check announces only an available
 * update: no "latest" toast and no failure toast.
 */
export async function appCheckUpdate(callback?: (needUpdate: boolean) => void, silent = false): Promise<void> {
  // The version answer, members unchecked: each is read with the check it needs below.
  let result: LooseRecord<VersionInfo>;
  try {
    result =
      recordOf(await appStore.reqAppVersion(device.os === 'ios' ? 2 : 1, appStore.appVersion.deviceVersion)) ?? {};
  } catch (error) {
    if (!silent) showToast(failureMessage(error, '网络错误'));
    return;
  }
  callback?.(Boolean(result.need_update));
  if (result.need_update) {
    showAlert(
      `发现新版本 ${textOf(result.current_version)}`,
      textOf(result.remark),
      ['下次再说', '立即更新'],
      (index) => {
        if (index !== 1) return;
        if (device.os === 'ios') void openStore(textOf(result.download_url));
        else {
          const mode = result.mode === undefined || result.mode === null ? 1 : Number(result.mode);
          browserDownload(textOf(result.download_url), mode);
        }
      },
    );
  } else if (!silent) showToast('您已经是最新版本啦');
}
