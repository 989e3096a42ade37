// Prometheus figures of one service: requests by route and status with their durations, the database
// pool, rate-limit refusals, the drawn-picture cache, and Node's own (event-loop delay, memory, CPU).
// They are served as text on a port of their own (METRICS_PORT), never beside the API: the front end
// does not pass that port on. With several workers the primary asks each for its figures and serves
// their sum.
import type { Worker } from 'node:cluster';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import { AggregatorRegistry, collectDefaultMetrics, Counter, Gauge, Histogram, Registry } from 'prom-client';

export const METRICS_PATH = '/metrics';

/** What the figures are read from when they are asked for. */
export interface MetricSources {
  pool(): { size: number; inUse: number; waiting: number };
  imageCache(): { diskBytes: number; memoryBytes: number };
}

/** Seconds: most answers take milliseconds; the drawn first screen and posters take longer. */
const DURATION_BUCKETS = [0.002, 0.005, 0.01, 0.025, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 5, 10];

export class ServiceMetrics {
  readonly registry = new Registry();
  private readonly requests = new Counter({
    name: 'quobi_http_requests_total',
    help: 'Requests answered, by method, route and status',
    labelNames: ['method', 'route', 'status'] as const,
    registers: [this.registry],
  });
  private readonly durations = new Histogram({
    name: 'quobi_http_request_duration_seconds',
    help: 'Time from a request to its answer, by method and route',
    labelNames: ['method', 'route'] as const,
    buckets: DURATION_BUCKETS,
    registers: [this.registry],
  });
  private readonly refusals = new Counter({
    name: 'quobi_rate_limit_refusals_total',
    help: 'Requests refused by a rate limit, by route',
    labelNames: ['route'] as const,
    registers: [this.registry],
  });

  constructor(sources: MetricSources) {
    const registers = [this.registry];
    new Gauge({
      name: 'quobi_db_pool_connections',
      help: 'Database connections of this process: kept open, and in use by a query or transaction',
      labelNames: ['state'] as const,
      registers,
      collect() {
        const p = sources.pool();
        this.set({ state: 'open' }, p.size);
        this.set({ state: 'in_use' }, p.inUse);
      },
    });
    new Gauge({
      name: 'quobi_db_pool_waiting',
      help: 'Queries and transactions waiting for a database connection',
      registers,
      collect() {
        this.set(sources.pool().waiting);
      },
    });
    new Gauge({
      name: 'quobi_image_cache_bytes',
      help: 'Bytes of drawn pictures kept, on disk and in memory',
      labelNames: ['where'] as const,
      registers,
      collect() {
        const c = sources.imageCache();
        this.set({ where: 'disk' }, c.diskBytes);
        this.set({ where: 'memory' }, c.memoryBytes);
      },
    });
    // event-loop delay (nodejs_eventloop_lag_*), heap, CPU, open handles
    collectDefaultMetrics({ register: this.registry });
  }

  /** One answered request; `refused` when a rate limit turned it away. */
  answered(method: string, route: string, status: number, seconds: number, refused: boolean): void {
    this.requests.inc({ method, route, status: String(status) });
    this.durations.observe({ method, route }, seconds);
    if (refused) this.refusals.inc({ route });
  }

  /** Lets the primary of several workers collect this process's figures: it asks, this worker answers. */
  reportToPrimary(): void {
    process.on('message', (m: unknown) => {
      if (!isAsk(m)) return;
      void this.registry.getMetricsAsJSON().then((metrics) => {
        process.send?.({ kind: FIGURES_ANSWER, id: m.id, metrics } satisfies FiguresAnswer);
      });
    });
  }
}

const FIGURES_ASK = 'quobi:figures?';
const FIGURES_ANSWER = 'quobi:figures';
/** A worker that has not answered by then (still starting, or stopping) is left out of the sum. */
const WORKER_ANSWER_MS = 1_000;

type Figures = Awaited<ReturnType<Registry['getMetricsAsJSON']>>;
interface FiguresAnswer {
  kind: typeof FIGURES_ANSWER;
  id: number;
  metrics: Figures;
}

function isAsk(m: unknown): m is { kind: typeof FIGURES_ASK; id: number } {
  return typeof m === 'object' && m !== null && (m as { kind?: unknown }).kind === FIGURES_ASK;
}

function isAnswer(m: unknown, id: number): m is FiguresAnswer {
  return (
    typeof m === 'object' &&
    m !== null &&
    (m as { kind?: unknown }).kind === FIGURES_ANSWER &&
    (m as FiguresAnswer).id === id
  );
}

export interface MetricsServer {
  url: string;
  close(): Promise<void>;
}

/** Serves `text()` at /metrics on its own port. */
export async function serveMetrics(
  port: number,
  host: string,
  text: () => Promise<string>,
  contentType: string,
): Promise<MetricsServer> {
  const server = http.createServer((req, res) => {
    if (req.method !== 'GET' || (req.url ?? '').split('?')[0] !== METRICS_PATH) {
      res.writeHead(404, { 'content-type': 'text/plain; charset=utf-8' }).end('not found\n');
      return;
    }
    text().then(
      (body) => res.writeHead(200, { 'content-type': contentType, 'cache-control': 'no-store' }).end(body),
      (err: unknown) =>
        res
          .writeHead(500, { 'content-type': 'text/plain; charset=utf-8' })
          .end(`${err instanceof Error ? err.message : String(err)}\n`),
    );
  });
  // a scraper keeps its connection; a stop must not wait for it
  server.keepAliveTimeout = 5_000;
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => resolve());
  });
  const addr = server.address() as AddressInfo;
  const hostPart = host.includes(':') ? `[${host}]` : host;
  return {
    url: `http://${hostPart}:${addr.port}${METRICS_PATH}`,
    close: () =>
      new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

let asked = 0;

function figuresOf(worker: Worker): Promise<Figures | null> {
  const id = ++asked;
  return new Promise((resolve) => {
    const done = (figures: Figures | null) => {
      clearTimeout(timer);
      worker.off('message', heard);
      resolve(figures);
    };
    const heard = (m: unknown) => {
      if (isAnswer(m, id)) done(m.metrics);
    };
    const timer = setTimeout(() => done(null), WORKER_ANSWER_MS);
    worker.on('message', heard);
    worker.send({ kind: FIGURES_ASK, id }, (err) => {
      if (err) done(null);
    });
  });
}

/**
 * The primary's figures: the sum of those of the workers that answer within a second (one that is
 * starting or has just died is left out rather than holding the scrape up).
 */
export function serveClusterMetrics(port: number, host: string, workers: () => Worker[]): Promise<MetricsServer> {
  const text = async () => {
    const answers = await Promise.all(workers().map(figuresOf));
    return AggregatorRegistry.aggregate(answers.filter((a): a is Figures => a !== null)).metrics();
  };
  return serveMetrics(port, host, text, Registry.PROMETHEUS_CONTENT_TYPE);
}
