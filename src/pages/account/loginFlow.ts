import { showToast } from '../../app/globals';
import { showAlert } from '../../app/showAlert';
import { NavigationService } from '../../app/NavigationService';
import { showPlusKf } from '../../net/AuthDialogs';
import type { RequestFields } from '../../net/apiRequest';
import { failureMessage } from '../../stores/LoadState';
import { holdsValue } from '../../stores/zuSetState';
import { hasValue, isTel } from '../../ui/validators';
import { sharePlatform, SharePlatform, type WeChatAuthRecord } from '../../platform/share';
import { needsSecondStep, type LoginAnswer, type UserStore } from '../../stores/UserStore';
import { isRecord } from '../../ui/records';
import { AlertTitle } from '../../ui/AlertTitle';

/** The two home lists a finished login reloads. */
export interface HomeReload {
  getIndexPs(refresh?: boolean): unknown;
  getIndexNav0(): unknown;
}

export type LoginMode = 'login' | 'bind';

export interface LoginFormValues {
  phone: string;
  smsCode: string;
  inviteCode: string;
  /** 1 when WeChat is installed, else 0. */
  hasWx: 0 | 1;
}

type Users = Pick<UserStore, 'loginState' | 'sLoginState' | 'reqLogin' | 'reqLoginBind'>;

const POP_DELAY_MS = 700;
const ERROR_TITLE = AlertTitle.Oops;

function swallow(value: unknown) {
  if (value && typeof (value as Promise<unknown>).catch === 'function')
    (value as Promise<unknown>).catch(() => undefined);
}

function reloadHome(home: HomeReload | null | undefined) {
  if (!home) return;
  swallow(home.getIndexPs(true));
  swallow(home.getIndexNav0());
}

function showError(error: unknown) {
  showAlert(ERROR_TITLE, failureMessage(error, '网络错误'));
}

/** Back to the root of the stack, which also closes a login page below the binding page. */
function returnToRootSoon() {
  setTimeout(() => NavigationService.popToTop(), POP_DELAY_MS);
}

/** Logged in by phone, phone binding or WeChat binding: greet (or offer the service contact), reload home, back to the root 700 ms later. */
export function afterLogin(answer: LoginAnswer, home: HomeReload | null | undefined): void {
  const pop = 'customer_pop' in answer ? answer.customer_pop : undefined;
  if (holdsValue(pop)) showPlusKf(String(pop));
  else showToast('登录成功');
  reloadHome(home);
  returnToRootSoon();
}

/** Asks the share module for WeChat's authorization; always resolves with its record. */
export function weChatAuth(): Promise<WeChatAuthRecord> {
  return new Promise((resolve) => {
    try {
      sharePlatform.ShareModule.auth(SharePlatform.WECHAT, (record) =>
        resolve(isRecord(record) ? record : { message: '微信授权失败' }),
      );
    } catch (error) {
      resolve({ message: failureMessage(error, '微信授权失败') });
    }
  });
}

/** WeChat's access token of the record, under either name the kits use. */
function accessTokenOf(record: WeChatAuthRecord): string | undefined {
  const token = record.accessToken || record.access_token;
  return typeof token === 'string' && token ? token : undefined;
}

/**
 * The eight WeChat fields under the service's names, and the access token that proves the openid
 * (the service accepts no WeChat login on an openid alone). The WeChat login alone falls back to `name`.
 */
export function weChatFields(record: WeChatAuthRecord, nicknameFallsBackToName: boolean): RequestFields<'wxLogin'> {
  return {
    openid: record.openid,
    access_token: accessTokenOf(record),
    nickname: nicknameFallsBackToName ? record.screen_name || record.name : record.screen_name,
    gender: record.gender,
    city: record.city,
    province: record.province,
    country: record.country,
    avatar_url: record.iconurl,
    union_id: record.unionid,
  };
}

/** A binding ticket of the first login step, as the bind request sends it back. */
const ticket = (value: unknown): string | undefined =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : undefined;

/** Authorizes with WeChat; without an `openid` the kit's message is toasted and null returned. */
async function authorizedWeChat(): Promise<WeChatAuthRecord | null> {
  const record = await weChatAuth();
  if (!record.openid) {
    showToast(record.message || '微信授权失败');
    return null;
  }
  return record;
}

/** "绑定微信" after a phone login whose account has no WeChat yet. */
export async function bindWeChat(users: Users, home: HomeReload | null | undefined): Promise<void> {
  const record = await authorizedWeChat();
  if (!record) return;
  try {
    const answer = await users.reqLoginBind(
      { ...weChatFields(record, false), user_id: ticket(users.sLoginState.userId) },
      true,
    );
    afterLogin(answer, home);
  } catch (error) {
    showError(error);
  }
}

/** The WeChat button of the login page. */
export async function weChatLogin(users: Users, home: HomeReload | null | undefined): Promise<void> {
  const record = await authorizedWeChat();
  if (!record) return;
  try {
    const answer = await users.reqLogin(weChatFields(record, true), true);
    if (needsSecondStep(answer)) {
      NavigationService.navigate('BindPhone');
      return;
    }
    showToast('登录成功');
    reloadHome(home);
    returnToRootSoon();
  } catch (error) {
    showError(error);
  }
}

/**
 * What the form does next: `leaving` once logged in (the page closes shortly, so it takes no more taps),
 * `codeSpent` when the service took the SMS code but the login waits for WeChat (the code cannot be sent
 * again), `again` when the user may correct the form and try once more.
 */
export type LoginOutcome = 'leaving' | 'codeSpent' | 'again';

/** The first failing check of the form, or null when it may be sent. */
export function formProblem(values: LoginFormValues, hasUser: unknown): string | null {
  if (!isTel(values.phone)) return '手机号码不合法';
  if (!hasValue(values.smsCode)) return '请填写手机验证码';
  if (!hasUser && !hasValue(values.inviteCode)) return '新人须填写邀请码哦～';
  return null;
}

/** The submit button: checks in order, then logs in (mode `login`) or binds the phone (mode `bind`). */
export async function submitLogin(
  values: LoginFormValues,
  mode: LoginMode,
  users: Users,
  home: HomeReload | null | undefined,
): Promise<LoginOutcome> {
  const hasUser = users.loginState.hasUser;
  const problem = formProblem(values, hasUser);
  if (problem) {
    showToast(problem);
    return 'again';
  }
  const typed = {
    ...(hasUser ? {} : { recommend_code: values.inviteCode }),
    phone: values.phone,
    validate_code: values.smsCode,
  };
  try {
    if (mode === 'bind') {
      const answer = await users.reqLoginBind({ ...typed, wx_user_id: ticket(users.sLoginState.wxUserId) }, false);
      afterLogin(answer, home);
      return 'leaving';
    }
    const answer = await users.reqLogin({ ...typed, has_wx: values.hasWx }, false);
    if (needsSecondStep(answer)) {
      showAlert('请绑定微信', '绑定微信后才可正常使用', ['取消', '绑定微信'], (index) => {
        if (index === 1) void bindWeChat(users, home);
      });
      return 'codeSpent';
    }
    afterLogin(answer, home);
    return 'leaving';
  } catch (error) {
    showError(error);
    return 'again';
  }
}
