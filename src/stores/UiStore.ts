/*
 * Keeps the status-bar height as MobX state, read once in the constructor before observation
 * starts; the root store reference itself stays unobserved.
 */
import { makeAutoObservable } from 'mobx';
import type { RootStore } from './RootStore';
import { deviceStatusBarHeight } from '../ui/StatusBarHeight';

/** Status-bar height, fixed when the store is created. */
export class UiStore {
  rootStore: RootStore;
  statusBarH: number;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    this.statusBarH = deviceStatusBarHeight();
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }
}
