import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestFields } from '../net/apiRequest';
import { callService, type Granted } from '../net/callService';
import { isGuard, RequestFailure } from '../net/RequestFailure';
import { globals } from '../platform/session';
import { setHeldMember, type FieldKey, type MemberKey, type MemberValue } from './zuSetState';
import { failureMessage, LoadState, type ProductPage } from './LoadState';
import { OneShot } from './OneShot';
import { endOfList, Pager, type PagedList, type PageOutcome } from './Pager';
import type { ProductItem } from '../ui/ProductItem';
import { isRecord, recordOf, sectionList, textOf } from '../ui/records';
import type * as A from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';

const GUESS_PAGE_SIZE = 12;

type GuessAnswer = Granted<'productGuess'>['result'];

export interface TimelineParams {
  type: number;
  page: number;
  page_size?: number;
}

export interface TimelineRecord {
  requestMessage: string;
  requestStatus: LoadState;
  data: LooseRecord<A.Moment>[];
  params: TimelineParams;
}

export type TimelineKey = 'timelinesOne' | 'timelinesTwo' | 'timelinesThree' | 'timelinesFour';

/** What the pager of a timeline reads and writes: its rows, state and next request's arguments. */
interface TimelinePage extends PagedList<TimelineRecord['data'][number]> {
  params: TimelineParams;
}

export interface AppVersion {
  deviceVersion: string;
  currentVersion: string;
  shouldUpdate: boolean;
  remark: string;
  downloadUrl: string;
}

export interface SuperEntranceRecord {
  requestMessage: string;
  requestStatus: LoadState;
  data: LooseRecord<A.SuperEntrance>;
}

const timeline = (type: number): TimelineRecord => ({
  requestMessage: '',
  requestStatus: LoadState.Idle,
  data: [],
  params: { type, page: 1, page_size: 12 },
});

/** Which record a timeline type fills; any unknown type goes to the first. */
export function timelineKey(type: number | string): TimelineKey {
  switch (Number(type)) {
    case 4:
      return 'timelinesTwo';
    case 3:
      return 'timelinesThree';
    case 5:
      return 'timelinesFour';
    default:
      return 'timelinesOne';
  }
}

/** App-wide data of the guess-you-like page, the share circle, the super entrance and the version check. */
export class AppStore {
  guessProducts: ProductPage<ProductItem> = { data: [], lState: LoadState.Loading };
  appVersion: AppVersion = {
    deviceVersion: '1.0.0',
    currentVersion: '',
    shouldUpdate: false,
    remark: '',
    downloadUrl: '',
  };
  timelinesOne: TimelineRecord = timeline(1);
  timelinesTwo: TimelineRecord = timeline(4);
  timelinesThree: TimelineRecord = timeline(3);
  timelinesFour: TimelineRecord = timeline(5);
  superEntrance: SuperEntranceRecord = { requestMessage: '', requestStatus: LoadState.Idle, data: {} };
  private readonly guessPager = new Pager(
    () => this.guessProducts,
    (list) => (this.guessProducts = list),
  );
  /** Arguments of the next guess-you-like page. */
  private guessArgs: RequestFields<'productGuess'> & { page: number } = { page: 1, page_size: GUESS_PAGE_SIZE };
  /** One pager per timeline. */
  private readonly timelinePagers = new Map<TimelineKey, Pager<TimelinePage>>();
  /** The super entrance loads once per run: a load under way or done refuses another. */
  private readonly superEntranceLoad = new OneShot(
    () => this.superEntrance.requestStatus,
    (state) => (this.superEntrance.requestStatus = state),
    [LoadState.Loading, LoadState.Done],
  );

  constructor() {
    makeAutoObservable<this, 'guessPager' | 'guessArgs' | 'timelinePagers' | 'superEntranceLoad'>(
      this,
      { guessPager: false, guessArgs: false, timelinePagers: false, superEntranceLoad: false },
      { autoBind: true },
    );
  }

