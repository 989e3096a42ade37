import { isRecord } from '../../ui/records';
import { standInWeChatUser, WX_STAND_IN_KEY } from './webShare';
import type { WeChatAuthRecord } from './types';

/** Where the local service's stand-in for WeChat's authority hands out one-time tokens. */
export const STAND_IN_AUTHORITY_PATH = '/api/wx_standin/authorize';
const FAILED = '微信授权失败，请稍后再试';

function serviceRoot(): string {
  const fixed = typeof __SERVICE_ROOT__ === 'string' ? __SERVICE_ROOT__ : '';
  if (fixed) return fixed.replace(/\/+$/, '');
  return typeof window !== 'undefined' && window.location?.origin ? window.location.origin : '';
}

/**
 * What WeChat's own authorization answers on a phone, for the browser: the WeChat user this browser
 * stands for, with a fresh one-time access token from the service's stand-in authority. The
 * authority names the account after a key that only this browser keeps, so the same browser is
 * the same WeChat account each time, and no page can ask for a token of an account not its own.
 */
export async function authorizeStandIn(): Promise<WeChatAuthRecord> {
  const user = standInWeChatUser();
  const key = typeof user.standInKey === 'string' ? user.standInKey : '';
  let body: unknown;
  try {
    const res = await fetch(serviceRoot() + STAND_IN_AUTHORITY_PATH, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(key ? { key } : {}).toString(),
    });
    body = await res.json();
  } catch {
    return { message: FAILED };
  }
  if (!isRecord(body) || body.success !== true || !isRecord(body.result)) {
    return { message: isRecord(body) && typeof body.msg === 'string' && body.msg ? body.msg : FAILED };
  }
  const { openid, key: kept, access_token: token } = body.result;
  if (typeof openid !== 'string' || !openid || typeof kept !== 'string' || typeof token !== 'string' || !token) {
    return { message: FAILED };
  }
  const next: WeChatAuthRecord = { ...user, openid, standInKey: kept };
  try {
    localStorage.setItem(WX_STAND_IN_KEY, JSON.stringify(next));
  } catch {
    // a private window keeps it for this page only
  }
  const { standInKey: _key, ...profile } = next;
  return { ...profile, accessToken: token, access_token: token };
}
