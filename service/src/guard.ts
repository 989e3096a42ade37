// What every answer carries and what every request must pass before a handler runs:
// security headers (helmet) with one content policy for the app shell and one for the
// service pages the app frames, a refusal of cross-site form posts, and request limits
// on the endpoints that send codes or try logins.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from '@fastify/helmet';
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';
import type { Settings } from './settings';
import { Code, fail } from './envelope';
import { page } from './pages/html';

/** Addresses that cost an SMS, a code guess or a login ticket: limited per caller and for all callers. */
export const LIMITED_PATHS: readonly string[] = [
  '/api/auth/send_sms',
  '/api/auth/login',
  '/api/auth/wx_login',
  '/api/auth/bind_wx',
  '/api/auth/bind_phone',
  '/api/auth/recommender',
  // the invitation page answers whether a code exists, like the recommender look-up
  '/pages/invite',
  '/api/wx_standin/authorize',
  '/api/user/payee_sms',
];

const RATE_WINDOW_MS = 60_000;
export const RATE_LIMIT_MSG = '操作太频繁，请稍后再试';
export const CROSS_SITE_MSG = '请求来源不被允许';

/** Service pages that the app shows in its web container: they may be framed by the app's own origin. */
const FRAMED_PAGE_RE = /^\/(pages|m)\//;

function pathOf(req: FastifyRequest): string {
  return req.url.split('?')[0];
}

/** Origins the app is served from: the public one, the listening one, and the one this request named. */
function ownOrigins(settings: Settings, listenOrigin: () => string): string[] {
  return [...new Set([settings.publicOrigin, listenOrigin()].filter((o): o is string => !!o))];
}

/**
 * A browser names the page that sent a request in `Origin` and `Sec-Fetch-Site`; a form
 * post from another site must not act with the visitor's standing. Requests without
 * either header (the phone app, scripts) are not from a browser page and pass.
 */
export function isCrossSite(req: FastifyRequest, own: readonly string[]): boolean {
  const site = req.headers['sec-fetch-site'];
  if (site === 'cross-site') return true;
  const origin = req.headers.origin;
  if (origin === undefined) return false;
  if (typeof origin !== 'string' || origin === 'null') return true;
  if (own.includes(origin)) return false;
  try {
    // Same scheme and host:port as the address the browser sent this request to.
    const u = new URL(origin);
    return !(u.host === req.headers.host && u.protocol === `${req.protocol}:`);
  } catch {
    return true;
  }
}

function refuse(req: FastifyRequest, reply: FastifyReply, msg: string, code: number, httpStatus: number) {
  if (pathOf(req).startsWith('/api/')) {
    // The app reads the envelope; it is answered with 200 like every other refusal.
    return reply.code(200).header('cache-control', 'no-store').send(fail(msg, code));
  }
  return reply
    .code(httpStatus)
    .type('text/html; charset=utf-8')
    .send(page({ title: '出错了', body: `<div class="card"><h2>${msg}</h2></div>` }));
}

export async function registerGuards(
  app: FastifyInstance,
  settings: Settings,
  listenOrigin: () => string,
  /** shared counters of several instances: a store over their database, or Redis (default: this process) */
  counters: { store?: FastifyRateLimitStoreCtor; redis?: Redis } = {},
): Promise<void> {
  const own = () => ownOrigins(settings, listenOrigin);
  // The own origins are known only once the service listens: each answer reads them anew.
  const o = () => own().join(' ');
  const shellPolicy = {
    defaultSrc: ["'self'", o],
    scriptSrc: ["'self'", o],
    // react-native-web writes its styles into style elements at run time
    styleSrc: ["'self'", "'unsafe-inline'", o],
    imgSrc: ["'self'", 'data:', 'blob:', o],
    fontSrc: ["'self'", 'data:', o],
    connectSrc: ["'self'", o],
    // the web container shows service pages and whatever page a banner or message names
    frameSrc: ["'self'", 'https:', 'http:', o],
    mediaSrc: ["'self'", 'blob:', o],
    objectSrc: ["'none'"],
    baseUri: ["'self'"],
    formAction: ["'self'", o],
    frameAncestors: ["'none'"],
  };

  await app.register(helmet, {
    global: true,
    contentSecurityPolicy: { useDefaults: false, directives: shellPolicy },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'same-origin' },
    // images and pages are also shown from the phone app and other local addresses
    crossOriginResourcePolicy: { policy: 'cross-origin' },
    crossOriginOpenerPolicy: false,
    crossOriginEmbedderPolicy: false,
    // the local service speaks plain http; a front end with TLS adds its own
    strictTransportSecurity: false,
  });

  const pagePolicy = () => {
    const origins = o();
    return [
      `default-src 'self' ${origins}`,
      // the pages carry their small scripts and styles inline
      `script-src 'self' 'unsafe-inline' ${origins}`,
      `style-src 'self' 'unsafe-inline' ${origins}`,
      `img-src 'self' data: ${origins}`,
      `connect-src 'self' ${origins}`,
      "object-src 'none'",
      "base-uri 'self'",
      `form-action 'self' ${origins}`,
      `frame-ancestors 'self' ${origins}`,
    ]
      .map((d) => d.trim())
      .join('; ');
  };
  app.addHook('onSend', async (req, reply, payload) => {
    if (FRAMED_PAGE_RE.test(pathOf(req))) {
      reply.header('content-security-policy', pagePolicy());
      reply.header('x-frame-options', 'SAMEORIGIN');
    }
    return payload;
  });

  app.addHook('onRequest', async (req, reply) => {
    if (req.method !== 'GET' && req.method !== 'HEAD' && req.method !== 'OPTIONS' && isCrossSite(req, own())) {
      return refuse(req, reply, CROSS_SITE_MSG, 403, 403);
    }
  });

  await app.register(rateLimit, { global: false, ...counters });
  const perCaller = app.createRateLimit({
    max: settings.authRatePerIp,
    timeWindow: RATE_WINDOW_MS,
    keyGenerator: (req) => `${req.ip}|${pathOf(req)}`,
  });
  const overall = app.createRateLimit({
    max: settings.authRateGlobal,
    timeWindow: RATE_WINDOW_MS,
    keyGenerator: (req) => `*|${pathOf(req)}`,
  });
  const limited = new Set(LIMITED_PATHS);
  app.addHook('onRequest', async (req, reply) => {
    if (reply.sent || !limited.has(pathOf(req))) return;
    for (const limiter of [perCaller, overall]) {
      const r = await limiter(req);
      if (!r.isAllowed && r.isExceeded) {
        // A caller over its limit also loses its connection: a flood must reconnect for every try.
        reply.header('retry-after', String(r.ttlInSeconds)).header('connection', 'close');
        return refuse(req, reply, RATE_LIMIT_MSG, Code.tooMany, 429);
      }
    }
  });
}
