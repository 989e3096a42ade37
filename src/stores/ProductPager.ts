import { runInAction } from 'mobx';
import type { ApiResponse } from '../net/apiRequest';
import { failureMessage, LoadState, type ProductPage } from './LoadState';
import type { ProductItem } from '../ui/ProductItem';
import { sectionList } from '../ui/records';

/** The store whose product list a pager loads: the list and the next request's arguments. */
export interface PagedOwner<A extends { page: number }> {
  products: ProductPage<ProductItem>;
  fetchArg: A;
}

/** How one endpoint pages: where the rows are in the answer, and the list's own end-of-list rule. */
export interface PagingRule<A extends { page: number }, R> {
  fetchPage(arg: A): Promise<ApiResponse<R>>;
  rowsOf(result: R): unknown;
  /** Whether more pages may follow, from the answer and the number of rows the service sent. */
  hasMore(result: R, sent: number, arg: A): boolean;
}

/**
 * Loads the pages of a product list for a page-owned store. A refresh starts over; otherwise only an
 * idle list loads. An answer to an older request is dropped; a failure marks the list failed and rejects
 * with the message to show, and only a refresh loads again. Rows that are not records are skipped, but the end-of-list
 * rule counts what the service sent.
 */
export class ProductPager<A extends { page: number }, R> {
  private request = 0;

  constructor(
    private readonly owner: PagedOwner<A>,
    private readonly rule: PagingRule<A, R>,
  ) {}

  async load(refresh = false): Promise<void> {
    const owner = this.owner;
    if (!refresh && owner.products.lState !== LoadState.Idle) return;
    runInAction(() => {
      if (refresh) {
        owner.products.data = [];
        owner.fetchArg.page = 1;
      }
      owner.products.lState = LoadState.Loading;
    });
    const request = ++this.request;
    try {
      const res = await this.rule.fetchPage({ ...owner.fetchArg });
      if (request !== this.request) return;
      if (!res.success) throw new Error(res.msg);
      const rows = this.rule.rowsOf(res.result);
      const sent = Array.isArray(rows) ? rows.length : 0;
      runInAction(() => {
        owner.products = {
          data: owner.products.data.concat(sectionList<ProductItem>(rows)),
          lState: this.rule.hasMore(res.result, sent, owner.fetchArg) ? LoadState.Idle : LoadState.Done,
        };
        if (sent > 0) owner.fetchArg.page += 1;
      });
    } catch (error) {
      if (request !== this.request) return;
      runInAction(() => (this.owner.products.lState = LoadState.Failed));
      throw new Error(failureMessage(error, '网络错误'));
    }
  }
}
