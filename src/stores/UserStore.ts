import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestFields } from '../net/apiRequest';
import { callService, type Granted } from '../net/callService';
import { isRefusedWith, RequestFailure } from '../net/RequestFailure';
import { globals, gStorage, LOGIN_DATA_KEY, onLoginDataChange, type LoginData } from '../platform/session';
import { holdsValue, setHeldMember, type FieldKey, type MemberKey, type MemberValue } from './zuSetState';
import { LoadState } from './LoadState';
import { endOfList, Pager, type PagedList } from './Pager';
import { isRecord, recordOf, sectionList } from '../ui/records';
import { Code } from '../net/codes';
import { clearHomeSnapshot } from './homeSnapshot';
import type * as A from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';

/** The profile as the service may send it. */
export type UserInfo = LooseRecord<A.UserInfo>;

/** A notice as the service may send it. */
export type NoticeRecord = LooseRecord<A.Notice>;

export interface NoticeList {
  requestStatus: LoadState;
  data: NoticeRecord[];
}

export type NoticeKey = 'noticeTab1' | 'noticeTab2' | 'noticeTab3' | 'noticeTab4';

/** What a login step answered: the logged-in record, or the ticket of the binding step still to come. */
export type LoginAnswer = LooseRecord<A.LoginDone | A.LoginNeedsWx | A.LoginNeedsPhone>;

/** Whether a login answer asks for its second step (binding); the service sends `is_bind` as a number. */
export const needsSecondStep = (answer: LoginAnswer): boolean => answer.is_bind === 0;

export interface AppPosters {
  hasGet: boolean;
  data: string[];
  inviteUrl: string;
}

const NOTICE_PAGE_SIZE = 20;

/** A gender the service took (it accepts 1 or 2, as number or text) as the profile keeps it: a number. */
function genderOf(sex: unknown): Pick<UserInfo, 'sex'> | undefined {
  const n = Number(sex);
  return sex !== undefined && (n === 1 || n === 2) ? { sex: n } : undefined;
}

const initialPosters = (): AppPosters => ({ hasGet: false, data: [], inviteUrl: '' });
const initialNotices = (): NoticeList => ({ requestStatus: LoadState.Idle, data: [] });

/** Everything that belongs to the logged-in user, and the service calls of login and profile. */
export class UserStore {
  userInfo: UserInfo = {};
  /** `hasUser` is read as a truth value: the service may send 0/1. */
  loginState: { hasUser: boolean | number | null | undefined } = { hasUser: true };
  inviteCodeInfo: LooseRecord<A.Inviter> = { avatar: null, name: '' };
  appPosters: AppPosters = initialPosters();
  hasTBLogin = false;
  noticeTab1: NoticeList = initialNotices();
  noticeTab2: NoticeList = initialNotices();
  noticeTab3: NoticeList = initialNotices();
  noticeTab4: NoticeList = initialNotices();
  /**
   * An observable copy of `gLoginData`: pages that draw differently for a logged-in user read this, so
   * that they redraw on login and logout. The global stays the record that requests and older code read.
   */
  loginData: LoginData | null = globals.gLoginData;

  /** Next request arguments of each notice list; `page` already names the next page. */
  sReqParams: Record<NoticeKey, { page: number; page_size: number; type: number }> = {
    noticeTab1: { page: 1, page_size: NOTICE_PAGE_SIZE, type: 1 },
    noticeTab2: { page: 1, page_size: NOTICE_PAGE_SIZE, type: 2 },
    noticeTab3: { page: 1, page_size: NOTICE_PAGE_SIZE, type: 3 },
    noticeTab4: { page: 1, page_size: NOTICE_PAGE_SIZE, type: 4 },
  };
  /** The identifier a second login step must send. */
  sLoginState: {
    userId: LooseRecord<A.LoginNeedsWx>['user_id'];
    wxUserId: LooseRecord<A.LoginNeedsPhone>['wx_user_id'];
  } = { userId: null, wxUserId: null };
  /** Counts inviter look-ups, so that only the answer for the code typed last is shown. */
  private inviteLookups = 0;
  /** One pager per notice list. */
  private noticePagers = new Map<NoticeKey, Pager<PagedList<NoticeRecord>>>();

  constructor() {
    makeAutoObservable<this, 'inviteLookups' | 'noticePagers'>(
      this,
      { sReqParams: false, sLoginState: false, inviteLookups: false, noticePagers: false },
      { autoBind: true },
    );
    onLoginDataChange(this.followLoginData);
  }

