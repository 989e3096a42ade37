import { makeAutoObservable, runInAction } from 'mobx';
import type * as A from '../../contract/answers';
import type { LooseRecord } from '../../contract/loose';
import type { RequestFields } from '../net/apiRequest';
import { callService, type Granted } from '../net/callService';
import { isRecord, recordOf, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
import { OneShot } from './OneShot';
import { endOfList, Pager, type PageOutcome, type PagedList } from './Pager';
import { REPORT_PAGE_SIZE } from './reportPaging';

export { REPORT_PAGE_SIZE };

/** An order, an income flow or withdrawal record, and a team member, as the service may send them. */
export type OrderRecord = LooseRecord<A.Order>;
export type MoneyRecord = LooseRecord<A.MoneyRecord>;
export type TeamMember = LooseRecord<A.TeamMember>;

/** One bar of the earnings trend: a day or a month and the estimated income in it. */
export type TrendPoint = {
  date: string;
  income: number;
  orderNum: number;
};

export type { PagedList };

export interface TeamList extends PagedList<TeamMember> {
  /** The member count of the asked level; the empty text while a refreshed list waits for its answer. */
  totalCount: number | '';
}

export interface MemberDialogState {
  show: boolean;
  data: TeamMember;
}

export type OrderKey = 'orders0' | 'orders1' | 'orders2' | 'orders3';
export type DetailKey = 'reportDetails' | 'cashDetails' | 'payDetails';
export type TeamKey = 'teamFirst' | 'teamSecond' | 'teamSearch';
export type ListKey = OrderKey | DetailKey | TeamKey;
export type TrendKind = 'daily' | 'monthly';

const emptyList = <T>(): PagedList<T> => ({ data: [], lState: LoadState.Idle });
const emptyTeam = (): TeamList => ({ data: [], totalCount: 0, lState: LoadState.Idle });
export const closedDialog = (): MemberDialogState => ({ show: false, data: {} });

function toNumber(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The service's report series as bars; entries without a date are skipped. */
export function trendPoints(result: unknown): TrendPoint[] {
  const list = isRecord(result) ? result.list : undefined;
  return sectionList(list)
    .filter((p) => typeof p.date === 'string' && p.date !== '')
    .map((p) => ({ date: p.date as string, income: toNumber(p.income), orderNum: toNumber(p.order_num) }));
}

const OTHER_KIND: PagedList<OrderRecord> = Object.freeze({ data: [], lState: LoadState.Loading });

/** The user's money and team data: order, detail and team lists, the member dialog and the summary report. */
export class ReportStore {
  orders0: PagedList<OrderRecord> = emptyList();
  orders1: PagedList<OrderRecord> = emptyList();
  orders2: PagedList<OrderRecord> = emptyList();
  orders3: PagedList<OrderRecord> = emptyList();
  /** Own (0) or team (1) orders: what each order list was last loaded for. */
  orderKinds: Partial<Record<OrderKey, number>> = {};
  report: LooseRecord<A.Report> = {};
  reportDetails: PagedList<MoneyRecord> = emptyList();
  cashDetails: PagedList<MoneyRecord> = emptyList();
  payDetails: PagedList<MoneyRecord> = emptyList();
  teamFirst: TeamList = emptyTeam();
  teamSecond: TeamList = emptyTeam();
  // Failed until the first search, so that reaching the end of the empty list loads nothing.
  teamSearch: PagedList<TeamMember> = { data: [], lState: LoadState.Failed };
  teamMemberDialog: MemberDialogState = closedDialog();
  dailyTrend: PagedList<TrendPoint> = emptyList();
  monthlyTrend: PagedList<TrendPoint> = emptyList();

  /** One loader per trend: only the answer of the newest load is written. */
  private trends: Record<TrendKind, OneShot> = {
    daily: this.trendLoader('dailyTrend'),
    monthly: this.trendLoader('monthlyTrend'),
  };
  /** One pager per list. */
  private pagers = new Map<ListKey, unknown>();

  constructor() {
    makeAutoObservable<this, 'trends' | 'pagers'>(this, { trends: false, pagers: false }, { autoBind: true });
  }

  commonUpdate<K extends keyof this>(key: K, value: this[K]) {
    this[key] = value;
  }

  /** Sets one member of a field, only while the field is set. */
  commonUpdate2<K extends keyof this, S extends keyof this[K]>(key: K, value: this[K][S], subkey: S) {
    const field = this[key];
    if (isRecord(field)) (field as this[K])[subkey] = value;
  }

  updateLState(key: ListKey, state: LoadState) {
    const field = this[key];
    if (isRecord(field)) field.lState = state;
  }

  reqOrders(key: OrderKey, params: RequestFields<'orders'>, refresh = false) {
    if (refresh) this.orderKinds[key] = Number(params.is_team) === 1 ? 1 : 0;
    return this.loadPage(key, () => callService({ api: 'orders', params: { ...params } }), refresh);
  }

  /**
   * An order list as a page of the given kind may show it: own and team orders share the four lists,
   * and a list that holds the other kind's orders shows as loading, not as the wrong orders.
   */
  ordersFor(key: OrderKey, isTeam: 0 | 1): PagedList<OrderRecord> {
    return this.orderKinds[key] === isTeam ? this[key] : OTHER_KIND;
  }

  reqDetails(key: DetailKey, params: RequestFields<DetailKey>, refresh = false) {
    return this.loadPage(key, () => callService({ api: key, params: { ...params } }), refresh);
  }

  reqTeams(key: TeamKey, params: RequestFields<'teams'>, refresh = false) {
    return this.loadPage(key, () => callService({ api: 'teams', params: { ...params } }), refresh);
  }

  /**
   * The paged-list rule of every list here (`Pager`): a refresh empties the list at once, a further page
   * is refused unless the list is idle, a full page leaves the list open and a shorter one ends it. An
   * answer overtaken by a newer load of the same list is dropped, so a late answer for an earlier sort or
   * for the other order kind never replaces the newer list. A level's member count comes with its page.
   * Resolves with the answer and the number of rows the service sent; a refused call rejects with a guard's
   * `RequestFailure` (code 1), a failure with its own.
   */
  private loadPage<K extends ListKey, R>(
    key: K,
    fetch: () => Promise<{ result: R }>,
    refresh: boolean,
  ): Promise<PageOutcome<R>> {
    const counted = key === 'teamFirst' || key === 'teamSecond';
    return this.pagerOf(key).load<R, unknown>(refresh, {
      fetch,
      rowsOf: (result) => (isRecord(result) ? result.data : undefined),
      keep: (rows) => sectionList(rows),
      hasMore: endOfList.shortPage(REPORT_PAGE_SIZE),
      cleared: (current) => (counted ? { ...current, data: [], totalCount: '' } : { ...current, data: [] }),
      filled: (current, data, lState, result) =>
        counted && isRecord(result)
          ? { ...current, data, lState, totalCount: toNumber(result.totalCount) }
          : { ...current, data, lState },
    });
  }

  private pagerOf<K extends ListKey>(key: K): Pager<this[K]> {
    const known = this.pagers.get(key) as Pager<this[K]> | undefined;
    if (known) return known;
    const pager = new Pager<this[K]>(
      () => this[key],
      (list) => (this[key] = list),
    );
    this.pagers.set(key, pager);
    return pager;
  }

  /** The summary report; an answer without a record leaves the one shown. */
  async reqReport(): Promise<void> {
    const report = recordOf((await callService({ api: 'report' })).result);
    if (report) runInAction(() => (this.report = report));
  }

  /** The withdrawal; its answer (and the service's words) goes back untouched. */
  reqCash(data: RequestFields<'cash'>): Promise<Granted<'cash'>> {
    return callService({ api: 'cash', method: 'POST', data }, '请稍后重试');
  }

  /** Sends the SMS code that confirms a change of the payee. */
  reqPayeeSms(data: RequestFields<'payeeSms'>): Promise<Granted<'payeeSms'>> {
    return callService({ api: 'payeeSms', method: 'POST', data }, '发送失败');
  }

  /** Loads the last 30 days or 12 months of estimated income. Failures only mark the series failed. */
  async reqTrend(kind: TrendKind): Promise<void> {
    const field = kind === 'daily' ? 'dailyTrend' : 'monthlyTrend';
    await this.trends[kind]
      .load(
        (): Promise<{ result: unknown }> =>
          kind === 'daily'
            ? callService({ api: 'dailyReport', params: { days: 30 } })
            : callService({ api: 'monthReport', params: { months: 12 } }),
        (result) => (this[field] = { ...this[field], data: trendPoints(result) }),
      )
      .catch(() => undefined);
  }

  /** A failed series shows no bars; a loading one keeps those shown until its answer. */
  private trendLoader(field: 'dailyTrend' | 'monthlyTrend'): OneShot {
    return new OneShot(
      () => this[field].lState,
      (lState) => (this[field] = { data: lState === LoadState.Failed ? [] : this[field].data, lState }),
    );
  }

  openMember(member: TeamMember) {
    this.teamMemberDialog = { show: true, data: member };
  }

  closeMember() {
    this.teamMemberDialog = closedDialog();
  }
}
