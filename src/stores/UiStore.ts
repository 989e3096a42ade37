import { makeAutoObservable } from 'mobx';
import type { RootStore } from './RootStore';
import { device } from '../platform/device';

function isX(width: number, height: number, os: string): boolean {
  if (os !== 'ios') return false;
  const [a, b] = [Math.min(width, height), Math.max(width, height)];
  return (a === 375 && b === 812) || (a === 414 && b === 896);
}

/** Status-bar height, fixed when the store is created. */
export class UiStore {
  rootStore: RootStore;
  statusBarH: number;

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    const { width, height } = device.getWindow();
    this.statusBarH = device.os === 'ios' ? (isX(width, height, device.os) ? 44 : 20) : device.getStatusBarHeight();
    makeAutoObservable(this, { rootStore: false }, { autoBind: true });
  }
}
