import { makeAutoObservable } from 'mobx';

/** Grows with the pages that use it. */
export class AppStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
