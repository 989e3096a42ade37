// The local service that the phone-tree journeys talk to (started by startService.cjs) and what it tells.
import { readFileSync } from 'node:fs';
import type { AnswerOf, EndpointKey } from '../../contract/endpoints';
import { callService, type SentFields } from '../serviceCall';

const setting = (name: string): string => {
  const value = process.env[name];
  if (!value)
    throw new Error(`${name} is unset: the phone journeys run under jest.config.cjs, which starts the service`);
  return value;
};

export const serviceUrl = () => setting('PHONE_SERVICE_URL');
export const demoPhone = () => setting('PHONE_DEMO_PHONE');
export const demoInvite = () => setting('PHONE_DEMO_INVITE');
/** The invitation code of a member of the demo's team: the journeys' own accounts join there. */
export const inviterCode = () => setting('PHONE_INVITER_CODE');
/** A login of the demo account made at start, for journeys that read its records. */
export const demoToken = () => setting('PHONE_DEMO_TOKEN');

/** What the service answers to a call that must succeed (typed by the contract), as a check beside what the app shows. */
export async function serviceResult<K extends EndpointKey>(
  key: K,
  fields?: SentFields<K>,
  token?: string,
): Promise<AnswerOf<K>> {
  const answer = await callService(serviceUrl(), key, fields, token);
  if (!answer.success) throw new Error(`${key} refused (${answer.code}): ${answer.msg}`);
  return answer.result;
}

/** The last SMS code the service "sent" to a number (it prints `[sms] <phone> <code>`). */
export async function smsCode(phone: string, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const lines = readFileSync(setting('PHONE_SERVICE_LOG'), 'utf8').split('\n').reverse();
    for (const line of lines) {
      const [tag, number, code] = line.trim().split(' ');
      if (tag === '[sms]' && number === phone) return code;
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`no SMS code for ${phone}`);
}

/** The texts the system toast has shown so far (the toast is native; its fake keeps them). */
export function toastsShown(): string[] {
  return (require('react-native-simple-toast') as { default: { shown: string[] } }).default.shown;
}

let accounts = 0;

/**
 * A new user, invited by a member of the demo's team, logged in: a number of its own (journeys run side by side and
 * some change what an account holds), WeChat bound through the service's stand-in authority as the
 * browser build binds it. Authorized with Taobao when asked, as a user confirming the service's page.
 */
export async function newAccount({ authorized = false } = {}): Promise<{ phone: string; token: string }> {
  accounts += 1;
  const phone = `139${String(process.pid % 10_000).padStart(4, '0')}${String(accounts).padStart(4, '0')}`;
  await serviceResult('sendSms', { phone });
  const login = await serviceResult('login', {
    phone,
    validate_code: await smsCode(phone),
    recommend_code: inviterCode(),
  });
  if (login.is_bind !== 0) throw new Error(`${phone} is no new number`);
  const wx = await serviceResult('wxStandIn');
  const { token } = await serviceResult('bindWX', {
    user_id: login.user_id,
    openid: wx.openid,
    access_token: wx.access_token,
    nickname: `用户${phone.slice(-4)}`,
  });
  if (authorized) await confirmTaobaoAuthorization(await authorizationAddress(token));
  return { phone, token };
}

/** Where the service sends this user to authorize with Taobao (the product records carry it). */
export async function authorizationAddress(token: string): Promise<string> {
  const [first] = await serviceResult('productHot', { page: 1, page_size: 8 });
  const detail = await serviceResult('productDetail', { id: first.item_id }, token);
  const url = detail.extend_info.tb_oauth_url;
  if (!url) throw new Error('the account needs no authorization');
  return url;
}

/** "确认授权" on the service's authorization page: the form it posts. */
export async function confirmTaobaoAuthorization(address: string): Promise<void> {
  const state = new URL(address).searchParams.get('state') ?? '';
  const res = await fetch(serviceUrl() + '/pages/tb_oauth', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state }).toString(),
  });
  if (!res.ok) throw new Error(`authorization page answered ${res.status}`);
}
