import { appShell } from '../platform/appShell';
import { showAlert } from './showAlert';

export const NEW_BUILD_TITLE = '发现新版本';
export const NEW_BUILD_TEXT = '新版本已准备好，刷新后即可使用';
export const NEW_BUILD_BUTTONS = ['下次再说', '立即刷新'];

/** Offers a newly deployed web build in the same dialog as the app's version update. */
export function startWebAppShell(): void {
  appShell.start((apply) => {
    showAlert(NEW_BUILD_TITLE, NEW_BUILD_TEXT, NEW_BUILD_BUTTONS, (index) => {
      if (index === 1) apply();
    });
  });
}
