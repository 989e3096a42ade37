// The built web app: files of DIST_DIR at "/", index.html for the app's own routes,
// and a short note when the app has not been built yet.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import { page } from '../pages/html';
import { normalPath } from '../paths';

const NOT_BUILT = page({
  title: 'Quobi',
  body: `<header class="hero"><h1>Quobi 服务已启动</h1><p>网页版还没有构建</p></header>
<div class="card"><h2>请先构建网页版</h2><p>在项目目录运行 <code>npm run build</code>，然后刷新本页。</p><p class="muted">接口已可用，例如 <a href="/api/home/categories">/api/home/categories</a>。</p></div>`,
});

/** The web app's service worker, at the root so that its scope is the whole app. */
export const WORKER_FILE = 'sw.js';

/** Resolves a request path to a file inside root, or null. */
export function fileInside(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, `.${path.posix.normalize(`/${decoded}`)}`);
  if (full !== root && !full.startsWith(root + path.sep)) return null;
  try {
    return fs.statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Answers a GET or HEAD that no route took. Returns false when the path is not the web
 * app's (the caller then answers 404).
 */
export function serveApp(distDir: string, req: FastifyRequest, reply: FastifyReply): boolean {
  const urlPath = req.url.split('?')[0];
  // the renderer of the first screen lives in the build but is the service's own, however it is spelled
  const file = /^\/server(\/|$)/.test(normalPath(urlPath)) ? null : fileInside(distDir, urlPath);
  if (file) {
    const rel = path.relative(distDir, file);
    const hashed = rel.startsWith(`assets${path.sep}`);
    reply.header('cache-control', hashed ? 'public, max-age=31536000, immutable' : 'no-cache');
    if (rel === WORKER_FILE) {
      // The worker serves every address of the app, and a browser must ask for a new build each time.
      reply.header('service-worker-allowed', '/');
      reply.header('cache-control', 'no-cache, max-age=0');
    } else if (rel.endsWith('.webmanifest')) reply.type('application/manifest+json; charset=utf-8');
    void reply.sendFile(rel, { cacheControl: false });
    return true;
  }
  // the app's own routes (no file extension) get index.html
  if (path.posix.extname(urlPath) === '' || urlPath === '/') {
    const index = fileInside(distDir, '/index.html');
    if (index) {
      reply.header('cache-control', 'no-cache');
      void reply.sendFile('index.html', { cacheControl: false });
    } else {
      void reply.type('text/html; charset=utf-8').header('cache-control', 'no-store').send(NOT_BUILT);
    }
    return true;
  }
  return false;
}
