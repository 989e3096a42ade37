import { makeAutoObservable, runInAction } from 'mobx';
import { callService, type Granted } from '../../net/callService';
import { RequestFailure } from '../../net/RequestFailure';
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
   * "一键找券查佣金": looks the bar's product up. While a look-up is in flight another is refused, and an
   * answer (or failure) that comes when the page moved on is dropped: both reject with a guard's
   * `RequestFailure`. A refusal or failure rejects with its own.
   */
  async lookUp(): Promise<void> {
    const url = this.tabBar.url;
    if (!url) return;
    if (this.lookingUp) throw RequestFailure.guard();
    this.lookingUp = true;
    const stillShown = () => this.tabBar.show && this.tabBar.url === url;
    let result: Granted<'productDetail'>['result'];
    try {
      ({ result } = await callService({ api: 'productDetail', method: 'get', params: { url } }, '网络错误'));
    } catch (error) {
      throw stillShown() ? error : RequestFailure.guard();
    } finally {
      runInAction(() => (this.lookingUp = false));
    }
    if (!stillShown()) throw RequestFailure.guard();
    runInAction(() => {
      this.tabBar = { show: true, url, wares: mergeProductRecords(result?.base_info, result?.extend_info) };
    });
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
