import { makeAutoObservable } from 'mobx';
import { LoadState } from '../../stores/LoadState';
import { OneShot } from '../../stores/OneShot';
import { loadProductDetail, type DetailState } from './loadProductDetail';

/** The product page's record: the product shown and its load. Lives as long as the page. */
export class DetailStore {
  /** The product shown; it stays while a reload (a return to the page) is under way. */
  detail: DetailState | null = null;
  state: LoadState = LoadState.Idle;

  private readonly loads = new OneShot(
    () => this.state,
    (state) => (this.state = state),
  );

  constructor() {
    makeAutoObservable<this, 'loads'>(this, { loads: false }, { autoBind: true });
  }

  /**
   * Loads the product; only the newest load lands (a slow earlier answer would bring back a stale
   * record). A refusal or failure rejects with its `RequestFailure`; an overtaken load with a guard's.
   */
  load(id: string, activityId: string): Promise<void> {
    return this.loads.load(
      async () => ({ result: await loadProductDetail(id, activityId) }),
      (detail) => (this.detail = detail),
    );
  }

  /** The page closed: an answer still on its way is dropped (its call rejects with a guard's failure). */
  close(): void {
    this.loads.supersede();
  }
}
