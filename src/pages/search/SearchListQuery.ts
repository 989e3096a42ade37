import { globals } from '../../app/globals';
import { isGuard } from '../../net/RequestFailure';
import { failureMessage } from '../../stores/LoadState';
import type { SearchListKey, SearchParams, SearchStore } from '../../stores/SearchStore';

export const SEARCH_PAGE_SIZE = 20;

/** What became of one load: a page taken, nothing at all on page 1, a failure to show, or a refusal. */
export type ListLoadOutcome =
  { kind: 'page' } | { kind: 'emptyFirstPage' } | { kind: 'failed'; message: string } | { kind: 'ignored' };

export type SearchListKind = 'own' | 'net';

/** The request parameters of one result list for its whole life, and the rules of loading its pages. */
export class SearchListQuery {
  readonly key: SearchListKey;
  readonly params: SearchParams & { page: number };

  constructor(
    readonly kind: SearchListKind,
    keyword: string,
    private store: Pick<SearchStore, 'reqProducts'>,
  ) {
    this.key = kind === 'own' ? 'productsSearch1' : 'productsSearch0';
    this.params = { mode: kind === 'own' ? 2 : 1, keyword, page: 1, page_size: SEARCH_PAGE_SIZE, sort: 'default' };
    if (kind === 'net') this.params.has_coupon = false;
  }

  /** A new order starts again at page 1; no value asks for the service's own order. */
  setSort(sort: string | number | undefined) {
    this.params.sort = sort;
    this.params.page = 1;
  }

  setCoupon(on: boolean) {
    this.params.has_coupon = on;
    this.params.page = 1;
  }

  async load(refresh = false): Promise<ListLoadOutcome> {
    const askedPage = this.params.page;
    let rows = 0;
    try {
      // The device record is read at each request: the home page may have replaced it since.
      // Rows sent, not rows kept: the end-of-list rule counts what the service sent.
      ({ sent: rows } = await this.store.reqProducts(this.key, { ...this.params, ...globals.deviceFlag }, refresh));
    } catch (error) {
      if (isGuard(error)) return { kind: 'ignored' };
      return this.failed(failureMessage(error, '网络错误'));
    }
    if (rows > 0) {
      this.params.page = askedPage + 1;
      return { kind: 'page' };
    }
    return askedPage === 1 ? { kind: 'emptyFirstPage' } : { kind: 'page' };
  }

  private failed(message: string): ListLoadOutcome {
    return { kind: 'failed', message };
  }
}
