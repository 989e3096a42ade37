import { runInAction } from 'mobx';
import { RequestFailure } from '../net/RequestFailure';
import { LoadState } from './LoadState';
import type { Answered } from '../net/callService';

/**
 * The load of one record or list that does not page: its state goes Loading, then Done with the value
 * taken, or Failed. Only the newest load lands: an answer (or failure) a newer load or `supersede`
 * overtook is dropped and its call rejects with a guard's `RequestFailure`, as does a call that `refuse`
 * turns away without asking. A failure leaves what was shown and rejects with its `RequestFailure`.
 */
export class OneShot {
  private latest = 0;

  constructor(
    private readonly read: () => LoadState,
    private readonly write: (state: LoadState) => void,
    /** States in which a load is not started (a record loaded once per run: Loading and Done). */
    private readonly refuse: readonly LoadState[] = [],
  ) {}

  /** Asks (`callService`: a refusal rejects) and hands the result to `take`, inside one action with Done. */
  async load<R>(fetch: () => Promise<Answered<R>>, take: (result: R) => void): Promise<void> {
    if (this.refuse.includes(this.read())) throw RequestFailure.guard();
    const load = ++this.latest;
    runInAction(() => this.write(LoadState.Loading));
    let result: R;
    try {
      ({ result } = await fetch());
    } catch (error) {
      if (load !== this.latest) throw RequestFailure.guard();
      runInAction(() => this.write(LoadState.Failed));
      throw error;
    }
    if (load !== this.latest) throw RequestFailure.guard();
    runInAction(() => {
      take(result);
      this.write(LoadState.Done);
    });
  }

  /** Drops the answer of a load in flight: what came since (a clearing, say) is newer. */
  supersede(): void {
    this.latest++;
  }
}
