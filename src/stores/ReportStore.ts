import { makeAutoObservable } from 'mobx';

/** Grows with the pages that use it. */
export class ReportStore {
  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }
}
