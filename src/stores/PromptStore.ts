import { makeAutoObservable } from 'mobx';
import { holdsValue, setHeldMember, type FieldKey, type MemberKey, type MemberValue } from './zuSetState';
import { safeJson } from '../ui/records';

/**
 * The clipboard prompt: a plain text to search ("0"), a product the service resolved, or an invitation
 * code (`text`) of a user (`inviter`), which the login takes.
 */
export interface ClipboardRecord {
  show: boolean;
  type?: '0' | 'product' | 'invite';
  text: string;
  pic?: string;
  productId?: string | number;
  inviter?: string;
}

export const initialClipboard = (): ClipboardRecord => ({ show: false, type: '0', text: '', pic: '' });

export type ToastDuration = 'long' | 'short' | string | number;

/** Drives the in-app toast, the blocking loading overlay and the clipboard prompt record. */
export class PromptStore {
  readonly LONG = 2000;
  readonly SHORT = 1500;
  show: false | 'toast' | 'loading' = false;
  toastInfo: { msg: string; icon?: unknown } = { msg: '' };
  loadingInfo: { msg: string; noBg?: boolean } = { msg: '' };
  clipboard: ClipboardRecord = initialClipboard();
  toastCloseTimer: ReturnType<typeof setTimeout> | null = null;
  loadingCloseTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeAutoObservable(
      this,
      { LONG: false, SHORT: false, toastCloseTimer: false, loadingCloseTimer: false },
      { autoBind: true },
    );
  }

  /** Replaces the field only while it holds a value (an empty list or record counts as one). */
  commonUpdate<K extends FieldKey<this>>(key: K, value: this[K]) {
    if (holdsValue(this[key])) this[key] = value;
  }

  commonUpdate2<K extends FieldKey<this>, M extends MemberKey<this, K>>(
    key: K,
    value: MemberValue<this, K, M>,
    subkey: M,
  ) {
    setHeldMember(this, key, subkey, value);
  }

  /** Shows the in-app toast; "long" (the default) stays LONG, any other text SHORT, a number that many ms. */
  toast(message?: unknown, duration: ToastDuration = 'long', icon?: unknown) {
    const ms =
      typeof duration === 'number' && Number.isFinite(duration) && duration >= 0
        ? duration
        : duration === 'long' || duration === undefined || duration === null
          ? this.LONG
          : this.SHORT;
    this.clearToastTimer();
    const msg =
      message === undefined || message === null || message === ''
        ? '提示信息为空'
        : typeof message === 'string'
          ? message
          : safeJson(message);
    this.show = 'toast';
    this.toastInfo = icon === undefined ? { msg } : { msg, icon };
    this.toastCloseTimer = setTimeout(this.closeToast, ms);
  }

  closeToast() {
    this.clearToastTimer();
    this.show = false;
    this.toastInfo = { msg: '' };
  }

  loading(message?: unknown, noBg?: boolean) {
    // The loading replaces a showing toast; that toast's timer must not close the loading later.
    this.clearToastTimer();
    this.show = 'loading';
    this.loadingInfo = { msg: typeof message === 'string' ? message : '', noBg: Boolean(noBg) };
    this.clearLoadingTimer();
    this.loadingCloseTimer = setTimeout(this.autoCloseLoading, 5000);
  }

  /** The automatic close only ends a loading that is still showing. */
  private autoCloseLoading() {
    this.loadingCloseTimer = null;
    if (this.show === 'loading') this.closeLoading();
  }

  /** Ends the loading. A toast shown since (an error message, say) stays until its own timer. */
  closeLoading() {
    if (this.show === 'loading') this.show = false;
    this.loadingInfo = { ...this.loadingInfo, msg: '' };
    this.clearLoadingTimer();
  }

  private clearToastTimer() {
    if (this.toastCloseTimer) clearTimeout(this.toastCloseTimer);
    this.toastCloseTimer = null;
  }

  private clearLoadingTimer() {
    if (this.loadingCloseTimer) clearTimeout(this.loadingCloseTimer);
    this.loadingCloseTimer = null;
  }
}
