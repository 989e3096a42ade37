import { makeAutoObservable } from 'mobx';
import { callService } from '../net/callService';
import { FailureKind, RequestFailure } from '../net/RequestFailure';
import type * as A from '../../contract/answers';
import type { Checked } from '../../contract/loose';
import { isRecord, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
import { OneShot } from './OneShot';
import type { RootStore } from './RootStore';
import { setFieldOrRecordMember } from './zuSetState';

/** A coupon of the day's list; `hasGot` is the app's own mark, set once the user took it in this run. */
export type LifeCoupon = Checked<A.LifeCoupon, 'id'> & { hasGot?: boolean };

/** A coupon in the user's wallet; `platform` 2 is Dianping, anything else Meituan. */
export type WalletCoupon = Checked<A.WalletCoupon, 'id'>;

/** The day's lists as the store keeps them: only coupons that name themselves. */
export type MtDp = { [K in keyof A.MtDp]: LifeCoupon[] };

/** Which list a coupon belongs to: "dp" Dianping, anything else Meituan. */
export type CouponKind = 'mt' | 'dp' | string;

/** What taking a coupon answered: the service's words for it. */
export interface TakeAnswer {
  msg: string;
}

/** The service says this when the user already holds the coupon; the card then counts as taken. */
const ALREADY_TAKEN = '领取过';

const hasId = <R extends { id?: unknown }>(value: R): value is R & { id: NonNullable<R['id']> } =>
  (typeof value.id === 'number' && Number.isFinite(value.id)) || (typeof value.id === 'string' && value.id !== '');

/** The records of a list that name a coupon; a coupon without an id could not be taken or opened. */
function coupons<V>(value: V) {
  return sectionList(value).filter(hasId);
}

const listKey = (kind: CouponKind): keyof MtDp => (kind === 'dp' ? 'dp_list' : 'mt_list');

/** Meituan and Dianping coupons: the day's lists and the user's wallet. */
export class MtStore {
  mtDp: MtDp = { mt_list: [], dp_list: [] };
  myCoupons: WalletCoupon[] = [];
  mtDpState: LoadState = LoadState.Idle;
  myCouponsState: LoadState = LoadState.Idle;
  rootStore: RootStore;
  /** One loader per field: an answer overtaken by a newer load is dropped. */
  private loads = {
    mtDp: new OneShot(
      () => this.mtDpState,
      (state) => (this.mtDpState = state),
    ),
    myCoupons: new OneShot(
      () => this.myCouponsState,
      (state) => (this.myCouponsState = state),
    ),
  };

  constructor(rootStore: RootStore) {
    this.rootStore = rootStore;
    makeAutoObservable<this, 'loads'>(this, { rootStore: false, loads: false }, { autoBind: true });
  }

  /** Sets a field, or with a member name one member of a record field. */
  zuSetState<K extends keyof this>(key: K, value: this[K]): void;
  zuSetState<K extends keyof this, S extends keyof this[K]>(key: K, value: this[K][S], subkey: S): void;
  zuSetState(key: keyof this, value: unknown, subkey?: PropertyKey) {
    setFieldOrRecordMember(this, key, value, subkey);
  }

  /** Marks one listed coupon as taken; the list is copied so that the pages redraw. */
  updateItemStatus(kind: CouponKind, index: number) {
    const key = listKey(kind);
    const list = this.mtDp[key];
    const coupon = list[index];
    if (!coupon || coupon.hasGot) return;
    const copy = list.slice();
    copy[index] = { ...coupon, hasGot: true };
    this.mtDp = { ...this.mtDp, [key]: copy };
  }

  /** Loads the day's coupons of both platforms; rejects with its `RequestFailure`, keeping the lists shown. */
  getMtDp(): Promise<void> {
    return this.loads.mtDp.load(
      () => callService({ api: 'mtDp' }, '优惠券加载失败，请稍后重试'),
      (result) => {
        if (isRecord(result)) this.mtDp = { mt_list: coupons(result.mt_list), dp_list: coupons(result.dp_list) };
      },
    );
  }

  /** Loads the wallet; rejects with its `RequestFailure`, keeping the wallet shown. */
  getMyCoupons(): Promise<void> {
    return this.loads.myCoupons.load(
      () => callService({ api: 'myCoupons' }, '卡券包加载失败，请稍后重试'),
      (result) => {
        if (Array.isArray(result)) this.myCoupons = coupons(result);
      },
    );
  }

  /**
   * Takes a listed coupon and resolves with the service's words. A success, or a refusal saying the user
   * already holds it, marks the card taken (the refusal still rejects: its words are to be shown). The card
   * is found again by its id when the answer comes: a reload in between may have moved it. A failed request
   * rejects and changes nothing.
   */
  async takeCoupon(kind: CouponKind, coupon: Pick<LifeCoupon, 'id'>): Promise<TakeAnswer> {
    try {
      const { msg } = await callService(
        { api: 'mtGetQuan', method: 'POST', data: { coupon_id: coupon.id } },
        '领取失败，请稍后重试',
      );
      this.markTaken(kind, coupon);
      return { msg };
    } catch (error) {
      if (
        error instanceof RequestFailure &&
        error.kind === FailureKind.Refused &&
        error.message.includes(ALREADY_TAKEN)
      )
        this.markTaken(kind, coupon);
      throw error;
    }
  }

  private markTaken(kind: CouponKind, coupon: Pick<LifeCoupon, 'id'>) {
    const index = this.mtDp[listKey(kind)].findIndex((c) => String(c.id) === String(coupon.id));
    if (index >= 0) this.updateItemStatus(kind, index);
  }
}
