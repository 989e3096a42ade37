import { createElement } from 'react';
import { overlay, type OverlayKey } from '../ui/overlay';
import { taobaoKit } from '../platform/taobao';
import { NavigationService } from '../app/NavigationService';
import { setClipboard } from '../app/clipboard';
import { promptStore } from '../stores/registry';
import { SheetDialog } from './SheetDialog';
import { TaobaoAuthPanel } from './TaobaoAuthPanel';
import { ServiceContactDialog } from './ServiceContactDialog';

/** The dialog closes first, so the kit's login does not open beneath it. */
export const LOGIN_DELAY_MS = 400;

/** The open dialog of each kind; at most one of each. */
let authDialog: OverlayKey | null = null;
let contactDialog: OverlayKey | null = null;

/**
 * Logs in with the Taobao kit and opens the authorization address in the kit's web view. Without the
 * kit the address opens in the app's web view at once, where Taobao's own page asks for the login.
 */
export function openTaobaoAuthorization(url: string): Promise<void> {
  const openPage = () => NavigationService.push('Web', { url, title: '授权', scheme_able: false });
  if (!taobaoKit.canLogin()) {
    openPage();
    return Promise.resolve();
  }
  return taobaoKit.login().then(openPage);
}

/** Opens the Taobao authorization dialog unless one is open (several 1688 answers give one dialog). */
export function showTBOAuth(url: string): void {
  if (authDialog !== null) return;
  let key: OverlayKey | null = null;
  const close = () => {
    if (key === null) return;
    overlay.remove(key);
    if (authDialog === key) authDialog = null;
    key = null;
  };
  const goOAuth = () => {
    if (key === null) return;
    close();
    setTimeout(() => {
      // A failed or cancelled login leaves the user where they were.
      openTaobaoAuthorization(url).catch(() => undefined);
    }, LOGIN_DELAY_MS);
  };
  key = overlay.add(
    createElement(SheetDialog, {
      label: '申请淘宝授权',
      onRequestClose: close,
      children: createElement(TaobaoAuthPanel, { goOAuth, onClose: close }),
    }),
  );
  authDialog = key;
}

/** Opens the customer-service dialog with the WeChat account unless one is open. */
export function showPlusKf(account: string): void {
  if (contactDialog !== null) return;
  let key: OverlayKey | null = null;
  const close = () => {
    if (key === null) return;
    overlay.remove(key);
    if (contactDialog === key) contactDialog = null;
    key = null;
  };
  const text = account == null ? '' : String(account);
  const onCopy = () => {
    if (key === null) return;
    close();
    void setClipboard(text);
    promptStore.toast('已复制客服账号');
  };
  key = overlay.add(
    createElement(SheetDialog, {
      label: '添加微信客服',
      onRequestClose: close,
      children: createElement(ServiceContactDialog, { account: text, onCopy }),
    }),
  );
  contactDialog = key;
}

/** Tests: forget the open dialogs after the overlay layer was cleared. */
export function forgetAuthDialogs(): void {
  overlay.remove(authDialog);
  overlay.remove(contactDialog);
  authDialog = null;
  contactDialog = null;
}
