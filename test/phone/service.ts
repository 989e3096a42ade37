// The local service that the phone-tree journeys talk to (started by startService.cjs) and what it tells.
import { readFileSync } from 'node:fs';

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

/** A typed GET of the service, as a check beside what the app shows. */
export async function serviceGet<T>(path: string, token?: string): Promise<T> {
  const res = await fetch(serviceUrl() + path, { headers: token ? { Authorization: token } : {} });
  return ((await res.json()) as { result: T }).result;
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

interface Envelope<T> {
  success: boolean;
  msg: string;
  result: T;
}

/** A form POST to the service, as the app sends them. */
export async function servicePost<T>(path: string, fields: Record<string, string>, token?: string) {
  const res = await fetch(serviceUrl() + path, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded', ...(token ? { Authorization: token } : {}) },
    body: new URLSearchParams(fields).toString(),
  });
  return (await res.json()) as Envelope<T>;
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
  const sent = await servicePost('/api/auth/send_sms', { phone });
  if (!sent.success) throw new Error(`send_sms: ${sent.msg}`);
  const login = await servicePost<{ user_id?: string }>('/api/auth/login', {
    phone,
    validate_code: await smsCode(phone),
    recommend_code: inviterCode(),
  });
  const wx = await servicePost<{ openid: string; access_token: string }>('/api/wx_standin/authorize', {});
  const bound = await servicePost<{ token?: string }>('/api/auth/bind_wx', {
    user_id: String(login.result?.user_id ?? ''),
    openid: wx.result.openid,
    access_token: wx.result.access_token,
    nickname: `用户${phone.slice(-4)}`,
  });
  const token = bound.result?.token;
  if (!token) throw new Error(`bind_wx: ${bound.msg}`);
  if (authorized) await confirmTaobaoAuthorization(await authorizationAddress(token));
  return { phone, token };
}

/** Where the service sends this user to authorize with Taobao (the product records carry it). */
export async function authorizationAddress(token: string): Promise<string> {
  const [first] = await serviceGet<{ item_id: number }[]>('/api/home/hot?page=1&page_size=8');
  const detail = await serviceGet<{ extend_info: { tb_oauth_url?: string } }>(
    `/api/items/detail?id=${first.item_id}`,
    token,
  );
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
