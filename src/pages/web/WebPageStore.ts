import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest, type ServiceAnswer } from '../../net/apiRequest';
import { thirdShopWord } from '../../net/config';
import { globals } from '../../platform/session';
import { isProductPage } from './webRules';
import { mergeProductRecords } from '../../stores/productRecord';
import type { DetailView } from '../detail/loadProductDetail';

/** The product bar: shown or not, the product page's address and the looked-up product record. */
export interface WebTabBarState {
  show: boolean;
  url: string;
  wares: DetailView | null;
}

const hiddenBar = (): WebTabBarState => ({ show: false, url: '', wares: null });

const failureText = (error: unknown) => (error instanceof Error && error.message) || '网络错误';

/** Load progress and the product bar, shared by every web page for the life of the process. */
export class WebPageStore {
  progress = 0.2;
  tabBar: WebTabBarState = hiddenBar();
  /** A product look-up is in flight (a second tap waits for it). */
  lookingUp = false;
  /** Web pages open now; the clipboard is left alone while any is. */
  private openPages = 0;

  constructor() {
    makeAutoObservable<WebPageStore, 'openPages'>(this, { openPages: false }, { autoBind: true });
  }

  zuSetState<K extends 'progress' | 'tabBar' | 'lookingUp'>(key: K, value: this[K]) {
    this[key] = value;
  }

  setValue(progress: number) {
    this.progress = progress;
  }

  /**
   * Each navigation-state report: a product page shows the bar afresh, any other page hides it.
   * A web view reports one page several times (load start and end, title changes), so a further
   * report of the page the bar already shows keeps what was looked up.
   */
  onAddress(url: string, thirdWord = thirdShopWord()) {
    if (isProductPage(url, thirdWord)) {
      if (!(this.tabBar.show && this.tabBar.url === url)) this.tabBar = { show: true, url, wares: null };
    } else if (this.tabBar.show) this.tabBar = hiddenBar();
  }

  hideBar() {
    if (this.tabBar.show) this.tabBar = hiddenBar();
  }

  /**
   * "一键找券查佣金": looks the bar's product up; the answer is dropped when the page moved on. A refusal
   * or failure rejects with the message to show.
   */
  async lookUp(): Promise<void> {
    const url = this.tabBar.url;
    if (!url || this.lookingUp) return;
    this.lookingUp = true;
    let res: ServiceAnswer<'productDetail'>;
    try {
      res = await apiRequest({ api: 'productDetail', method: 'get', params: { url } });
    } catch (error) {
      runInAction(() => {
        this.lookingUp = false;
      });
      throw new Error(failureText(error));
    }
    const refusal = runInAction(() => {
      this.lookingUp = false;
      if (this.tabBar.url !== url || !this.tabBar.show) return null;
      if (!res?.success) return res?.msg ?? '';
      const wares = mergeProductRecords(res.result?.base_info, res.result?.extend_info);
      this.tabBar = { show: true, url, wares };
      return null;
    });
    if (refusal !== null) throw new Error(refusal);
  }

  /** A web page showed: while any is open, the clipboard check leaves the clipboard alone. */
  pageOpened() {
    this.openPages += 1;
    globals.gNoClearClipboard = true;
  }

  /** A web page closed: the bar hides; the clipboard is cleared again once no web page is open. */
  pageClosed() {
    this.openPages = Math.max(0, this.openPages - 1);
    this.hideBar();
    if (this.openPages === 0) globals.gNoClearClipboard = false;
  }
}

export const webPageStore = new WebPageStore();
