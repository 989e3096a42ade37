import { makeAutoObservable } from 'mobx';
import { holdsValue } from './zuSetState';
import { safeJson } from '../app/globals';

export interface ClipboardRecord {
  show: boolean;
  type: '0' | 'product';
  text: string;
  pic: string;
  productId?: string | number;
}

export const initialClipboard = (): ClipboardRecord => ({ show: false, type: '0', text: '', pic: '' });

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

  /** Replaces the field only while it holds a value. */
  commonUpdate(key: string, value: unknown) {
    const self = this as unknown as Record<string, unknown>;
    if (holdsValue(self[key])) self[key] = value;
  }

  commonUpdate2(key: string, value: unknown, subkey: string) {
    const self = this as unknown as Record<string, unknown>;
    if (holdsValue(self[key]) && typeof self[key] === 'object') (self[key] as Record<string, unknown>)[subkey] = value;
  }

  toast(message?: unknown, duration: string | number = 'long', icon?: unknown) {
    const ms = typeof duration === 'number' ? duration : duration === 'long' ? this.LONG : this.SHORT;
    if (this.toastCloseTimer) clearTimeout(this.toastCloseTimer);
    const msg =
      typeof message === 'string' && message !== ''
        ? message
        : message === undefined || message === null || message === ''
          ? '提示信息为空'
          : safeJson(message);
    this.show = 'toast';
    this.toastInfo = icon === undefined ? { msg } : { msg, icon };
    this.toastCloseTimer = setTimeout(this.closeToast, ms);
  }

  closeToast() {
    if (this.toastCloseTimer) clearTimeout(this.toastCloseTimer);
    this.toastCloseTimer = null;
    this.show = false;
    this.toastInfo = { msg: '' };
  }

  loading(message?: unknown, noBg?: boolean) {
    this.show = 'loading';
    this.loadingInfo = { msg: typeof message === 'string' ? message : '', noBg };
    if (this.loadingCloseTimer) clearTimeout(this.loadingCloseTimer);
    this.loadingCloseTimer = setTimeout(this.autoCloseLoading, 5000);
  }

  /** The automatic close only ends a loading that is still showing. */
  private autoCloseLoading() {
    this.loadingCloseTimer = null;
    if (this.show === 'loading') this.closeLoading();
  }

  closeLoading() {
    if (this.show) this.show = false;
    this.loadingInfo = { ...this.loadingInfo, msg: '' };
    if (this.loadingCloseTimer) clearTimeout(this.loadingCloseTimer);
    this.loadingCloseTimer = null;
  }
}
