import http from 'node:http';
import zlib from 'node:zlib';
import path from 'node:path';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyInstance } from 'fastify';
import formbody from '@fastify/formbody';
import fastifyStatic from '@fastify/static';
import compress from '@fastify/compress';
import { Redis } from 'ioredis';
import { openData } from './db/open';
import type { Sql } from './db/sql';
import { DEMO } from './db/seed';
import { Ctx } from './ctx';
import { resolveSettings, type ServiceOptions, type Settings } from './settings';
import { Api } from './http';
import { registerAuth } from './auth/routes';
import { registerProducts } from './products/routes';
import { registerHome } from './home/routes';
import { registerUser } from './user/routes';
import { registerImages } from './images/routes';
import type { RasterCache } from './images/raster';
import { registerPages } from './pages/routes';
import { registerAppPages } from './web/appPages';
import { callerKey, registerGuards } from './guard';
import { answerClientError, capConnections, withRequestBudget } from './connections';
import { redisOrFallback, sqlRateStore } from './rateStore';
import { WeChatAuthority } from './auth/wechat';
import { addressList } from './addressList';
import { registerFaultAnswers } from './faults';
import { startSweeper } from './sweeper';
import { requestIdOf, serviceLog, type ServiceLog } from './ops/log';
import { ServiceMetrics, serveMetrics, type MetricsServer } from './ops/metrics';
import { registerProbes } from './ops/probes';
import { registerRequestLog } from './ops/requestLog';
import { StopGate } from './ops/stop';

export interface Service {
  /** http://host:port of the running service */
  url: string;
  /** the Prometheus text's address, when METRICS_PORT is set (and this is no worker of several) */
  metricsUrl: string | null;
  /**
   * Stops gently: no new connection is taken, answers in flight go out (each closing its connection),
   * then the database and Redis are closed. Past `graceMs` (default SHUTDOWN_GRACE) what is still in
   * flight is cut; resolves with how many requests were.
   */
  close(graceMs?: number): Promise<{ cut: number }>;
  log: ServiceLog;
  app: FastifyInstance;
  ctx: Ctx;
  /** milliseconds spent seeding the demo data (0 when the database already existed) */
  seedMs: number;
  demo: { phone: string; inviteCode: string };
}

const BODY_LIMIT = 64 * 1024;
/** idle keep-alive connections are closed after this */
const KEEP_ALIVE_MS = 5_000;
/** smaller answers fit one packet anyway: compressing them costs more than it saves */
const COMPRESS_ABOVE_BYTES = 1024;
/** quality 4 compresses JSON nearly as well as the default 11 at a small part of its time */
const BROTLI_FAST = { params: { [zlib.constants.BROTLI_PARAM_QUALITY]: 4 } };
/** how long a start waits for Redis before it goes on without */
const REDIS_WAIT_MS = 2_000;
/** open connections one caller address may hold; more are closed at once */
export const MAX_CONNECTIONS_PER_ADDRESS = 200;

