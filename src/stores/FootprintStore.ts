import { makeAutoObservable, runInAction } from 'mobx';
import { callService } from '../net/callService';
import type * as A from '../../contract/answers';
import type { Loose, LooseRecord } from '../../contract/loose';
import { isRecord, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
import { OneShot } from './OneShot';
import type { RootStore } from './RootStore';
import { setFieldOrRecordMember } from './zuSetState';

type FootRecord = LooseRecord<A.Footprint>;

/** A product the user has looked at, as the grid shows it: only footprints that name their product. */
export type Footprint = Omit<FootRecord, 'info_id' | 'extra'> & {
  /** a product id sent as text is kept as it came: it opens the product all the same */
  info_id: NonNullable<FootRecord['info_id']> | string;
  extra: NonNullable<FootRecord['extra']>;
};

/** What clearing answered: the service's words for it. */
export interface ClearAnswer {
  msg: string;
}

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
  /** A clear supersedes a load in flight, so that its answer cannot bring the footprints back. */
  private readonly loads = new OneShot(
    () => this.footsState,
    (state) => (this.footsState = state),
  );

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'loads'>(this, { rootStore: false, loads: false }, { autoBind: true });
  }

  /** Sets a field, or with a member name one member of a record field. */
  zuSetState<K extends keyof this>(key: K, value: this[K]): void;
  zuSetState<K extends keyof this, S extends keyof this[K]>(key: K, value: this[K][S], subkey: S): void;
  zuSetState(key: keyof this, value: unknown, subkey?: PropertyKey) {
    setFieldOrRecordMember(this, key, value, subkey);
  }

  /** Loads the footprints; rejects with its `RequestFailure`, keeping the grid shown. */
  getFoots(): Promise<void> {
    return this.loads.load(
      () => callService({ api: 'foots' }, '足迹加载失败，请稍后重试'),
      (result) => {
        if (Array.isArray(result)) this.foots = footprints(result);
      },
    );
  }

  /** Clears all footprints on the service; on success the grid empties. A refusal or failure rejects. */
  async clearFoots(): Promise<ClearAnswer> {
    const { msg } = await callService({ api: 'clearFoots', method: 'POST' }, '清空失败，请稍后重试');
    runInAction(() => {
      this.loads.supersede();
      this.foots = [];
      this.footsState = LoadState.Done;
    });
    return { msg };
  }
}
