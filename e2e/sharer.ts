// A sharer for the journeys that make posters: an account of its own, with WeChat bound and Taobao
// authorized through the service.
import { expect } from 'vitest';
import type { BrowserContext } from 'playwright-core';
import type { Moment } from '../contract/answers';
import { baseUrl, newUser, resultOf, skipGuidance } from './browser';

const newNumber = () =>
  `137${String(Date.now()).slice(-5)}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;

let sharer: Promise<string> | null = null;

/** A new account with WeChat bound, through the service; it has not authorized with Taobao. */
export const newAccountToken = (nickname: string): Promise<string> => newUser(newNumber(), nickname);

/**
 * A new account with WeChat bound and Taobao authorized, through the service: posters and comment
 * conversion need the authorization, and the demo account must keep its unauthorized start for others.
 */
export function authorizedToken(): Promise<string> {
  sharer ??= (async () => {
    const token = await newAccountToken('分享达人');
    const [first] = await resultOf('productHot', { page: 1, page_size: 1 });
    const detail = await resultOf('productDetail', { id: first.item_id }, token);
    const state = new URL(detail.extend_info.tb_oauth_url!).searchParams.get('state')!;
    await fetch(baseUrl() + '/pages/tb_oauth', {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ state }).toString(),
    });
    expect((await resultOf('userInfo', {}, token)).tb_authorized).toBe(true);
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

/** The first product material of the share circle that has every one of `members` (and passes `also`). */
export async function productMaterial<M extends keyof Moment>(members: M[], also: (m: Moment) => boolean = () => true) {
  const { data } = await resultOf('timelines', { type: 1, page: 1, page_size: 12 });
  const found = data.find((m) => members.every((name) => m[name]) && also(m));
  if (!found) throw new Error(`no product material with ${members.join(', ')}`);
  return found as Moment & Required<Pick<Moment, M>>;
}
