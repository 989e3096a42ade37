import { makeAutoObservable } from 'mobx';
import { callService } from '../../net/callService';
import { LoadState, type ProductPage } from '../../stores/LoadState';
import { endOfList } from '../../stores/Pager';
import { ProductPager } from '../../stores/ProductPager';
import type { TimeSlot } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';

const PAGE_SIZE = 10;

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

  /** The service tells the end with `has_next`. */
  getProducts(refresh = false): Promise<void> {
    return this.pager.load(refresh);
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