  get isLoggedIn(): boolean {
    return this.loginData !== null;
  }

  private followLoginData(record: LoginData | null) {
    this.loginData = record;
  }

  commonUpdate<K extends FieldKey<this>>(key: K, value: this[K]) {
    this[key] = value;
  }

  commonUpdate2<K extends FieldKey<this>, M extends MemberKey<this, K>>(
    key: K,
    value: MemberValue<this, K, M>,
    subkey: M,
  ) {
    setHeldMember(this, key, subkey, value);
  }

  /** Sends the login SMS code; the answer tells whether the number has an account already. */
  async reqSmsCode(phone: string): Promise<Granted<'sendSms'>> {
    const granted = await callService({ api: 'sendSms', method: 'post', data: { phone } });
    runInAction(() => (this.loginState = { ...this.loginState, hasUser: granted.result?.has_user }));
    return granted;
  }

  /**
   * The phone login, or with `isWeChat` the WeChat login; each sends its endpoint's fields. Resolves with
   * the answer: logged in (the record is stored), or the ticket of the binding step (`needsSecondStep`).
   */
  reqLogin(data: RequestFields<'login'>, isWeChat?: false): Promise<LoginAnswer>;
  reqLogin(data: RequestFields<'wxLogin'>, isWeChat: true): Promise<LoginAnswer>;
  async reqLogin(data: RequestFields<'login'> | RequestFields<'wxLogin'>, isWeChat = false): Promise<LoginAnswer> {
    const granted = isWeChat
      ? await callService({ api: 'wxLogin', method: 'post', data: data as RequestFields<'wxLogin'> })
      : await callService({ api: 'login', method: 'post', data: data as RequestFields<'login'> });
    const result = recordOf(granted.result);
    if (result && needsSecondStep(result)) {
      // The account needs its second step (binding); no login record yet.
      if (isWeChat) this.sLoginState.wxUserId = 'wx_user_id' in result ? result.wx_user_id : undefined;
      else this.sLoginState.userId = 'user_id' in result ? result.user_id : undefined;
      return result;
    }
    return this.storeLoginRecord(granted);
  }

  /** Binds the phone to a WeChat login, or with `isWeChat` WeChat to a phone login; resolves once logged in. */
  reqLoginBind(data: RequestFields<'bindPhone'>, isWeChat?: false): Promise<LoginAnswer>;
  reqLoginBind(data: RequestFields<'bindWX'>, isWeChat: true): Promise<LoginAnswer>;
  async reqLoginBind(
    data: RequestFields<'bindPhone'> | RequestFields<'bindWX'>,
    isWeChat = false,
  ): Promise<LoginAnswer> {
    const granted = isWeChat
      ? await callService({ api: 'bindWX', method: 'post', data: data as RequestFields<'bindWX'> })
      : await callService({ api: 'bindPhone', method: 'post', data: data as RequestFields<'bindPhone'> });
    return this.storeLoginRecord(granted);
  }

  /**
   * Writes the login record to the global and to storage (not awaited). An answer that claims success
   * but carries no token cannot log anyone in, so the caller gets it as a refusal.
   */
  private storeLoginRecord(granted: Granted<'login' | 'wxLogin' | 'bindWX' | 'bindPhone'>): LoginAnswer {
    const result = recordOf(granted.result);
    const token = result && 'token' in result ? result.token : undefined;
    if (!result || !holdsValue(token)) throw RequestFailure.refused(granted.code, granted.msg, '登录失败，请重试');
    const record: LoginData = { token: String(token), time: Date.now() };
    const info = result && 'userInfo' in result ? recordOf(result.userInfo) : undefined;
    runInAction(() => {
      if (info) this.userInfo = info;
    });
    globals.gLoginData = record;
    gStorage.save({ key: LOGIN_DATA_KEY, data: record }).catch(() => undefined);
    return result;
  }

  /** The inviter preview; failures are never reported, they only clear a preview that is showing. */
  async reqInviteCodeInfo(code: string): Promise<void> {
    const lookup = ++this.inviteLookups;
    let found: LooseRecord<A.Inviter> | undefined;
    try {
      found = recordOf((await callService({ api: 'inviteCodeInfo', method: 'post', data: { code } })).result);
    } catch {
      found = undefined;
    }
    // A slower answer for an earlier code must not replace the preview of the code typed since.
    if (lookup !== this.inviteLookups) return;
    runInAction(() => {
      if (found) this.inviteCodeInfo = found;
      else if (this.inviteCodeInfo.avatar) this.inviteCodeInfo = { avatar: null, name: null };
    });
  }

