import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest, type ApiResponse } from '../net/apiRequest';
import type * as A from '../../contract/answers';
import type { Loose, LooseRecord } from '../../contract/loose';
import { isRecord, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
import type { RootStore } from './RootStore';
import { setFieldOrRecordMember } from './zuSetState';

type FootRecord = LooseRecord<A.Footprint>;

/** A product the user has looked at, as the grid shows it: only footprints that name their product. */
export type Footprint = Omit<FootRecord, 'info_id' | 'extra'> & {
  /** a product id sent as text is kept as it came: it opens the product all the same */
  info_id: NonNullable<FootRecord['info_id']> | string;
  extra: NonNullable<FootRecord['extra']>;
};

/** What clearing answered: the message is shown whatever it says. */
export type ClearAnswer = Pick<ApiResponse, 'success' | 'msg'>;

const isId = (value: unknown): value is number | string =>
  (typeof value === 'number' && Number.isFinite(value)) || (typeof value === 'string' && value !== '');

/** The footprints that lead to a product; a record without a product id could not be opened. */
function footprints(value: Loose<A.FootprintList>): Footprint[] {
  return sectionList(value).flatMap(({ info_id, extra, ...f }) =>
    isId(info_id) ? [{ ...f, info_id, extra: isRecord(extra) ? extra : {} }] : [],
  );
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
