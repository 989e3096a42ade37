// One spelling of a request's path for every rule that looks at it. The router finds a handler from the
// decoded path, so a rule that read the raw address (`/api/auth/%6cogin`, `/%61pi/home/hot`) would
// count, cache or refuse something else than what answers: the limits, the page policies and the
// choice between an envelope and a page all read the path through `routePath`.
import path from 'node:path';
import type { FastifyRequest } from 'fastify';

/**
 * The path of a request address, percent-decoded, with repeated slashes and dot segments resolved, in
 * the letter case the router matches (it tells cases apart). The query is dropped; a trailing slash
 * stays, since the router tells `/a/` from `/a`.
 */
export function normalPath(url: string): string {
  const raw = url.split('?')[0];
  let decoded: string;
  try {
    decoded = decodeURIComponent(raw);
  } catch {
    decoded = raw;
  }
  return path.posix.normalize(`/${decoded}`);
}

/** The route that answers a request (its registered path), or the normal path when no route does. */
export function routePath(req: FastifyRequest): string {
  return req.routeOptions.url ?? normalPath(req.url);
}
