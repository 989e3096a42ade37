import { runInAction } from 'mobx';
import type { Answered } from '../net/callService';
import { RequestFailure } from '../net/RequestFailure';
import { isRecord } from '../ui/records';
import { LoadState, type ProductPage } from './LoadState';

/** A paged list as stores keep it: the rows so far and whether more may follow. */
export type PagedList<T> = ProductPage<T>;

/** How one endpoint pages. */
export interface PageRule<L extends PagedList<unknown>, R, W = unknown> {
  /** Asks for the page the owner is at (`callService`: a refusal rejects; a bare envelope does not compile). */
  fetch(): Promise<Answered<R>>;
  /** The rows of an answer, as the service sent them (checked and cleaned by `keep`). */
  rowsOf(result: R | undefined): W;
  /** Keeps the usable rows: odd entries are skipped. */
  keep(rows: W): L['data'];
  /** The end-of-list rule: whether more pages may follow, from the answer and the number of rows sent. */
  hasMore(result: R | undefined, sent: number): boolean;
  /** The list shown while a refresh waits; by default an empty one. */
  cleared?(current: L): L;
  /** The list once a page came: by default the rows added and the state set. */
  filled?(current: L, data: L['data'], lState: LoadState, result: R | undefined): L;
}

/** What a page brought: the answer and how many rows the service sent (the owner advances its page by it). */
export interface PageOutcome<R> {
  result: R;
  sent: number;
}

/**
 * The paging rule of every paged list. A refresh empties the list at once and starts over; otherwise only an
 * idle list loads, and any other call is refused (rejects with a guard's `RequestFailure`, nothing asked). An
 * answer overtaken by a newer load of the same list is dropped and the older call refused the same way, so a
 * late answer for an earlier sort or kind never lands on the newer list. A refusal of the service or a failed
 * request rejects with its `RequestFailure` and leaves the list failed; the next refresh or idle load tries again.
 */
export class Pager<L extends PagedList<unknown>> {
  private latest = 0;

  constructor(
    private readonly read: () => L,
    private readonly write: (list: L) => void,
  ) {}

  async load<R, W>(refresh: boolean, rule: PageRule<L, R, W>): Promise<PageOutcome<R>> {
    const current = this.read();
    if (!refresh && current.lState !== LoadState.Idle) throw RequestFailure.guard();
    const load = ++this.latest;
    const stale = () => load !== this.latest;
    runInAction(() => {
      if (refresh) this.write({ ...(rule.cleared?.(current) ?? { ...current, data: [] }), lState: LoadState.Loading });
      else this.write({ ...current, lState: LoadState.Loading });
    });
    let result: R;
    try {
      ({ result } = await rule.fetch());
    } catch (error) {
      if (stale()) throw RequestFailure.guard();
      this.fail();
      throw error;
    }
    if (stale()) throw RequestFailure.guard();
    const raw = rule.rowsOf(result);
    const sent = Array.isArray(raw) ? raw.length : 0;
    const rows = rule.keep(raw);
    runInAction(() => {
      const now = this.read();
      const data = (refresh ? rows : [...now.data, ...rows]) as L['data'];
      const lState = rule.hasMore(result, sent) ? LoadState.Idle : LoadState.Done;
      this.write(rule.filled?.(now, data, lState, result) ?? { ...now, data, lState });
    });
    return { result, sent };
  }

  private fail() {
    runInAction(() => this.write({ ...this.read(), lState: LoadState.Failed }));
  }
}

/** End-of-list rules the service's endpoints use. */
export const endOfList = {
  /** A page shorter than the page size ends the list. */
  shortPage:
    (pageSize: number) =>
    (_result: unknown, sent: number): boolean =>
      sent >= pageSize,
  /** Only an empty page ends it. */
  emptyPage: (_result: unknown, sent: number): boolean => sent > 0,
  /** The answer's `has_next` says. */
  hasNext: (result: unknown): boolean => isRecord(result) && result.has_next === true,
};
