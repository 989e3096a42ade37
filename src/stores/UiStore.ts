import { makeAutoObservable } from 'mobx';
import type { RootStore } from './RootStore';
import { device } from '../platform/device';
import { isX } from '../ui/metrics';

/** Status-bar height, fixed when the store is created. */
export class UiStore {
  rootStore: RootStore;
  statusBarH: number;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    this.statusBarH = device.os === 'ios' ? (isX ? 44 : 20) : device.getStatusBarHeight();
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }
}
