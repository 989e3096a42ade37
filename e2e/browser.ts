import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { fileService } from './serviceInfo';
import { GUIDANCE_READ_COOKIE } from '../contract/drawnPage';
import type { AnswerOf, EndpointKey } from '../contract/endpoints';
import { callService, type AnswerTo, type SentFields } from '../test/serviceCall';

export { addressOf, isCallOf } from '../test/serviceCall';

/** The silent version check's wait in journeys: long enough for the first frames, short enough not to sleep. */
const JOURNEY_VERSION_CHECK_DELAY_MS = 300;

export interface Phone {
  context: BrowserContext;
  page: Page;
  errors: string[];
  close(): Promise<void>;
}

/**
 * A fresh phone-sized browser profile (375 × 812, touch) on the app; `javaScript: false` shows what the
 * page itself brings.
 */
export async function openPhone(
  path = '/',
  init?: (ctx: BrowserContext) => Promise<void>,
  {
    javaScript = true,
    waitUntil = 'load',
    origin = baseUrl(),
  }: {
    javaScript?: boolean;
    /** 'commit' when the journey holds back part of what the page loads */
    waitUntil?: 'load' | 'commit';
    /** another service than this file's own (a front end over https with a certificate made for the test) */
    origin?: string;
  } = {},
): Promise<Phone> {
  const dir = mkdtempSync(join(tmpdir(), 'quobi-chrome-'));
  const context = await chromium.launchPersistentContext(dir, {
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
    viewport: { width: 375, height: 812 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    javaScriptEnabled: javaScript,
    ignoreHTTPSErrors: origin.startsWith('https:'),
  });
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await context.addInitScript((ms) => {
    if (localStorage.getItem('quobi.versionCheckDelayMs') === null) {
      localStorage.setItem('quobi.versionCheckDelayMs', String(ms));
    }
  }, JOURNEY_VERSION_CHECK_DELAY_MS);
  if (init) await init(context);
  const page = context.pages()[0] ?? (await context.newPage());
  const errors: string[] = [];
  page.on('pageerror', (e) => errors.push(String(e)));
  await page.goto(origin + path, { waitUntil });
  return {
    context,
    page,
    errors,
    async close() {
      await context.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}

/** The address of this journey file's own service. */
export const baseUrl = () => fileService().baseUrl;
/** The demo account of this file's service (its phone number and invitation code). */
export const demoPhone = () => fileService().demoPhone;
export const demoInvite = () => fileService().demoInvite;

/**
 * The page for `/` without the first screen the service draws into it (the built page as it is), so
 * that a journey sees the app draw its first screen itself, from its own requests.
 */
export async function appDrawsFirstScreen(ctx: BrowserContext) {
  const shell = fileURLToPath(new URL('../dist/index.html', import.meta.url));
  await ctx.route(
    (url) => url.pathname === '/',
    (route) => route.fulfill({ path: shell, contentType: 'text/html; charset=utf-8' }),
  );
}

/**
 * A browser that has seen the guidance: its flag stored before the app starts, and the cookie with which
 * the service draws the home rather than the guidance (the app sets both when the guidance closes).
 */
export async function skipGuidance(ctx: BrowserContext) {
  await ctx.addCookies([{ name: GUIDANCE_READ_COOKIE, value: '1', url: baseUrl() }]);
  await ctx.addInitScript(() => localStorage.setItem('hasReadGuidance', '1'));
}

/**
 * The newest SMS code the service sent to a number at or after `since` (milliseconds; the service prints
 * one line per code). Passing the moment of the request keeps an older code of the same number out.
 */
export async function smsCode(phone: string, since = 0, timeoutMs = 10_000): Promise<string> {
  const end = Date.now() + timeoutMs;
  while (Date.now() < end) {
    const lines = readFileSync(fileService().serviceLog, 'utf8').split('\n');
    for (const line of lines.reverse()) {
      const [stamp, tag, number, code] = line.split(' ');
      if (tag === '[sms]' && number === phone && Number(stamp) >= since) return code;
    }
    await new Promise((r) => setTimeout(r, 100));
  }
  throw new Error(`no SMS code for ${phone}`);
}

/**
 * What the WeChat authorization hands the app: an openid with a one-time access token from the
 * service's stand-in authority, which `wx_login` and `bind_wx` ask for.
 */
export async function weChatGrant(): Promise<{ openid: string; access_token: string }> {
  const { openid, access_token } = await resultOf('wxStandIn');
  return { openid, access_token };
}

/** Calls this file's service by endpoint key, typed by the contract, with a login token when given. */
export function call<K extends EndpointKey>(key: K, fields?: SentFields<K>, token?: string): Promise<AnswerTo<K>> {
  return callService(baseUrl(), key, fields, token);
}

/** The token of a login that is done (no binding step left); anything else ends the journey. */
export function loginToken(answer: AnswerTo<'login' | 'wxLogin' | 'bindWX' | 'bindPhone'>): string {
  if (!answer.success) throw new Error(`login refused (${answer.code}): ${answer.msg}`);
  if (answer.result.is_bind !== 1) throw new Error('the login asks for a binding step');
  return answer.result.token;
}

/** Logs a number in with the SMS code the service sends it, as the login page does; answers the login's answer. */
export async function smsLogin(number: string, recommendCode?: string): Promise<AnswerTo<'login'>> {
  const since = Date.now();
  await resultOf('sendSms', { phone: number });
  return call('login', { phone: number, validate_code: await smsCode(number, since), recommend_code: recommendCode });
}

/**
 * A new account of its own (invited by the demo account) with WeChat bound, as a new user makes one, so
 * that no other journey's records mix in; answers its login token.
 */
export async function newUser(number: string, nickname = `用户${number}`): Promise<string> {
  const login = await smsLogin(number, demoInvite());
  if (!login.success) throw new Error(`login refused: ${login.msg}`);
  if (login.result.is_bind !== 0) throw new Error(`${number} is no new number`);
  return loginToken(await call('bindWX', { user_id: login.result.user_id, ...(await weChatGrant()), nickname }));
}

/** The result of a call that must succeed; a refusal ends the journey with the service's message. */
export async function resultOf<K extends EndpointKey>(
  key: K,
  fields?: SentFields<K>,
  token?: string,
): Promise<AnswerOf<K>> {
  const answer = await call(key, fields, token);
  if (!answer.success) throw new Error(`${key} refused (${answer.code}): ${answer.msg}`);
  return answer.result;
}
