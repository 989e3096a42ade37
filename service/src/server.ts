import http from 'node:http';
import net from 'node:net';
import zlib from 'node:zlib';
import Fastify, { type FastifyInstance, type FastifyError } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { openData } from './db/open';
import { busyReason } from './db/sql';
import { DEMO } from './db/seed';
import { Ctx } from './ctx';
import { resolveSettings, type ServiceOptions } from './settings';
import { Api } from './http';
import { Code, fail } from './envelope';
import { registerAuth } from './auth/routes';
import { registerProducts } from './products/routes';
import { registerHome } from './home/routes';
import { registerUser } from './user/routes';
import { registerImages } from './images/routes';
import { registerPages } from './pages/routes';
import { page } from './pages/html';
import { serveApp } from './web/static';
import { FirstScreenPage, guidanceRead, loadRenderer, pickEncoding, SCREEN_TTL_MS } from './web/firstScreen';
import path from 'node:path';
import { callerKey, registerGuards } from './guard';
import { normalPath, routePath } from './paths';
import { answerClientError, capConnections, withRequestBudget } from './connections';
import { Redis } from 'ioredis';
import { redisOrFallback, sqlRateStore, sweepRateLimits } from './rateStore';
import { sweepExpired } from './auth/sweep';
import { WeChatAuthority } from './auth/wechat';
import { HOT_PAGE_SIZE } from '../../contract/paging';
import { DRAWN_PAGE_HEADER } from '../../contract/drawnPage';

export interface Service {
  /** http://host:port of the running service */
  url: string;
  close(): Promise<void>;
  app: FastifyInstance;
  ctx: Ctx;
  /** milliseconds spent seeding the demo data (0 when the database already existed) */
  seedMs: number;
  demo: { phone: string; inviteCode: string };
}

const BODY_LIMIT = 64 * 1024;
/** idle keep-alive connections are closed after this */
const KEEP_ALIVE_MS = 5_000;
const SWEEP_MS = 60_000;
/** smaller answers fit one packet anyway: compressing them costs more than it saves */
const COMPRESS_ABOVE_BYTES = 1024;
/** quality 4 compresses JSON nearly as well as the default 11 at a small part of its time */
const BROTLI_FAST = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
/** open connections one caller address may hold; more are closed at once */
export const MAX_CONNECTIONS_PER_ADDRESS = 200;

/** Closes connections beyond the cap of their caller address, so that one caller cannot hold them all. */
export function capConnectionsPerAddress(server: http.Server, proxies: readonly string[]): void {
  const open = new Map<string, number>();
  const trusted = blockListOf(proxies);
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    // a front end carries the connections of many callers
    if (trusted && isListed(trusted, address)) return;
    // an IPv6 subscriber holds a whole /64, as the request limits count it
    const who = callerKey(address);
    const n = (open.get(who) ?? 0) + 1;
    if (n > MAX_CONNECTIONS_PER_ADDRESS) {
      socket.destroy();
      return;
    }
    open.set(who, n);
    socket.once('close', () => {
      const left = (open.get(who) ?? 1) - 1;
      if (left <= 0) open.delete(who);
      else open.set(who, left);
    });
  });
}

function blockListOf(items: readonly string[]): net.BlockList | null {
  if (items.length === 0) return null;
  const list = new net.BlockList();
  for (const item of items) {
    const [addr, bits] = item.split('/');
    const type = net.isIPv6(addr) ? 'ipv6' : 'ipv4';
    if (bits === undefined) list.addAddress(addr, type);
    else list.addSubnet(addr, Number(bits), type);
  }
  return list;
}

function isListed(list: net.BlockList, address: string): boolean {
  const bare = address.replace(/^::ffff:(?=\d+\.)/i, '');
  return list.check(bare, net.isIPv6(bare) ? 'ipv6' : 'ipv4');
}

/** How long a start waits for Redis to be ready before it counts the limits in the database. */
const REDIS_START_WAIT_MS = 2_000;

