import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium, type BrowserContext, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../scripts/chromium.mjs';
import { fileService } from './serviceInfo';
import { GUIDANCE_READ_COOKIE } from '../contract/drawnPage';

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
  const res = await fetch(baseUrl() + '/api/wx_standin/authorize', {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: '',
  });
  const body = (await res.json()) as {
    success: boolean;
    msg: string;
    result: { openid: string; access_token: string };
  };
  if (!body.success) throw new Error(`no WeChat grant: ${body.msg}`);
  return { openid: body.result.openid, access_token: body.result.access_token };
}

/** The envelope of a service answer, as journeys read it. */
export interface ServiceAnswer {
  success: boolean;
  msg: string;
  code: number;
  result: any;
}

/** Calls the service directly: GET, or a form POST when a form is given; with a login token when given. */
export async function api(path: string, init?: { form?: Record<string, string>; token?: string }) {
  const res = await fetch(baseUrl() + path, {
    method: init?.form ? 'POST' : 'GET',
    headers: {
      ...(init?.form ? { 'content-type': 'application/x-www-form-urlencoded' } : {}),
      ...(init?.token ? { authorization: init.token } : {}),
    },
    body: init?.form ? new URLSearchParams(init.form).toString() : undefined,
  });
  return (await res.json()) as ServiceAnswer;
}
