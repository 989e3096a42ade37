import { makeAutoObservable, runInAction } from 'mobx';
import type { RequestFields } from '../net/apiRequest';
import { callService, type Granted } from '../net/callService';
import { gStorage } from '../platform/session';
import type { Storage } from '../platform/storage/Storage';
import type { ProductItem } from '../ui/ProductItem';
import { sectionList } from '../ui/records';
import { LoadState, type ProductPage } from './LoadState';
import { endOfList, Pager, type PageOutcome } from './Pager';

/** The two result lists: 0 the whole Taobao network, 1 the service's own coupon products. */
export type SearchListKey = 'productsSearch0' | 'productsSearch1';

/** Past search terms, newest additions first; `updateTime` is milliseconds since the epoch, '' until changed. */
export interface SearchHistory {
  data: string[];
  updateTime: number | '';
}

/** Parameters of one `productSearch` request, as the result lists send them. */
export type SearchParams = RequestFields<'productSearch'>;

type SearchAnswer = Granted<'productSearch'>['result'];

export const SEARCH_HISTORY_KEY = 'searchHistory';

/** The app's general page size: a shorter page ends a list, a page this long or longer leaves it open. */
export const LIST_MORE_THRESHOLD = 12;

const emptyList = (): ProductPage<ProductItem> => ({ data: [], lState: LoadState.Idle });

/** A stored history only counts when it has the shape the app writes; any other value is no history. */
function readHistory(value: unknown): SearchHistory | null {
  if (!value || typeof value !== 'object' || Array.isArray(value)) return null;
  const { data, updateTime } = value as { data?: unknown; updateTime?: unknown };
  if (!Array.isArray(data)) return null;
  return {
    data: data.filter((term): term is string => typeof term === 'string'),
    updateTime: typeof updateTime === 'number' && Number.isFinite(updateTime) ? updateTime : '',
  };
}

/** The two search result lists, the search history and the hot words. */
export class SearchStore {
  productsSearch0: ProductPage<ProductItem> = emptyList();
  productsSearch1: ProductPage<ProductItem> = emptyList();
  searchHistory: SearchHistory = { data: [], updateTime: '' };
  searchRecommend: string[] = [];

  /** One pager per list; only the answer of the newest request is taken. */
  private pagers: Record<SearchListKey, Pager<ProductPage<ProductItem>>> = {
    productsSearch0: new Pager(
      () => this.productsSearch0,
      (list) => (this.productsSearch0 = list),
    ),
    productsSearch1: new Pager(
      () => this.productsSearch1,
      (list) => (this.productsSearch1 = list),
    ),
  };
  /** The first read of the stored history in this run; a term is only added once it is done. */
  private historyRead: Promise<void> | null = null;
  private storage: Pick<Storage, 'load' | 'save'>;

  constructor(storage: Pick<Storage, 'load' | 'save'> = gStorage) {
    this.storage = storage;
    makeAutoObservable<this, 'pagers' | 'historyRead' | 'storage'>(
      this,
      { pagers: false, historyRead: false, storage: false },
      { autoBind: true },
    );
  }

  commonUpdate<K extends 'productsSearch0' | 'productsSearch1' | 'searchHistory' | 'searchRecommend'>(
    key: K,
    value: this[K],
  ) {
    this[key] = value;
  }

  /** Sets one member of a list or history record; nothing happens for a field that is not there. */
  commonUpdate2<K extends SearchListKey | 'searchHistory', S extends keyof this[K]>(
    key: K,
    value: this[K][S],
    subkey: S,
  ) {
    const field = this[key];
    if (field && typeof field === 'object') field[subkey] = value;
  }

  updateProducts(key: SearchListKey, list: ProductItem[], count = 0) {
    this[key] = { data: list, lState: count < LIST_MORE_THRESHOLD ? LoadState.Done : LoadState.Idle };
  }

  updateLState(key: SearchListKey, state: LoadState) {
    if (this[key]) this[key].lState = state;
  }

  /**
   * Loads one page of a result list (`Pager`). A refresh empties the list at once and supersedes a request
   * of the same list still running: that older request settles as a guard's refusal (code 1), its answer
   * unused. Without refresh only an idle list loads; otherwise the call is refused the same way and nothing
   * is asked. A page shorter than the page size ends the list. A refusal of the service or a failed request
   * marks the list failed and rejects with its `RequestFailure`.
   */
  reqProducts(key: SearchListKey, params: SearchParams, refresh = false): Promise<PageOutcome<SearchAnswer>> {
    return this.pagers[key].load<SearchAnswer, SearchAnswer>(refresh, {
      fetch: () => callService({ api: 'productSearch', params: { ...params } }),
      rowsOf: (result) => result,
      keep: (rows) => sectionList(rows),
      hasMore: endOfList.shortPage(LIST_MORE_THRESHOLD),
    });
  }

  /** Failures keep the words shown. */
  async reqHotWords(): Promise<void> {
    let words: string[] | null = null;
    try {
      const { result } = await callService({ api: 'searchHotWords' });
      if (Array.isArray(result)) words = result.filter((w): w is string => typeof w === 'string' && w !== '');
    } catch {
      words = null;
    }
    if (words) runInAction(() => (this.searchRecommend = words));
  }

  /**
   * Reads the stored history while the list is empty (what the search page does each time it shows its
   * history). A missing or unreadable record leaves the empty history.
   */
  async loadHistory(): Promise<void> {
    if (this.searchHistory.data.length > 0) return;
    if (!this.historyRead) {
      this.historyRead = this.readStoredHistory();
      return this.historyRead;
    }
    await this.historyRead;
    if (this.searchHistory.data.length === 0) await this.readStoredHistory();
  }

  private async readStoredHistory(): Promise<void> {
    let stored: SearchHistory | null = null;
    try {
      stored = readHistory(await this.storage.load({ key: SEARCH_HISTORY_KEY }));
    } catch {
      stored = null;
    }
    // A term added while the read was under way is newer than anything stored.
    if (stored && this.searchHistory.data.length === 0) runInAction(() => (this.searchHistory = stored));
  }

  /**
   * Records a searched term: a term without any visible character is skipped, a known term keeps its
   * place, a new one goes first. The stored history is read first, so the term joins it rather than
   * replacing it.
   */
  async addHistory(term: string): Promise<void> {
    if (typeof term !== 'string' || !/\S/.test(term)) return;
    this.historyRead ??= this.readStoredHistory();
    await this.historyRead;
    const data = this.searchHistory.data.includes(term) ? this.searchHistory.data : [term, ...this.searchHistory.data];
    this.saveHistory({ data, updateTime: Date.now() });
  }

  /** Empties the history and stores the empty list with the time of clearing. */
  clearHistory(): void {
    this.saveHistory({ data: [], updateTime: Date.now() });
  }

  private saveHistory(record: SearchHistory) {
    this.searchHistory = record;
    this.storage.save({ key: SEARCH_HISTORY_KEY, data: record }).catch(() => undefined);
  }
}