function readyOrNot(redis: Redis, ms: number): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    redis.once('ready', () => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export const BUSY_MSG = '服务繁忙，请稍后再试';

function errorMessage(err: FastifyError): { msg: string; status: number; code?: number } {
  // a stuck or restarting database: the caller may try again shortly
  if (busyReason(err)) return { msg: BUSY_MSG, status: 503, code: Code.busy };
  switch (err.code) {
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { msg: '请求内容过大', status: 413 };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { msg: '请求格式不支持，请以表单方式提交', status: 415 };
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_INVALID_CONTENT_LENGTH':
      return { msg: '请求内容格式错误', status: 400 };
    default:
      break;
  }
  if (err instanceof SyntaxError || (err.statusCode && err.statusCode >= 400 && err.statusCode < 500)) {
    return { msg: '请求无效，请检查后重试', status: err.statusCode ?? 400 };
  }
  return { msg: '服务器开小差了，请稍后再试', status: 503 };
}

export async function startService(opts: ServiceOptions = {}): Promise<Service> {
  const settings = resolveSettings(opts);
  const { db, secret, seedMs } = await openData(settings);
  const ctx = new Ctx(db, settings, secret);

  const app = Fastify({
    logger: false,
    bodyLimit: BODY_LIMIT,
    // behind a front end the caller's address comes from X-Forwarded-For, but only from a listed one
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    return503OnClosing: true,
    forceCloseConnections: true,
    clientErrorHandler: answerClientError,
    // A client that trickles its headers or body is cut off instead of holding a connection;
    // the server checks for such requests every second rather than Node's default 30 s.
    serverFactory: (handler) => {
      const server = http.createServer(
        {
          requestTimeout: settings.requestTimeoutMs,
          headersTimeout: Math.min(settings.headersTimeoutMs, settings.requestTimeoutMs),
          keepAliveTimeout: KEEP_ALIVE_MS,
          connectionsCheckingInterval: 1000,
        },
        // the budget closes a connection after its last answer; Node's own limit would refuse with 503
        withRequestBudget(settings.requestsPerConnection, handler),
      );
      capConnectionsPerAddress(server, settings.trustProxy);
      capConnections(server, settings.maxConnections, {
        timeoutMs: settings.bodyTimeoutMs,
        minBytesPerSecond: settings.minBodyRate,
      });
      server.setTimeout(settings.requestTimeoutMs + 5_000);
      return server;
    },
  });
  let listenOrigin = 'http://127.0.0.1';
  // Instances over one PostgreSQL database count login tries together: in Redis when given, else in the database.
  // While Redis cannot be reached they are counted in the database, so that logins go on.
  const redis = settings.redisUrl
    ? new Redis(settings.redisUrl, { maxRetriesPerRequest: 2, enableOfflineQueue: false, commandTimeout: 1000 })
    : null;
  // a Redis that is down at the start does not hold the start up: the database counts until it comes
  if (redis) await readyOrNot(redis, REDIS_START_WAIT_MS);
  await registerGuards(
    app,
    settings,
    () => listenOrigin,
    redis
      ? { store: redisOrFallback(redis, sqlRateStore(db), (line) => process.stderr.write(`${line}\n`)) }
      : db.engine === 'pg'
        ? { store: sqlRateStore(db) }
        : {},
  );
  await app.register(formbody, { bodyLimit: BODY_LIMIT });
  // JSON answers and pages above a small size travel compressed; files of the built app already have
  // .br/.gz copies beside them, chosen by Accept-Encoding (with Vary) instead of compressing each time.
  await app.register(compress, {
    global: true,
    threshold: COMPRESS_ABOVE_BYTES,
    encodings: ['br', 'gzip'],
    brotliOptions: BROTLI_FAST,
  });
  await app.register(fastifyStatic, { root: settings.distDir, serve: false, preCompressed: true });

  const api = new Api(app, ctx);
  const wxAuthority = new WeChatAuthority(ctx);
  registerAuth(api, wxAuthority);
  registerProducts(api);
  registerHome(api);
  registerUser(api);
  registerImages(
    app,
    ctx,
    settings.dataDir ? path.join(settings.dataDir, 'img-cache') : null,
    settings.imageCacheBytes,
    () => api.fallbackOrigin,
  );
  registerPages(app, ctx, () => api.fallbackOrigin);

  // The first screen comes drawn with the page when the build has the renderer for it: the home for a
  // browser that has seen the guidance (its cookie says so), else the guidance.
  const renderer = await loadRenderer(settings.distDir);
  // the answers an anonymous visitor gets, asked of this service itself
  const askHomeAnswers = async () => {
    const answer = async (url: string) => {
      const res = await app.inject({ method: 'GET', url });
      const body = res.statusCode === 200 ? (res.json() as { success?: boolean; result?: unknown }) : null;
      return body?.success ? body.result : undefined;
    };
    const [categories, homeIndex, hot] = await Promise.all([
      answer('/api/home/categories'),
      answer('/api/home/main'),
      answer(`/api/home/hot?page=1&page_size=${HOT_PAGE_SIZE}`),
    ]);
    if (!Array.isArray(categories) || !homeIndex || !Array.isArray(hot) || hot.length === 0) return null;
    return { categories, homeIndex, hot } as never;
  };
  // The home and the guidance are drawn from the same answers: one asking (or one in flight) serves both
  // for as long as a drawn page lives; a failed one is dropped so that the next drawing asks again.
  let answersKept: { at: number; answers: ReturnType<typeof askHomeAnswers> } | null = null;
  const homeAnswers = () => {
    const now = performance.now();
    if (answersKept && now - answersKept.at <= SCREEN_TTL_MS) return answersKept.answers;
    const kept = { at: now, answers: askHomeAnswers() };
    answersKept = kept;
    const drop = () => {
      if (answersKept === kept) answersKept = null;
    };
    kept.answers.then((answers) => {
      if (!answers) drop();
    }, drop);
    return kept.answers;
  };
  const firstScreen = renderer ? new FirstScreenPage(settings.distDir, renderer, homeAnswers) : null;
  const guidance = renderer
    ? new FirstScreenPage(settings.distDir, renderer, homeAnswers, SCREEN_TTL_MS, 'guidance')
    : null;

  app.setNotFoundHandler(async (req, reply) => {
    const p = normalPath(req.url);
    // the drawn page's script is allowed for the address `/` itself (see the content policy)
    if (firstScreen && guidance && req.url.split('?')[0] === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      const home = guidanceRead(req.headers.cookie);
      const drawn = await (home ? firstScreen : guidance).page();
      if (drawn !== null) {
        const { body, encoding } = pickEncoding(drawn, req.headers['accept-encoding']);
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('vary', 'Accept-Encoding, Cookie')
          // the app's offline worker keeps the last drawn home for a start without the network's answer
          .header(DRAWN_PAGE_HEADER, home ? 'home' : 'guidance');
        if (encoding) reply.header('content-encoding', encoding);
        return reply.send(body);
      }
    }
    if (p.startsWith('/api/') || p === '/api') return reply.code(404).send(fail('接口不存在', Code.notFound));
    if (
      (req.method === 'GET' || req.method === 'HEAD') &&
      !/^\/(img|pages|m)\//.test(p) &&
      serveApp(settings.distDir, req, reply)
    )
      return reply;
    return reply
      .code(404)
      .type('text/html; charset=utf-8')
      .send(
        page({
          title: '页面不存在',
          body: '<div class="card"><h2>页面不存在</h2><a class="btn" href="/">回到首页</a></div>',
        }),
      );
  });

  app.setErrorHandler((err: FastifyError, req, reply) => {
    const { msg, status, code } = errorMessage(err);
    if (status >= 500) process.stderr.write(`[error] ${req.method} ${routePath(req)}: ${err.name}: ${err.message}\n`);
    if (routePath(req).startsWith('/api/'))
      return reply.code(200).send(fail(msg, code ?? (status >= 500 ? Code.internal : status)));
    return reply
      .code(status)
      .type('text/html; charset=utf-8')
      .send(page({ title: '出错了', body: `<div class="card"><h2>${msg}</h2></div>` }));
  });

  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  const hostPart = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${hostPart}:${port}`;
  listenOrigin = url;
  // Absolute addresses in answers: the configured public origin, else the listening one; never the Host header.
  api.fallbackOrigin = settings.publicOrigin ?? url;
  // the first visitor does not wait for the first screen's drawing
  void firstScreen?.page();
  void guidance?.page();

  let sweeping = false;
  const sweeper = setInterval(() => {
    // a sweep of many rows spans several turns; the next one waits for it
    if (sweeping) return;
    sweeping = true;
    sweepExpired(ctx)
      .then(() => wxAuthority.sweep())
      // the database counts when there is no Redis, and while Redis is away
      .then(() => (db.engine === 'pg' || redis ? sweepRateLimits(db) : undefined))
      .catch((err: unknown) => {
        // a sweep cut short by closing the service is no fault
        if (!closed) process.stderr.write(`[error] sweep: ${err instanceof Error ? err.message : String(err)}\n`);
      })
      .finally(() => (sweeping = false));
  }, SWEEP_MS);
  sweeper.unref();

  let closed = false;
  return {
    url,
    app,
    ctx,
    seedMs,
    demo: { phone: DEMO.phone, inviteCode: DEMO.inviteCode },
    async close() {
      if (closed) return;
      closed = true;
      clearInterval(sweeper);
      await app.close();
      redis?.disconnect();
      await db.close();
    },
  };
}
