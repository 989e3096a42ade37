import { NavigationService } from '../../app/NavigationService';
import { showAlert } from '../../app/showAlert';
import { taobaoKit, LOGIN_CANCEL, type TaobaoKit } from '../../platform/taobao';
import { failureMessage } from '../../stores/LoadState';
import type { AppStore } from '../../stores/AppStore';
import type { PromptStore } from '../../stores/PromptStore';
import type { UserStore } from '../../stores/UserStore';
import type { HomeReload } from './loginFlow';

export const LOGOUT_ALERT_TITLE = '确定要退出当前账号吗？';
export const LOGOUT_ALL_ALERT_TITLE = '确定要退出所有设备吗？';
export const LOGOUT_ALL_ALERT_TEXT = '所有设备上的登录都将失效，需重新登录';

type Prompts = Pick<PromptStore, 'toast' | 'loading' | 'closeLoading'>;
type TaobaoUser = Pick<UserStore, 'hasTBLogin' | 'commonUpdate' | 'reqSetUserInfo'>;

/** A toggle still waiting for Taobao: a second flip meanwhile must not start another login. */
let toggling = false;

/**
 * Flips the Taobao authorization through the kit. The switch follows `hasTBLogin`, which changes only
 * when the kit call worked. A closed Taobao login (LOGIN_CANCEL) is silent; other failures show.
 */
export async function toggleTaobaoAuth(user: TaobaoUser, prompts: Prompts, kit: TaobaoKit = taobaoKit) {
  if (toggling) return;
  toggling = true;
  try {
    if (user.hasTBLogin) {
      await kit.logout();
      prompts.toast('取消成功', 'short', true);
      user.commonUpdate('hasTBLogin', false);
    } else {
      const session = await kit.login();
      prompts.toast('授权成功', 'short', true);
      user.commonUpdate('hasTBLogin', true);
      const token = session && typeof session.accessToken === 'string' ? session.accessToken : '';
      // The service learns of the authorization on the side; its failures are not reported.
      if (token) user.reqSetUserInfo({ taobao_token: token }).catch(() => undefined);
    }
  } catch (error) {
    const message = failureMessage(error);
    if (message && !message.includes(LOGIN_CANCEL)) prompts.toast(message);
  } finally {
    toggling = false;
  }
}

interface LogoutStores {
  /** the home lists on screen were fetched with the login: they are fetched again without it */
  home?: HomeReload;
  appStore: Pick<AppStore, 'resetAllState'>;
  userStore: Pick<UserStore, 'reqLogout' | 'reqLogoutAll' | 'resetState'>;
  promptStore: Prompts;
}

/** Logs out: the record goes (after the service revoked it), the stores reset, the app starts at the home tab. */
export async function logout({ appStore, userStore, promptStore, home }: LogoutStores): Promise<void> {
  promptStore.loading('退出中...');
  try {
    await userStore.reqLogout();
  } finally {
    promptStore.closeLoading();
    loggedOut({ appStore, userStore, home });
  }
}

function loggedOut({ appStore, userStore, home }: Pick<LogoutStores, 'appStore' | 'userStore' | 'home'>): void {
  appStore.resetAllState();
  userStore.resetState();
  if (home) {
    Promise.resolve(home.getIndexNav0()).catch(() => undefined);
    Promise.resolve(home.getIndexPs(true)).catch(() => undefined);
  }
  NavigationService.reset();
}

/**
 * Logs out on every device. The service must confirm it: when it cannot, the user stays logged in here
 * and is told why, since a plain local logout would leave the other devices in.
 */
export async function logoutEverywhere(stores: LogoutStores): Promise<void> {
  const { userStore, promptStore } = stores;
  promptStore.loading('退出中...');
  try {
    await userStore.reqLogoutAll();
  } catch (error) {
    promptStore.closeLoading();
    promptStore.toast(failureMessage(error, '网络错误'));
    return;
  }
  promptStore.closeLoading();
  loggedOut(stores);
}

/** Asks first; only "确定" logs out. */
export function confirmLogout(stores: LogoutStores): void {
  showAlert(LOGOUT_ALERT_TITLE, '', ['取消', '确定'], (index) => {
    if (index === 1) void logout(stores);
  });
}

/** Asks first; only "确定" logs out every device. */
export function confirmLogoutEverywhere(stores: LogoutStores): void {
  showAlert(LOGOUT_ALL_ALERT_TITLE, LOGOUT_ALL_ALERT_TEXT, ['取消', '确定'], (index) => {
    if (index === 1) void logoutEverywhere(stores);
  });
}
