import { makeAutoObservable } from 'mobx';

/** Grows with the pages that use it. */
export class UserStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