  /** The value comes first: with a key the field, with a key and subkey that member of a set field. */
  updateState<K extends FieldKey<this>>(value: this[K], key?: K): void;
  updateState<K extends FieldKey<this>, M extends MemberKey<this, K>>(
    value: MemberValue<this, K, M>,
    key: K,
    subkey: M,
  ): void;
  updateState<K extends FieldKey<this>>(value: unknown, key?: K, subkey?: PropertyKey) {
    if (!key) return;
    if (subkey === undefined) this[key] = value as this[K];
    else setHeldMember(this, key, subkey, value);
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

  /** The paging state of a product list field. */
  updateLState(key: 'guessProducts', state: LoadState) {
    setHeldMember(this, key, 'lState', state);
  }

  /**
   * One guess-you-like page with the caller's arguments. Without refresh the call is refused (a guard's
   * rejection, code 1) unless the list is idle, and so is a call whose answer a newer refresh overtook. A
   * page shorter than the page size ends the list. A refusal of the service or a failed request rejects and
   * leaves the list failed.
   */
  reqGuessProducts(params: RequestFields<'productGuess'>, refresh = false): Promise<PageOutcome<GuessAnswer>> {
    return this.guessPager.load<GuessAnswer, GuessAnswer>(refresh, {
      fetch: () => callService({ api: 'productGuess', params }),
      rowsOf: (result) => result,
      keep: (rows) => sectionList(rows),
      hasMore: endOfList.shortPage(GUESS_PAGE_SIZE),
    });
  }

  /**
   * The next guess-you-like page on the arguments the store keeps (page 1 with refresh), answered and
   * refused as `reqGuessProducts`. The device identifier joins the arguments once it is known.
   */
  async loadGuess(refresh = false): Promise<void> {
    const args = this.guessArgs;
    if (!args.device_value && globals.deviceFlag.device_value) {
      args.device_type = globals.deviceFlag.device_type;
      args.device_value = globals.deviceFlag.device_value;
    }
    if (refresh) args.page = 1;
    const asked = { ...args };
    const { sent } = await this.reqGuessProducts(asked, refresh);
    if (sent > 0) args.page = asked.page + 1;
  }

  /**
   * A page of share-circle materials (`Pager`). Loading and finished lists refuse silently; a failed list
   * tries the same page again. A refresh starts at page 1 and keeps the rows shown until its page
   * replaces them; an answer overtaken by a newer load is dropped. The list ends at the answer's
   * `totalPage`. A failure rejects with its `RequestFailure`, whose message the record keeps.
   */
  async reqTimelins(type: number | string, refresh = false): Promise<void> {
    const key = timelineKey(type);
    const record = this[key];
    if (!refresh && record.requestStatus === LoadState.Failed) record.requestStatus = LoadState.Idle;
    const params: TimelineParams = { ...record.params, ...(refresh ? { page: 1 } : {}) };
    let page: TimelineRecord['data'] = [];
    try {
      await this.timelinePager(key).load(refresh, {
        fetch: async () => {
          const granted = await callService({ api: 'timelines', params: { ...params } }, '网络错误');
          // a success without its page is no page
          if (!granted.result) throw RequestFailure.refused(granted.code, granted.msg, '网络错误');
          return granted;
        },
        rowsOf: (result) => (isRecord(result) ? result.data : undefined),
        keep: (rows) => (page = sectionList(rows)),
        hasMore: (result) => isRecord(result) && params.page < Number(result.totalPage),
        cleared: (current) => current,
        filled: (current, data, lState) => ({
          ...current,
          // page 1 starts the list anew, also when it is the retry of a failed refresh
          data: params.page === 1 ? page : data,
          lState,
          params: lState === LoadState.Idle ? { ...params, page: params.page + 1 } : current.params,
        }),
      });
    } catch (error) {
      if (isGuard(error)) return;
      const message = failureMessage(error);
      runInAction(() => (this[key].requestMessage = message));
      throw error;
    }
  }

  private timelinePager(key: TimelineKey): Pager<TimelinePage> {
    const known = this.timelinePagers.get(key);
    if (known) return known;
    const pager = new Pager<TimelinePage>(
      () => ({ data: this[key].data, lState: this[key].requestStatus, params: this[key].params }),
      (list) => (this[key] = { ...this[key], data: list.data, requestStatus: list.lState, params: list.params }),
    );
    this.timelinePagers.set(key, pager);
    return pager;
  }

  /**
   * Loaded once per run: while it loads or once it came, a call is refused (a guard's rejection). A failure
   * (a success without its record counts as one) rejects with its `RequestFailure`, whose message the
   * record keeps, and lets the next call try again.
   */
  async reqSuperEntrance(): Promise<void> {
    try {
      await this.superEntranceLoad.load(
        async () => {
          const granted = await callService({ api: 'superEntrance', params: { v: '2' } }, '网络错误');
          if (!granted.result) throw RequestFailure.refused(granted.code, granted.msg, '网络错误');
          return granted;
        },
        (result) => (this.superEntrance.data = recordOf(result) ?? {}),
      );
    } catch (error) {
      if (!isGuard(error)) runInAction(() => (this.superEntrance.requestMessage = failureMessage(error)));
      throw error;
    }
  }

  /** Asks whether a newer version exists; a refusal rejects with the service's words. */
  async reqAppVersion(phoneType: number, version: string): Promise<Granted<'appCheckVersion'>['result']> {
    const { result } = await callService({
      api: 'appCheckVersion',
      method: 'post',
      data: { phone_type: phoneType, version },
    });
    const r = result ?? {};
    runInAction(() => {
      this.appVersion = {
        ...this.appVersion,
        shouldUpdate: Boolean(r.need_update),
        remark: textOf(r.remark),
        downloadUrl: textOf(r.download_url),
        currentVersion: textOf(r.current_version),
      };
    });
    return result;
  }

  /** A material's comment with the user's own Taobao password in it. */
  reqTransText(data: RequestFields<'transformText'>): Promise<Granted<'transformText'>> {
    return callService({ api: 'transformText', method: 'post', data }, '评论转换失败');
  }

  /** Logout: the first three timelines start over (their arguments without a page size); the rest stays. */
  resetAllState() {
    const fresh = (type: number): TimelineRecord => ({
      requestMessage: '',
      requestStatus: LoadState.Idle,
      data: [],
      params: { type, page: 1 },
    });
    this.timelinesOne = fresh(1);
    this.timelinesTwo = fresh(4);
    this.timelinesThree = fresh(3);
  }
}
