// One log line and one set of figures per answered request, and the request id sent back with it.
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { maskPhones } from './log';
import type { ServiceMetrics } from './metrics';

export const REQUEST_ID_HEADER = 'x-request-id';

/**
 * The route's pattern (`/img/p/:id/:n`), which names no caller's data. Addresses no route matched (the
 * app's pages and files, and unknown addresses) are `*` in the figures, so that strangers cannot
 * grow their label set; the log line shows their path without its query.
 */
function routeOf(req: FastifyRequest): { route: string; path?: string } {
  const pattern = req.routeOptions.url;
  if (pattern) return { route: pattern };
  const path = req.url.split('?')[0];
  return { route: '*', path: maskPhones(path.length > 200 ? `${path.slice(0, 200)}…` : path) };
}

/** Registered before any other hook, so that a refusal by a guard is logged and carries the id too. */
export function registerRequestLog(app: FastifyInstance, metrics: ServiceMetrics | null): void {
  app.addHook('onRequest', async (req, reply) => {
    reply.header(REQUEST_ID_HEADER, req.id);
  });
  app.addHook('onResponse', async (req, reply) => {
    if (req.routeOptions.config.probe) return;
    const { route, path } = routeOf(req);
    const status = reply.statusCode;
    const ms = reply.elapsedTime;
    metrics?.answered(req.method, route, status, ms / 1000, reply.hasHeader('retry-after'));
    const line = {
      method: req.method,
      route,
      ...(path ? { path } : {}),
      status,
      ms: Math.round(ms * 10) / 10,
      ip: req.ip,
    };
    if (status >= 500) req.log.error(line, 'request');
    else req.log.info(line, 'request');
  });
}
