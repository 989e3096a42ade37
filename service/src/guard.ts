// What every answer carries and what every request must pass before a handler runs:
// security headers (helmet) with one content policy for the app shell and one for the
// service pages the app frames, a refusal of cross-site form posts, and request limits
// on the endpoints that send codes or try logins.
import type { IncomingMessage } from 'node:http';
import net from 'node:net';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import helmet from '@fastify/helmet';
import rateLimit, { type FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Settings } from './settings';
import { Code, fail } from './envelope';
import { page } from './pages/html';
import { EARLY_TAPS_SOURCE } from './web/earlyTaps';
import { routePath } from './paths';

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
/** the limited endpoints whose requests name a phone number */
const NUMBER_PATHS = new Set(['/api/auth/send_sms', '/api/auth/login', '/api/auth/bind_phone']);

/**
 * Who a caller is for the limits: its address, and for IPv6 its /64, which one subscriber holds whole
 * (counting its addresses one by one would give one caller millions of shares).
 */
export function callerKey(ip: string): string {
  const bare = plainAddress(ip) ?? ip;
  if (!bare.includes(':')) return bare;
  const [head, tail] = bare.split('::');
  const front = head ? head.split(':') : [];
  const back = tail ? tail.split(':') : [];
  const groups =
    tail === undefined
      ? front
      : [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g || '0', 16).toString(16))
    .join(':')}::/64`;
}

/**
 * An address as a front end may write it in X-Forwarded-For (`[2001:db8::1]:443`, `203.0.113.9:5100`,
 * `::ffff:203.0.113.9`, a zone `%eth0`) in its one plain form, or null when it is no address at all.
 */
export function plainAddress(written: string): string | null {
  let a = written.trim().toLowerCase();
  const bracketed = /^\[([^\]]+)\](?::\d+)?$/.exec(a);
  if (bracketed) a = bracketed[1];
  else if (/^\d+\.\d+\.\d+\.\d+:\d+$/.test(a)) a = a.slice(0, a.lastIndexOf(':'));
  a = a.split('%')[0];
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(a);
  if (mapped) a = mapped[1];
  return net.isIP(a) ? a : null;
}

/**
 * The caller of a request for the limits: the address a trusted front end names, in its plain form;
 * a front end that names something that is no address has its own share, as if it had named nothing.
 */
export function callerOf(req: FastifyRequest): string {
  return callerKey(plainAddress(req.ip) ?? req.socket.remoteAddress ?? '');
}
export const RATE_LIMIT_MSG = '操作太频繁，请稍后再试';
export const CROSS_SITE_MSG = '请求来源不被允许';

/** Service pages that the app shows in its web container: they may be framed by the app's own origin. */
const FRAMED_PAGE_RE = /^\/(pages|m)\//;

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
  if (routePath(req).startsWith('/api/')) {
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
  /** shared counters of several instances: over their database or Redis (default: this process) */
  counters: { store?: FastifyRateLimitStoreCtor } = {},
): Promise<void> {
  const own = () => ownOrigins(settings, listenOrigin);
  // The own origins are known only once the service listens: each answer reads them anew.
  const o = () => own().join(' ');
  const shellPolicy = {
    defaultSrc: ["'self'", o],
    // a drawn page (`/`) carries one small script of its own, allowed by its hash
    scriptSrc: [
      "'self'",
      o,
      (req: IncomingMessage) => ((req.url ?? '').split('?')[0] === '/' ? EARLY_TAPS_SOURCE : ''),
    ],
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
    if (FRAMED_PAGE_RE.test(routePath(req))) {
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
    keyGenerator: (req) => `${callerOf(req)}|${routePath(req)}`,
  });
  const perNumber = app.createRateLimit({
    max: settings.authRatePerNumber,
    timeWindow: RATE_WINDOW_MS,
    keyGenerator: (req) => `number:${phoneOf(req)}|${routePath(req)}`,
  });
  // A breaker, not a share: at its default it only trips far beyond what all real users together send.
  const overall = app.createRateLimit({
    max: settings.authRateGlobal,
    timeWindow: RATE_WINDOW_MS,
    keyGenerator: (req) => `*|${routePath(req)}`,
  });
  // Counted in this process: a shared store would cost every read a round trip. Behind a balancer each
  // instance sees its part of a caller's reads, so the whole service allows a little more.
  const reads = new LocalWindow(settings.publicRatePerIp, RATE_WINDOW_MS);
  const limited = new Set(LIMITED_PATHS);
  const tooMany = (req: FastifyRequest, reply: FastifyReply, ttlInSeconds: number, close: boolean) => {
    reply.header('retry-after', String(ttlInSeconds));
    // A caller over a login limit also loses its connection: a flood must reconnect for every try.
    if (close) reply.header('connection', 'close');
    return refuse(req, reply, RATE_LIMIT_MSG, Code.tooMany, 429);
  };
  app.addHook('onRequest', async (req, reply) => {
    if (reply.sent) return;
    const p = routePath(req);
    if (!limited.has(p)) {
      // Public reads: a share per caller high enough that browsing never meets it, so one caller's
      // flood cannot slow everyone else down.
      if ((req.method === 'GET' || req.method === 'HEAD') && p.startsWith('/api/')) {
        const wait = reads.hit(callerOf(req));
        if (wait > 0) return tooMany(req, reply, wait, false);
      }
      return;
    }
    for (const limiter of [perCaller, overall]) {
      const r = await limiter(req);
      if (!r.isAllowed && r.isExceeded) return tooMany(req, reply, r.ttlInSeconds, true);
    }
  });
  // The number is known once the form is read: codes asked for or guessed at one number, from anywhere.
  app.addHook('preHandler', async (req, reply) => {
    if (reply.sent || !NUMBER_PATHS.has(routePath(req)) || phoneOf(req) === null) return;
    const r = await perNumber(req);
    if (!r.isAllowed && r.isExceeded) return tooMany(req, reply, r.ttlInSeconds, true);
  });
}

/** A fixed-window count per key in this process; `hit` answers 0 when allowed, else the seconds to wait. */
export class LocalWindow {
  private counts = new Map<string, number>();
  private windowEnds = 0;

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  hit(key: string): number {
    const now = this.now();
    if (now >= this.windowEnds) {
      // one window for every key: the map is emptied whole rather than swept key by key
      this.counts = new Map();
      this.windowEnds = now + this.windowMs;
    }
    const n = (this.counts.get(key) ?? 0) + 1;
    this.counts.set(key, n);
    return n > this.max ? Math.ceil((this.windowEnds - now) / 1000) : 0;
  }
}

/** The phone number a form names, when it is one. */
function phoneOf(req: FastifyRequest): string | null {
  const body = req.body as Record<string, unknown> | undefined;
  const phone = body && typeof body === 'object' ? body.phone : undefined;
  return typeof phone === 'string' && /^1\d{10}$/.test(phone.trim()) ? phone.trim() : null;
}
