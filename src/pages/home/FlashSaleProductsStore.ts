import { makeAutoObservable } from 'mobx';
import { callService } from '../../net/callService';
import { LoadState, type ProductPage } from '../../stores/LoadState';
import { endOfList } from '../../stores/Pager';
import { ProductPager } from '../../stores/ProductPager';
import type { TimeSlot } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';

const PAGE_SIZE = 10;
/**
 * An empty page that says more follow leaves the list as it was: nothing grew that the user could scroll
 * to its end again, so the list asks once more itself, a few times at most.
 */
const EMPTY_PAGE_RETRIES = 2;

/** The products of one flash-sale slot; the service tells the end with `has_next`. */
export class FlashSaleProductsStore {
  products: ProductPage<ProductItem> = { data: [], lState: LoadState.Failed };
  timeData: TimeSlot;
  fetchArg: { page: number; page_size: number; time: string };
  private readonly pager = new ProductPager(this, {
    fetchPage: (params: FlashSaleProductsStore['fetchArg']) => callService({ api: 'qgProducts', params }),
    rowsOf: (result) => result?.data,
    hasMore: (result) => endOfList.hasNext(result),
  });

  constructor(timeData: TimeSlot) {
    this.timeData = timeData;
    this.fetchArg = { page: 1, page_size: PAGE_SIZE, time: timeData.time ?? '' };
    makeAutoObservable<FlashSaleProductsStore, 'pager'>(
      this,
      { timeData: false, fetchArg: false, pager: false },
      { autoBind: true },
    );
  }

  /** The service tells the end with `has_next`; an empty page with more to follow is asked for again. */
  async getProducts(refresh = false): Promise<void> {
    for (let tries = 0; ; tries++) {
      const sent = await this.pager.load(refresh && tries === 0);
      if (sent > 0 || this.products.lState !== LoadState.Idle || tries >= EMPTY_PAGE_RETRIES) return;
    }
  }

  /**
   * Loads again after a failure: from the first page when nothing came yet, else the page that failed.
   * Other states do nothing.
   */
  retry(): Promise<void> {
    if (this.products.lState !== LoadState.Failed) return Promise.resolve();
    if (this.products.data.length === 0) return this.getProducts(true);
    this.products.lState = LoadState.Idle;
    return this.getProducts();
  }

  updateState(state: LoadState) {
    this.products.lState = state;
  }
}
