import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest } from '../../net/apiRequest';
import { storeNotices } from '../../stores/storeNotices';
import { failureMessage, LoadState, type ProductPage } from '../../stores/LoadState';
import type { TimeSlot } from '../../stores/ComStore';
import type { ProductItem } from '../../ui/ProductItem';
import { sectionList } from '../../ui/records';

const PAGE_SIZE = 10;

/** The products of one flash-sale slot; the service tells the end with `has_next`. */
export class FlashSaleProductsStore {
  products: ProductPage<ProductItem> = { data: [], lState: LoadState.Failed };
  timeData: TimeSlot;
  fetchArg: { page: number; page_size: number; time: string };
  private request = 0;

  constructor(timeData: TimeSlot) {
    this.timeData = timeData;
    this.fetchArg = { page: 1, page_size: PAGE_SIZE, time: timeData.time };
    makeAutoObservable<FlashSaleProductsStore, 'request'>(
      this,
      { timeData: false, fetchArg: false, request: false },
      { autoBind: true },
    );
  }

  async getProducts(refresh = false): Promise<void> {
    if (refresh) {
      this.products.data = [];
      this.fetchArg.page = 1;
    } else if (this.products.lState !== LoadState.Idle) return;
    this.products.lState = LoadState.Loading;
    const request = ++this.request;
    try {
      const res = await apiRequest({ api: 'qgProducts', params: { ...this.fetchArg } });
      if (request !== this.request) return;
      if (!res.success) {
        this.updateState(LoadState.Failed);
        storeNotices.toast(res.msg);
        return;
      }
      const sent = Array.isArray(res.result?.data) ? res.result.data.length : 0;
      const list = sectionList<ProductItem>(res.result?.data);
      runInAction(() => {
        this.products = {
          data: this.products.data.concat(list),
          lState: res.result?.has_next ? LoadState.Idle : LoadState.Done,
        };
        if (sent > 0) this.fetchArg.page += 1;
      });
    } catch (error) {
      if (request !== this.request) return;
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
