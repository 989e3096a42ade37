import { isGuard } from '../net/RequestFailure';
import type { ProductPage } from './LoadState';
import type { Answered } from '../net/callService';
import { Pager } from './Pager';
import type { ProductItem } from '../ui/ProductItem';
import { sectionList } from '../ui/records';
import type { FlashProduct, ProductList } from '../../contract/answers';
import type { Loose } from '../../contract/loose';

/** The store whose product list a pager loads: the list and the next request's arguments. */
export interface PagedOwner<A extends { page: number }> {
  products: ProductPage<ProductItem>;
  fetchArg: A;
}

/** How one endpoint pages: where the rows are in the answer, and the list's own end-of-list rule. */
export interface PagingRule<A extends { page: number }, R, W> {
  fetchPage(arg: A): Promise<Answered<R>>;
  /** The answer's product rows, typed by the endpoint's answer (which `keep` then checks). */
  rowsOf(result: R): W;
  /** Whether more pages may follow, from the answer and the number of rows the service sent. */
  hasMore(result: R, sent: number, arg: A): boolean;
}

/**
 * Loads the pages of a product list for a page-owned store, through the common `Pager`: a refresh starts
 * over; otherwise only an idle list loads. A refused call and an answer to an older request settle quietly;
 * a failure marks the list failed and rejects with its `RequestFailure`. Rows that are not records are
 * skipped, but the end-of-list rule counts what the service sent.
 */
export class ProductPager<A extends { page: number }, R, W extends Loose<ProductList | FlashProduct[]>> {
  private readonly pager: Pager<ProductPage<ProductItem>>;

  constructor(
    private readonly owner: PagedOwner<A>,
    private readonly rule: PagingRule<A, R, W>,
  ) {
    this.pager = new Pager(
      () => owner.products,
      (list) => (owner.products = list),
    );
  }

  async load(refresh = false): Promise<void> {
    const owner = this.owner;
    if (refresh) owner.fetchArg.page = 1;
    const arg = { ...owner.fetchArg };
    try {
      const { sent } = await this.pager.load(refresh, {
        fetch: () => this.rule.fetchPage(arg),
        rowsOf: (result) => this.rule.rowsOf(result as R),
        keep: (rows) => sectionList(rows),
        hasMore: (result, sent) => this.rule.hasMore(result as R, sent, arg),
      });
      if (sent > 0) owner.fetchArg.page += 1;
    } catch (error) {
      if (isGuard(error)) return;
      throw error;
    }
  }
}
