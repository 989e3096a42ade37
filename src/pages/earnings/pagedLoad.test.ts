/*
 * Runs the real report store and `loadPage` against a fake service, and checks both the page
 * numbers sent and the rows kept. The first suite takes each list in the table through the same
 * five loads: refresh, two further pages, refresh, one further page. The second follows one list
 * through a failed page and its recovery. In both, one arguments object lives through the whole
 * sequence, as the page number is carried in it.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeService, ok, refused } from '../../../test/fakeService';
import type { EndpointKey } from '../../../contract/endpoints';
import { ReportStore, REPORT_PAGE_SIZE, type ListKey } from '../../stores/ReportStore';
import { firstPage, loadPage, type PageArgs } from './pagedLoad';
import { TeamQuery } from './teamQuery';

/**
 * A full page of rows whose ids name their page, such as `2-0`, so that the kept rows show which
 * pages they came from and in what order.
 */
const rows = (page: number) => Array.from({ length: REPORT_PAGE_SIZE }, (_, i) => ({ id: `${page}-${i}` }));

/** Each paged list of the earnings pages, with the arguments its page keeps and the call it makes. */
const LISTS: {
  /**
   * The store's list and the endpoint are named apart because several lists share one endpoint:
   * `teamFirst`, `teamSecond` and `teamSearch` all ask `teams`.
   */
  list: ListKey;
  endpoint: EndpointKey;
  /**
   * A factory, because `loadPage` changes `page` in the object it is given; a shared object would
   * carry one case's page number into another.
   */
  args: () => PageArgs;
  /**
   * `never` lets loaders with different parameter types share one signature; the caller casts what
   * it passes.
   */
  load: (store: ReportStore, params: never, refresh: boolean) => Promise<{ sent: number }>;
}[] = [
  ...(['reportDetails', 'cashDetails', 'payDetails'] as const).map((list) => ({
    list,
    endpoint: list,
    args: () => firstPage({}),
    load: (store: ReportStore, params: never, refresh: boolean) => store.reqDetails(list, params, refresh),
  })),
  {
    list: 'orders1',
    endpoint: 'orders',
    args: () => firstPage({ status: 1, is_team: 1 }),
    load: (store, params, refresh) => store.reqOrders('orders1', params, refresh),
  },
  ...(['teamFirst', 'teamSecond'] as const).map((list) => ({
    list,
    endpoint: 'teams' as const,
    args: () => new TeamQuery().args[list],
    load: (store: ReportStore, params: never, refresh: boolean) => store.reqTeams(list, params, refresh),
  })),
  {
    list: 'teamSearch',
    endpoint: 'teams',
    args: () => firstPage({ search: '小' }),
    load: (store, params, refresh) => store.reqTeams('teamSearch', params, refresh),
  },
];

describe('an earnings list paged, then refreshed, then paged again', () => {
  it.each(LISTS)('$list starts again at page 1 and its next page is 2', async ({ list, endpoint, args, load }) => {
    const service = fakeService({
      [endpoint]: (fields: Record<string, string>) => ok({ data: rows(Number(fields.page)) }),
    });
    const store = new ReportStore();
    const kept = args();
    const step = (refresh: boolean) => loadPage(kept, (params, r) => load(store, params as never, r), refresh, vi.fn());
    await step(true);
    await step(false);
    await step(false);
    await step(true);
    // Read before the next load, which appends page 2 to the list.
    const afterRefresh = store[list].data.map((r) => r.id);
    await step(false);
    expect(service.fieldsSentTo(endpoint).map((f) => f.page)).toEqual(['1', '2', '3', '1', '2']);
    // the refreshed list holds page 1 alone, then page 2 follows it
    expect(afterRefresh).toEqual(rows(1).map((r) => r.id));
    expect(store[list].data.map((r) => r.id)).toEqual([...rows(1), ...rows(2)].map((r) => r.id));
  });

  it('a failed page is told as "出错啦：…", and a refresh after it asks page 1 again', async () => {
    const service = fakeService();
    // Three answers serve four steps, since the third step must send no request.
    service.queue(ok({ data: rows(1) }), refused('服务忙'), ok({ data: rows(1) }));
    const store = new ReportStore();
    const kept = firstPage({});
    const told = vi.fn();
    const step = (refresh: boolean) =>
      loadPage(kept, (params, r) => store.reqDetails('cashDetails', params, r), refresh, told);
    await step(true);
    await step(false);
    // failed: further ends of the list ask nothing
    await step(false);
    await step(true);
    // One message for two unsuccessful steps: the load held back after the failure adds none.
    expect(told.mock.calls).toEqual([['出错啦：服务忙']]);
    expect(service.fieldsSentTo('cashDetails').map((f) => f.page)).toEqual(['1', '2', '1']);
  });
});