  /** The profile; an answer without a record leaves the one shown. */
  async reqUserInfo(): Promise<void> {
    const info = recordOf((await callService({ api: 'userInfo' })).result);
    if (info) runInAction(() => (this.userInfo = info));
  }

  /** Lays the values that were sent over the profile (not values from the answer). */
  async reqSetUserInfo(changes: RequestFields<'setUserInfo'>): Promise<void> {
    await callService({ api: 'setUserInfo', method: 'post', data: changes }, '设置失败');
    const { sex, ...others } = changes;
    runInAction(() => (this.userInfo = { ...this.userInfo, ...others, ...genderOf(sex) }));
  }

  async reqAppPosters(): Promise<void> {
    const { result } = await callService({ api: 'appPosters' });
    runInAction(() => {
      this.appPosters = {
        hasGet: true,
        data: Array.isArray(result?.posters)
          ? result.posters.filter((url): url is string => typeof url === 'string')
          : [],
        inviteUrl: result?.invite_url ?? '',
      };
    });
  }

  /**
   * Loads the next page of a notice list (`Pager`). Refused (a guard's rejection, code 1) for an unknown type
   * or while the list is not idle; a refresh starts a finished or failed list over, but waits for a load under
   * way instead of starting another. The rows shown stay until the refreshed page replaces them. Only an
   * empty page ends a list. A failure rejects with its `RequestFailure`.
   */
  async reqNotices(type: number | string, refresh = false): Promise<void> {
    const n = Number(type);
    if (!(n >= 1 && n <= 4 && Number.isInteger(n))) throw RequestFailure.guard();
    const key = `noticeTab${n}` as NoticeKey;
    if (refresh && this[key].requestStatus === LoadState.Loading) throw RequestFailure.guard();
    const args = this.sReqParams[key];
    if (refresh) args.page = 1;
    const asked = { ...args };
    const { sent } = await this.noticePager(key).load(refresh, {
      fetch: () => callService({ api: 'notices', params: { ...asked } }),
      rowsOf: (result) => (isRecord(result) ? result.data : undefined),
      keep: (rows) => sectionList(rows),
      hasMore: endOfList.emptyPage,
      cleared: (current) => current,
    });
    if (sent > 0) args.page = asked.page + 1;
  }

  private noticePager(key: NoticeKey): Pager<PagedList<NoticeRecord>> {
    const known = this.noticePagers.get(key);
    if (known) return known;
    const pager = new Pager<PagedList<NoticeRecord>>(
      () => ({ data: this[key].data, lState: this[key].requestStatus }),
      (list) => (this[key] = { data: list.data, requestStatus: list.lState }),
    );
    this.noticePagers.set(key, pager);
    return pager;
  }

  /**
   * Ends the login: the service revokes the token first (it must still travel with that request), then the
   * record goes from the global and from storage. A failed or refused revocation still logs out here.
   */
  async reqLogout(): Promise<void> {
    if (globals.gLoginData) {
      try {
        await callService({ api: 'logout', method: 'POST' });
      } catch {
        // Logged out here all the same; the token expires at the service in time.
      }
    }
    await this.forgetLogin();
  }

  /**
   * Ends every login of the account, on every device. Unlike a plain logout this must reach the service:
   * when it does not, the login stays here and the call rejects with the message to show.
   */
  async reqLogoutAll(): Promise<void> {
    if (globals.gLoginData) {
      await callService({ api: 'logoutAll', method: 'POST' }, '退出失败，请稍后重试').catch((error: unknown) => {
        // a login the service no longer knows is ended already
        if (!isRefusedWith(error, Code.needLogin)) throw error;
      });
    }
    await this.forgetLogin();
  }

  /** The login record goes, and with it the stored home copy, which was fetched with this login. */
  private async forgetLogin(): Promise<void> {
    globals.gLoginData = null;
    await Promise.all([gStorage.remove({ key: LOGIN_DATA_KEY }).catch(() => undefined), clearHomeSnapshot(gStorage)]);
  }

  /** Logout: the profile, the login flow and the posters go; the notice lists and the Taobao state stay. */
  resetState() {
    this.userInfo = {};
    this.loginState = { hasUser: true };
    this.appPosters = initialPosters();
  }
}
