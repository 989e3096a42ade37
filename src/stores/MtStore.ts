import { makeAutoObservable, runInAction } from 'mobx';
import { apiRequest, type ApiResponse } from '../net/apiRequest';
import type * as A from '../../contract/answers';
import type { Checked } from '../../contract/loose';
import { isRecord, sectionList } from '../ui/records';
import { LoadState } from './LoadState';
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

/** What taking a coupon answered; `taken` tells whether the card now counts as taken. */
export interface TakeAnswer {
  success: boolean;
  msg: string;
  taken: boolean;
}

/** The envelope as it may arrive: its members are checked before they are shown. */
type Envelope = Partial<Pick<ApiResponse, 'success' | 'msg'>>;

/** The service says this when the user already holds the coupon; the card then counts as taken. */
const ALREADY_TAKEN = '领取过';

const hasId = <R extends { id?: unknown }>(value: R): value is R & { id: NonNullable<R['id']> } =>
  (typeof value.id === 'number' && Number.isFinite(value.id)) || (typeof value.id === 'string' && value.id !== '');

/** The records of a list that name a coupon; a coupon without an id could not be taken or opened. */
function coupons<V>(value: V) {
  return sectionList(value).filter(hasId);
}

const listKey = (kind: CouponKind): keyof MtDp => (kind === 'dp' ? 'dp_list' : 'mt_list');

const messageOf = (res: Envelope, fallback: string) => (typeof res.msg === 'string' && res.msg ? res.msg : fallback);

/** Meituan and Dianping coupons: the day's lists and the user's wallet. */
export class MtStore {
  mtDp: MtDp = { mt_list: [], dp_list: [] };
  myCoupons: WalletCoupon[] = [];
  mtDpState: LoadState = LoadState.Idle;
  myCouponsState: LoadState = LoadState.Idle;
  rootStore: RootStore;
  /** Numbers the loads of each field, so that an answer overtaken by a newer load is dropped. */
  private loads = { mtDp: 0, myCoupons: 0 };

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

  /** Loads the day's coupons of both platforms; rejects with the message to show, keeping the lists shown. */
  async getMtDp(): Promise<void> {
    const load = ++this.loads.mtDp;
    this.mtDpState = LoadState.Loading;
    try {
      const res = await apiRequest({ api: 'mtDp' });
      if (load !== this.loads.mtDp) return;
      if (!res.success) throw new Error(messageOf(res, '优惠券加载失败，请稍后重试'));
      const result = res.result;
      runInAction(() => {
        if (isRecord(result)) this.mtDp = { mt_list: coupons(result.mt_list), dp_list: coupons(result.dp_list) };
        this.mtDpState = LoadState.Done;
      });
    } catch (error) {
      if (load === this.loads.mtDp) runInAction(() => (this.mtDpState = LoadState.Failed));
      throw error;
    }
  }

  /** Loads the wallet; rejects with the message to show, keeping the wallet shown. */
  async getMyCoupons(): Promise<void> {
    const load = ++this.loads.myCoupons;
    this.myCouponsState = LoadState.Loading;
    try {
      const res = await apiRequest({ api: 'myCoupons' });
      if (load !== this.loads.myCoupons) return;
      if (!res.success) throw new Error(messageOf(res, '卡券包加载失败，请稍后重试'));
      const result = res.result;
      runInAction(() => {
        if (Array.isArray(result)) this.myCoupons = coupons(result);
        this.myCouponsState = LoadState.Done;
      });
    } catch (error) {
      if (load === this.loads.myCoupons) runInAction(() => (this.myCouponsState = LoadState.Failed));
      throw error;
    }
  }

  /**
   * Takes a listed coupon. A success, or a refusal saying the user already holds it, marks the card
   * taken. The card is found again by its id when the answer comes: a reload in between may have moved it.
   * A failed request rejects and changes nothing.
   */
  async takeCoupon(kind: CouponKind, coupon: Pick<LifeCoupon, 'id'>): Promise<TakeAnswer> {
    const res: Envelope = await apiRequest({
      api: 'mtGetQuan',
      method: 'POST',
      data: { coupon_id: coupon.id },
    });
    const success = res.success === true;
    const msg = typeof res.msg === 'string' ? res.msg : '';
    const taken = success || msg.includes(ALREADY_TAKEN);
    if (taken) {
      const index = this.mtDp[listKey(kind)].findIndex((c) => String(c.id) === String(coupon.id));
      if (index >= 0) this.updateItemStatus(kind, index);
    }
    return { success, msg, taken };
  }
}
