import { makeAutoObservable } from 'mobx';
import { UiStore } from './UiStore';
import { ComStore } from './ComStore';
import { MtStore } from './MtStore';
import { FootprintStore } from './FootprintStore';
import { zuSetStateOn, type FieldKey, type MemberKey, type MemberValue } from './zuSetState';

export type AppStateName = 'active' | 'background' | 'inactive' | string;

/** The per-run store of the root component, with the sub-stores that live as long as it. */
export class RootStore {
  appState: AppStateName = 'active';
  appNetStatus = 'cellular';
  /** Counts the returns of the network after it was gone; lists that failed meanwhile load again on it. */
  netReturns = 0;
  readonly PAGE_SIZE = 12;
  uiStore: UiStore;
  comStore: ComStore;
  mtStore: MtStore;
  /** The footprints; not the registry's user store. */
  userStore: FootprintStore;

  constructor() {
    this.uiStore = new UiStore(this);
    this.comStore = new ComStore(this);
    this.mtStore = new MtStore(this);
    this.userStore = new FootprintStore(this);
    makeAutoObservable(
      this,
      { uiStore: false, comStore: false, mtStore: false, userStore: false, PAGE_SIZE: false },
      { autoBind: true },
    );
  }

  zuSetState<K extends FieldKey<this>>(key: K, value: this[K]): void;
  zuSetState<K extends FieldKey<this>, M extends MemberKey<this, K>>(
    key: K,
    value: MemberValue<this, K, M> | this[K],
    subkey: M,
  ): void;
  zuSetState<K extends FieldKey<this>>(key: K, value: unknown, subkey?: PropertyKey) {
    zuSetStateOn(this, key, value, subkey);
  }

  /**
   * Keeps the network type. Returns what to tell the user: that the network is gone or unknown, else
   * nothing.
   */
  updateNetStatus(info: { type?: string } | null | undefined): string | null {
    const type = info?.type;
    if (!type) return null;
    if (this.appNetStatus === 'none' && type !== 'none') this.netReturns += 1;
    this.appNetStatus = type;
    if (type === 'none') return '无网络，请检查网络设置';
    if (type === 'unknown') return '网络异常';
    return null;
  }
}
