import { createElement } from 'react';
import { overlay } from '../../ui/overlay';
import { namedOperation } from './operations';
import { WebLoginSheet } from './WebLoginSheet';
import { LOGIN_CANCEL, type TaobaoError, type TaobaoKit, type TaobaoSession } from './types';

const SESSION_KEY = 'taobaoKitSession';

function storage(): Storage | null {
  try {
    return typeof localStorage !== 'undefined' ? localStorage : null;
  } catch {
    return null;
  }
}

function remembered(): TaobaoSession | null {
  try {
    const raw = storage()?.getItem(SESSION_KEY);
    const session = raw ? JSON.parse(raw) : null;
    return session && typeof session === 'object' && session.accessToken ? session : null;
  } catch {
    return null;
  }
}

function newToken(): string {
  const c = globalThis.crypto;
  const id = c?.randomUUID
    ? c.randomUUID().replace(/-/g, '')
    : Math.random().toString(36).slice(2) + Date.now().toString(36);
  return 'tbweb_' + id;
}

function cancelled(): TaobaoError {
  const error: TaobaoError = new Error(`淘宝登录已取消（${LOGIN_CANCEL}）`);
  error.code = LOGIN_CANCEL;
  return error;
}

let pending: Promise<TaobaoSession> | null = null;

/**
 * The browser has no Taobao kit: login shows an in-app sheet standing in for Taobao's login, and the
 * login is remembered in localStorage; addresses open in a new tab.
 */
export const taobaoKit: TaobaoKit = {
  login() {
    const session = remembered();
    if (session) return Promise.resolve(session);
    // One sheet at a time: a second caller waits for the same answer.
    if (pending) return pending;
    pending = new Promise<TaobaoSession>((resolve, reject) => {
      let key: number | null = null;
      const finish = (agree: boolean) => {
        overlay.remove(key);
        pending = null;
        if (!agree) {
          reject(cancelled());
          return;
        }
        const fresh: TaobaoSession = { accessToken: newToken(), nick: '淘宝用户', time: Date.now() };
        try {
          storage()?.setItem(SESSION_KEY, JSON.stringify(fresh));
        } catch {
          // A private window may refuse storage; the login still holds for this answer.
        }
        resolve(fresh);
      };
      key = overlay.add(createElement(WebLoginSheet, { onAgree: () => finish(true), onCancel: () => finish(false) }));
    });
    return pending;
  },
  async isLogin() {
    return remembered() !== null;
  },
  async logout() {
    storage()?.removeItem(SESSION_KEY);
  },
  async openUrl(url) {
    if (typeof window !== 'undefined' && url) window.open(url, '_blank', 'noopener');
  },
  // the sheet above stands in for Taobao's login
  canLogin: () => true,
  operation: (name) => namedOperation(taobaoKit, name),
};
export * from './types';
