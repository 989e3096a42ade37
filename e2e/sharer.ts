// A sharer for the journeys that make posters: an account of its own, with WeChat bound and Taobao
// authorized through the service.
import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import { api, baseUrl, demoInvite, skipGuidance, smsCode, weChatGrant } from './browser';

const newNumber = () =>
  `137${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;

let sharer: Promise<string> | null = null;

/**
 * A new account with WeChat bound and Taobao authorized, through the service: posters and comment
 * conversion need the authorization, and the demo account must keep its unauthorized start for others.
 */
export function authorizedToken(): Promise<string> {
  sharer ??= (async () => {
    const number = newNumber();
    const since = Date.now();
    expect((await api('/api/auth/send_sms', { form: { phone: number } })).success).toBe(true);
    const login = await api('/api/auth/login', {
      form: { phone: number, validate_code: await smsCode(number, since), recommend_code: demoInvite() },
    });
    expect(login.success, login.msg).toBe(true);
    const bound = await api('/api/auth/bind_wx', {
      form: { user_id: login.result.user_id, ...(await weChatGrant()), nickname: '分享达人' },
    });
    expect(bound.success, bound.msg).toBe(true);
    const token = bound.result.token as string;
    const hot = await api('/api/home/hot?page=1&page_size=1');
    const detail = await api(`/api/items/detail?id=${hot.result[0].item_id}`, { token });
    const state = new URL(detail.result.extend_info.tb_oauth_url).searchParams.get('state')!;
    await fetch(baseUrl() + '/pages/tb_oauth', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state }).toString(),
    });
    expect((await api('/api/user/info', { token })).result.tb_authorized).toBe(true);
    return token;
  })();
  return sharer;
}

/** A browser that has seen the guidance and is logged in with `token`. */
export async function loggedIn(token: string) {
  return async (ctx: BrowserContext) => {
    await skipGuidance(ctx);
    await ctx.addInitScript(
      (t) => localStorage.setItem('loginDataV2', JSON.stringify({ token: t, time: Date.now() })),
      token,
    );
  };
}
