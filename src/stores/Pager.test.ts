/*
 * Pins down how a Pager loads a list page by page: when it asks, what the list shows meanwhile,
 * what becomes of late or failed answers, and how the end is recognised. setup() gives the pager a
 * plain holder to read and write and a rule that describes the pages, by default three rows long.
 * A page that leaves more to load returns the list to Idle, and the last page sets it to Done, so
 * the state also tells whether a further page may be asked for.
 */
import { describe, expect, it, vi } from 'vitest';
import type { Answered } from '../net/callService';
import { RequestFailure } from '../net/RequestFailure';
import { GUARD_REFUSAL } from './fakeAnswers';
import { LoadState } from './LoadState';
import { endOfList, Pager, type PagedList, type PageRule } from './Pager';

type Row = { id: number };
type List = PagedList<Row>;

const ok = (result: unknown): Answered<unknown> => ({ result });
/**
 * Ids count up from `from`: rows(3, 4) gives 4, 5 and 6.
 */
const rows = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({ id: from + i }));

function setup(start: LoadState = LoadState.Idle, data: Row[] = []) {
  const holder: { list: List } = { list: { data, lState: start } };
  const pager = new Pager<List>(
    () => holder.list,
    (list) => (holder.list = list),
  );
  // With the default page size, three rows sent mean there may be more and two mean the end. Tests
  // choose their row counts by this.
  const rule = (fetch: () => Promise<Answered<unknown>>, pageSize = 3): PageRule<List, unknown> => ({
    fetch,
    rowsOf: (result) => result,
    // Anything but an array yields no rows, and entries such as null or a text are left out.
    keep: (raw) => (Array.isArray(raw) ? raw.filter((r): r is Row => !!r && typeof r === 'object') : []),
    hasMore: endOfList.shortPage(pageSize),
  });
  return { holder, pager, rule, ids: () => holder.list.data.map((r) => r.id) };
}

/** A request whose answer the test hands over later. */
function pending() {
  let answer!: (value: Answered<unknown>) => void;
  let fail!: (error: Error) => void;
  // The promise runs its callback at once, so both functions are assigned before they are
  // returned; the `!` marks above tell the type checker so.
  const promise = new Promise<Answered<unknown>>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { promise, answer, fail };
}

describe('the paging guard', () => {
  // Without a refresh only Idle lets a request out: Loading already has one under way, Done has
  // reached the end, and Failed waits for a refresh. A refresh asks in each of the other three
  // states.
  it.each([
    { state: LoadState.Idle, refresh: false, asks: true },
    { state: LoadState.Loading, refresh: false, asks: false },
    { state: LoadState.Done, refresh: false, asks: false },
    { state: LoadState.Failed, refresh: false, asks: false },
    { state: LoadState.Loading, refresh: true, asks: true },
    { state: LoadState.Done, refresh: true, asks: true },
    { state: LoadState.Failed, refresh: true, asks: true },
  ])('a list in state $state with refresh $refresh asks: $asks', async ({ state, refresh, asks }) => {
    const { pager, rule } = setup(state, rows(2));
    const fetch = vi.fn(async () => ok(rows(3)));
    const load = pager.load(refresh, rule(fetch));
    if (asks) await expect(load).resolves.toMatchObject({ sent: 3 });
    else await expect(load).rejects.toMatchObject(GUARD_REFUSAL);
    // The count shows that a turned-away load never reached the service, which the rejection alone
    // would not prove.
    expect(fetch).toHaveBeenCalledTimes(asks ? 1 : 0);
  });

  it('a refresh shows an empty loading list at once; a further page keeps the rows while it loads', async () => {
    const { holder, pager, rule, ids } = setup(LoadState.Idle, rows(3));
    const next = pending();
    const more = pager.load(
      false,
      rule(() => next.promise),
    );
    // Read while the request is still open: the three old rows stay visible under Loading.
    expect(holder.list).toEqual({ data: rows(3), lState: LoadState.Loading });
    next.answer(ok(rows(3, 4)));
    await more;
    // The page of 4 to 6 is full, so it is appended to the rows and the list is ready for another
    // load.
    expect(ids()).toEqual([1, 2, 3, 4, 5, 6]);
    const fresh = pending();
    const refreshed = pager.load(
      true,
      rule(() => fresh.promise),
    );
    // Unlike a further page, a refresh drops the six rows before its answer arrives.
    expect(holder.list).toEqual({ data: [], lState: LoadState.Loading });
    fresh.answer(ok(rows(1, 9)));
    await refreshed;
    // One row is fewer than three, so the refreshed list ends here with Done.
    expect(holder.list).toEqual({ data: [{ id: 9 }], lState: LoadState.Done });
  });
});

