import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest } from '../net/apiRequest';
import { isRecord, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
import type { RootStore } from './RootStore';
import { setFieldOrRecordMember } from './zuSetState';

/** A product the user has looked at, as the grid shows it. */
export interface Footprint {
  id?: number | string;
  info_id: number | string;
  extra: {
    cover_image?: string;
    coupon_money?: number | string;
    discount_price?: number | string;
    activity_id?: number | string;
  };
}

/** What clearing answered: the message is shown whatever it says. */
export interface ClearAnswer {
  success: boolean;
  msg: string;
}

const isId = (value: unknown) =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The footprints that lead to a product; a record without a product id could not be opened. */
function footprints(value: unknown): Footprint[] {
  return sectionList(value)
    .filter((f) => isId(f.info_id))
    .map((f) => ({ ...f, info_id: f.info_id as number | string, extra: isRecord(f.extra) ? f.extra : {} }));
}

/** The products the user has looked at, as the service records them. */
export class FootprintStore {
  foots: Footprint[] = [];
  footsState: LoadState = LoadState.Idle;
  rootStore: RootStore;
  /** Numbers loads and clears, so that a load answered after a clear cannot bring the footprints back. */
  private generation = 0;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'generation'>(this, { rootStore: false, generation: false }, { autoBind: true });
  }

  /** Sets a field, or with a member name one member of a record field. */
  zuSetState<K extends keyof this>(key: K, value: this[K]): void;
  zuSetState<K extends keyof this, S extends keyof this[K]>(key: K, value: this[K][S], subkey: S): void;
  zuSetState(key: keyof this, value: unknown, subkey?: PropertyKey) {
    setFieldOrRecordMember(this, key, value, subkey);
  }

  /** Loads the footprints; rejects with the message to show, keeping the grid shown. */
  async getFoots(): Promise<void> {
    const load = ++this.generation;
    this.footsState = LoadState.Loading;
    try {
      const res = await apiRequest({ api: 'foots' });
      if (load !== this.generation) return;
      if (!res.success) throw new Error(res.msg || '足迹加载失败，请稍后重试');
      const result = res.result;
      runInAction(() => {
        if (Array.isArray(result)) this.foots = footprints(result);
        this.footsState = LoadState.Done;
      });
    } catch (error) {
      if (load === this.generation) runInAction(() => (this.footsState = LoadState.Failed));
      throw error;
    }
  }

  /** Clears all footprints on the service; on success the grid empties. A failed request rejects. */
  async clearFoots(): Promise<ClearAnswer> {
    const res = await apiRequest({ api: 'clearFoots', method: 'POST' });
    const success = res.success === true;
    if (success)
      runInAction(() => {
        this.generation++;
        this.foots = [];
        this.footsState = LoadState.Done;
      });
    return { success, msg: typeof res.msg === 'string' ? res.msg : '' };
  }
}
