import { NavigationService } from '../../app/NavigationService';
import { showAlert } from '../../app/showAlert';
import { taobaoKit, LOGIN_CANCEL, type TaobaoKit } from '../../platform/taobao';
import { failureMessage } from '../../stores/LoadState';
import type { AppStore } from '../../stores/AppStore';
import type { PromptStore } from '../../stores/PromptStore';
import type { UserStore } from '../../stores/UserStore';

export const LOGOUT_ALERT_TITLE = '确定要退出当前账号吗？';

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
  appStore: Pick<AppStore, 'resetAllState'>;
  userStore: Pick<UserStore, 'reqLogout' | 'resetState'>;
  promptStore: Prompts;
}

/** Logs out: the record goes (after the service revoked it), the stores reset, the app starts at the home tab. */
export async function logout({ appStore, userStore, promptStore }: LogoutStores): Promise<void> {
  promptStore.loading('退出中...');
  try {
    await userStore.reqLogout();
  } finally {
    promptStore.closeLoading();
    appStore.resetAllState();
    userStore.resetState();
    NavigationService.reset();
  }
}

/** Asks first; only "确定" logs out. */
export function confirmLogout(stores: LogoutStores): void {
  showAlert(LOGOUT_ALERT_TITLE, '', ['取消', '确定'], (index) => {
    if (index === 1) void logout(stores);
  });
}