/** Closes connections beyond the cap of their caller address, so that one caller cannot hold them all. */
export function capConnectionsPerAddress(server: http.Server, proxies: readonly string[]): void {
  const open = new Map<string, number>();
  const trusted = addressList(proxies);
  server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    // a front end carries the connections of many callers
    if (trusted(address)) return;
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

/** The Fastify instance on a server that cuts off slow and greedy connections, with the service's logger. */
function createApp(settings: Settings, log: ServiceLog): FastifyInstance {
  const logger: FastifyBaseLogger = log;
  return Fastify({
    loggerInstance: logger,
    // one line per request, written by the request log rather than Fastify's two
    logController: new LogController({ disableRequestLogging: true, requestIdLogLabel: 'requestId' }),
    genReqId: requestIdOf(addressList(settings.trustProxy)),
    bodyLimit: BODY_LIMIT,
    // behind a front end the caller's address comes from X-Forwarded-For, but only from a listed one
    trustProxy: settings.trustProxy.length > 0 ? settings.trustProxy : false,
    return503OnClosing: true,
    // a stop closes idle connections at once and lets busy ones finish their answer (see StopGate)
    forceCloseConnections: 'idle',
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
}

/** Instances over one PostgreSQL database count login tries together: in Redis when given. */
async function connectRedis(url: string | null, log: ServiceLog): Promise<Redis | null> {
  if (!url) return null;
  const redis = new Redis(url, { maxRetriesPerRequest: 2, enableOfflineQueue: false, commandTimeout: 1000 });
  // ioredis reconnects by itself (every 2 s at most): one line when the connection is lost, one when it is
  // back, rather than one per failed try. A deliberate close does not reconnect, and says nothing.
  let lost = false;
  let lastError: Error | undefined;
  redis.on('error', (err: Error) => (lastError = err));
  redis.on('reconnecting', () => {
    if (!lost) log.warn({ err: lastError }, 'redis connection lost');
    lost = true;
  });
  redis.on('ready', () => {
    if (lost) log.info('redis connection back');
    lost = false;
  });
  // a start waits a moment for the connection, so that it is ready once it listens; with Redis down it
  // starts all the same (the database counts the limits until Redis comes), not ready until then
  let timer: NodeJS.Timeout | undefined;
  await Promise.race([
    new Promise((resolve) => redis.once('ready', resolve)),
    new Promise((resolve) => (timer = setTimeout(resolve, REDIS_WAIT_MS))),
  ]);
  clearTimeout(timer);
  return redis;
}

/**
 * Where the login limits count: in Redis when given (in the database while Redis cannot be reached, so
 * that logins go on), else in the database of several instances, else in this process.
 */
function limitCounters(db: Sql, redis: Redis | null, log: ServiceLog) {
  if (redis) return { store: redisOrFallback(redis, sqlRateStore(db), (line) => log.warn(line)) };
  return db.engine === 'pg' ? { store: sqlRateStore(db) } : {};
}

/** Guards, form bodies, compression and the built app's files, in the order requests meet them. */
async function registerPlugins(
  app: FastifyInstance,
  settings: Settings,
  counters: ReturnType<typeof limitCounters>,
  origin: () => string,
) {
  await registerGuards(app, settings, origin, counters);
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
}

/** The API by area, the drawn pictures and the service's own pages. */
function registerAreas(app: FastifyInstance, ctx: Ctx, settings: Settings) {
  const api = new Api(app, ctx);
  const wx = new WeChatAuthority(ctx);
  registerAuth(api, wx);
  registerProducts(api);
  registerHome(api);
  registerUser(api);
  const pictures = registerImages(
    app,
    ctx,
    settings.dataDir ? path.join(settings.dataDir, 'img-cache') : null,
    settings.imageCacheBytes,
    () => api.fallbackOrigin,
  );
  registerPages(app, ctx, () => api.fallbackOrigin);
  return { api, wx, pictures };
}

function metricsOf(settings: Settings, db: Sql, pictures: () => RasterCache | null): ServiceMetrics | null {
  if (settings.metricsPort === null && !settings.metricsByPrimary) return null;
  return new ServiceMetrics({
    pool: () => db.stats(),
    imageCache: () => ({
      diskBytes: pictures()?.bytesOnDisk ?? 0,
      memoryBytes: pictures()?.bytesInMemory ?? 0,
    }),
  });
}

async function listen(app: FastifyInstance, settings: Settings): Promise<string> {
  await app.listen({ port: settings.port, host: settings.host });
  const addr = app.server.address();
  const port = typeof addr === 'object' && addr ? addr.port : settings.port;
  const hostPart = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  return `http://${hostPart}:${port}`;
}

export async function startService(opts: ServiceOptions = {}): Promise<Service> {
  const settings = resolveSettings(opts);
  const log = serviceLog(settings.logLevel, settings.logSink);
  const { db, secret, seedMs } = await openData(settings, log);
  const ctx = new Ctx(db, settings, secret);
  const redis = await connectRedis(settings.redisUrl, log);
  const app = createApp(settings, log);
  let metricsServer: MetricsServer | null = null;
  try {
    let pictures: RasterCache | null = null;
    const metrics = metricsOf(settings, db, () => pictures);
    if (metrics && settings.metricsByPrimary) metrics.reportToPrimary();
    // first, so that every answer (a guard's refusal too) is logged, counted and carries its id
    registerRequestLog(app, metrics);
    const gate = new StopGate(app);
    registerProbes(app, { db, redis, stopping: () => gate.stopping });
    let listenOrigin = 'http://127.0.0.1';
    await registerPlugins(app, settings, limitCounters(db, redis, log), () => listenOrigin);
    const areas = registerAreas(app, ctx, settings);
    pictures = areas.pictures;
    const appPages = await registerAppPages(app, settings);
    registerFaultAnswers(app);

    const url = await listen(app, settings);
    listenOrigin = url;
    // Absolute addresses in answers: the configured public origin, else the listening one; never the Host header.
    areas.api.fallbackOrigin = settings.publicOrigin ?? url;
    appPages.warm();
    if (metrics && settings.metricsPort !== null && !settings.metricsByPrimary)
      metricsServer = await serveMetrics(
        settings.metricsPort,
        settings.host,
        () => metrics.registry.metrics(),
        metrics.registry.contentType,
      );
    // the database counts the limits when there is no Redis, and while Redis is away
    const sweeper = startSweeper(ctx, areas.wx, db.engine === 'pg' || redis !== null, log);

    let closing: Promise<{ cut: number }> | null = null;
    return {
      url,
      metricsUrl: metricsServer?.url ?? null,
      app,
      ctx,
      log,
      seedMs,
      demo: { phone: DEMO.phone, inviteCode: DEMO.inviteCode },
      close(graceMs = settings.shutdownGraceMs) {
        closing ??= (async () => {
          sweeper.stop();
          try {
            return { cut: await gate.close(app, graceMs, log) };
          } finally {
            await metricsServer?.close();
            await redis?.quit().catch(() => redis.disconnect());
            await db.close();
          }
        })();
        return closing;
      },
    };
  } catch (err) {
    // a start that fails half way (a port taken) leaves nothing open behind it
    await app.close().catch(() => undefined);
    await metricsServer?.close();
    redis?.disconnect();
    await db.close();
    throw err;
  }
}
