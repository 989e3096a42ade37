import { makeAutoObservable } from 'mobx';

/** Grows with the pages that use it. */
export class SearchStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