describe('answers that come late', () => {
  it.each([
    { late: 'a page', settle: (p: ReturnType<typeof pending>) => p.answer(ok(rows(3, 100))) },
    { late: 'a failure', settle: (p: ReturnType<typeof pending>) => p.fail(new Error('down')) },
    {
      late: "the service's refusal",
      settle: (p: ReturnType<typeof pending>) => p.fail(RequestFailure.refused(500, '忙')),
    },
  ])('$late for a load a refresh overtook is dropped and its call refused', async ({ settle }) => {
    const { holder, pager, rule, ids } = setup();
    const old = pending();
    const first = pager.load(
      false,
      rule(() => old.promise),
    );
    // The refresh overtakes the open first load and finishes with two rows, 50 and 51, a short
    // page that sets Done.
    await pager.load(
      true,
      rule(async () => ok(rows(2, 50))),
    );
    settle(old);
    await expect(first).rejects.toMatchObject(GUARD_REFUSAL);
    // Had the old page landed, ids 100 to 102 would show up here; had the old failure landed, the
    // state below would be Failed.
    expect(ids()).toEqual([50, 51]);
    expect(holder.list.lState).toBe(LoadState.Done);
  });
});

describe('failures', () => {
  it('a refusal of the service fails the list, keeps its rows and rejects with it', async () => {
    const { holder, pager, rule } = setup(LoadState.Idle, rows(3));
    const refusal = RequestFailure.refused(500, '今日请求太多');
    await expect(
      pager.load(
        false,
        rule(() => Promise.reject(refusal)),
      ),
    ).rejects.toBe(refusal);
    // The rows loaded earlier stay on show beside the failure, and the caller receives the
    // original error object with the service's words.
    expect(holder.list).toEqual({ data: rows(3), lState: LoadState.Failed });
  });

  it('a failed request fails the list and rejects with its own error; a refresh then loads again', async () => {
    const { holder, pager, rule } = setup();
    const down = RequestFailure.network('网络不可用');
    await expect(
      pager.load(
        false,
        rule(() => Promise.reject(down)),
      ),
    ).rejects.toBe(down);
    expect(holder.list.lState).toBe(LoadState.Failed);
    // A plain further load would be turned away in the Failed state, so the retry has to be a
    // refresh. Its full page of three leaves the list Idle rather than Done.
    await pager.load(
      true,
      rule(async () => ok(rows(3))),
    );
    expect(holder.list.lState).toBe(LoadState.Idle);
  });
});

describe('the end of a list', () => {
  it('counts the rows the service sent, odd ones included, though only records are kept', async () => {
    const { holder, pager, rule } = setup();
    const { sent } = await pager.load(
      false,
      rule(async () => ok([null, { id: 1 }, 'x'])),
    );
    // The end is judged by the three entries sent, not by the one kept. Counting kept rows would
    // give 1, fewer than 3, and close the list while the service may still have pages.
    expect(sent).toBe(3);
    expect(holder.list).toEqual({ data: [{ id: 1 }], lState: LoadState.Idle });
  });

  // The rules differ on a page of one row: the short-page rule would stop there, while the
  // empty-page rule goes on until nothing is sent. The has_next rule ignores the row count, so
  // nine rows do not help, and accepts only a true flag: 'yes' or a null result ends the list.
  it.each([
    { rule: 'a short page', hasMore: endOfList.shortPage(3), result: rows(2), sent: 2, more: false },
    { rule: 'a short page', hasMore: endOfList.shortPage(3), result: rows(3), sent: 3, more: true },
    { rule: 'an empty page', hasMore: endOfList.emptyPage, result: rows(1), sent: 1, more: true },
    { rule: 'an empty page', hasMore: endOfList.emptyPage, result: [], sent: 0, more: false },
    { rule: 'has_next', hasMore: endOfList.hasNext, result: { has_next: true }, sent: 0, more: true },
    { rule: 'has_next', hasMore: endOfList.hasNext, result: { has_next: 'yes' }, sent: 9, more: false },
    { rule: 'has_next', hasMore: endOfList.hasNext, result: null, sent: 9, more: false },
  ])('by $rule: $sent rows of $result leave more: $more', ({ hasMore, result, sent, more }) => {
    expect(hasMore(result, sent)).toBe(more);
  });
});
