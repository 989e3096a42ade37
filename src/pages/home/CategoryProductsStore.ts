import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest } from '../../net/apiRequest';
import { storeNotices } from '../../stores/storeNotices';
import { failureMessage, LoadState, type ProductPage } from '../../stores/LoadState';
import type { BarNav } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';
import { sectionList } from '../../ui/records';

export type CategoryOrder = 'default' | 'month_sales_des' | 'price_asc';

export interface CategoryFetchArg {
  page: number;
  page_size: number;
  category_id: BarNav['id'];
  order: CategoryOrder | string;
  sub_category?: BarNav['sub'];
}

const PAGE_SIZE = 12;

/** The products of one category page; lives as long as its page. */
export class CategoryProductsStore {
  /** Nothing loaded yet: requests without refresh stay blocked until the first refresh. */
  products: ProductPage<ProductItem> = { data: [], lState: LoadState.Failed };
  category: BarNav;
  fetchArg: CategoryFetchArg;
  private request = 0;

  constructor(category: BarNav) {
    this.category = category;
    this.fetchArg = { page: 1, page_size: PAGE_SIZE, category_id: category.id, order: 'default' };
    if (category.sub !== undefined && category.sub !== null && category.sub !== '')
      this.fetchArg.sub_category = category.sub;
    makeAutoObservable<CategoryProductsStore, 'request'>(
      this,
      { category: false, fetchArg: false, request: false },
      { autoBind: true },
    );
  }

  setOrder(order: CategoryOrder | string) {
    this.fetchArg.order = order;
  }

  /** A full page leaves the list open; a shorter one ends it. */
  async getProducts(refresh = false): Promise<void> {
    if (refresh) {
      this.products.data = [];
      this.fetchArg.page = 1;
    } else if (this.products.lState !== LoadState.Idle) return;
    this.products.lState = LoadState.Loading;
    const request = ++this.request;
    try {
      const res = await apiRequest({ api: 'productCategory', params: { ...this.fetchArg } });
      if (request !== this.request) return;
      if (!res.success) {
        this.updateState(LoadState.Failed);
        storeNotices.toast(res.msg);
        return;
      }
      // The page size rule counts what the service sent; only records are kept.
      const sent = Array.isArray(res.result) ? res.result.length : 0;
      const list = sectionList<ProductItem>(res.result);
      runInAction(() => {
        this.products = {
          data: this.products.data.concat(list),
          lState: sent >= this.fetchArg.page_size ? LoadState.Idle : LoadState.Done,
        };
        if (sent > 0) this.fetchArg.page += 1;
      });
    } catch (error) {
      if (request !== this.request) return;
      // A failed request shows the failure rather than an endless spinner; only a refresh loads again.
      this.updateState(LoadState.Failed);
      storeNotices.toast(failureMessage(error, '网络错误'));
    }
  }

  updateProducts(list: ProductItem[], more: boolean) {
    this.products = { data: list, lState: more ? LoadState.Idle : LoadState.Done };
  }

  updateState(state: LoadState) {
    this.products.lState = state;
  }
}
