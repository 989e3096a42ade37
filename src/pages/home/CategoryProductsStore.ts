import { makeAutoObservable } from 'mobx';
import { callService } from '../../net/callService';
import { LoadState, type ProductPage } from '../../stores/LoadState';
import { ProductPager } from '../../stores/ProductPager';
import type { BarNav } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';
import { isGiven } from '../../ui/records';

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
  private readonly pager = new ProductPager(this, {
    fetchPage: (arg: CategoryFetchArg) => callService({ api: 'productCategory', params: { ...arg } }),
    rowsOf: (result) => result,
    hasMore: (_result, sent, arg) => sent >= arg.page_size,
  });

  constructor(category: BarNav) {
    this.category = category;
    this.fetchArg = { page: 1, page_size: PAGE_SIZE, category_id: category.id, order: 'default' };
    if (isGiven(category.sub)) this.fetchArg.sub_category = category.sub;
    makeAutoObservable<CategoryProductsStore, 'pager'>(
      this,
      { category: false, fetchArg: false, pager: false },
      { autoBind: true },
    );
  }

  setOrder(order: CategoryOrder | string) {
    this.fetchArg.order = order;
  }

  /** A full page leaves the list open; a shorter one ends it. */
  getProducts(refresh = false): Promise<void> {
    return this.pager.load(refresh);
  }

  updateState(state: LoadState) {
    this.products.lState = state;
  }
}
