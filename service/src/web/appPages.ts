// What answers an address no route took: `/` drawn with its first screen when the build has the
// renderer for it (the home for a browser that has seen the guidance, its cookie says so; else the
// guidance), the built app's files and its pages, and a page or an envelope that says nothing is there.
import type { FastifyInstance } from 'fastify';
import { Code, fail } from '../envelope';
import { page } from '../pages/html';
import type { Settings } from '../settings';
import { normalPath } from '../paths';
import { HOT_PAGE_SIZE } from '../../../contract/paging';
import { DRAWN_PAGE_HEADER, GUIDANCE_READ_SET_COOKIE, GUIDANCE_SKIP_PATH } from '../../../contract/drawnPage';
import { serveApp } from './static';
import { FirstScreenPage, guidanceRead, loadRenderer, pickEncoding, SCREEN_TTL_MS } from './firstScreen';

type HomeAnswers = ConstructorParameters<typeof FirstScreenPage>[2];

/**
 * The home and the guidance are drawn from the answers an anonymous visitor gets, asked of this
 * service itself: one asking (or one in flight) serves both for as long as a drawn page lives; a failed
 * one is dropped so that the next drawing asks again.
 */
function keptHomeAnswers(app: FastifyInstance): HomeAnswers {
  const ask = async () => {
    const answer = async (url: string) => {
      const res = await app.inject({ method: 'GET', url });
      const body = res.statusCode === 200 ? res.json<{ success?: boolean; result?: unknown }>() : null;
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
  let kept: { at: number; answers: ReturnType<HomeAnswers> } | null = null;
  return () => {
    const now = performance.now();
    if (kept && now - kept.at <= SCREEN_TTL_MS) return kept.answers;
    const mine = { at: now, answers: ask() };
    kept = mine;
    const drop = () => {
      if (kept === mine) kept = null;
    };
    mine.answers.then((answers) => {
      if (!answers) drop();
    }, drop);
    return mine.answers;
  };
}

/** Registers the fallback; `warm()` draws both first screens once, so that the first visitor does not wait. */
export async function registerAppPages(app: FastifyInstance, settings: Settings): Promise<{ warm(): void }> {
  const renderer = await loadRenderer(settings.distDir);
  const answers = keptHomeAnswers(app);
  const home = renderer ? new FirstScreenPage(settings.distDir, renderer, answers) : null;
  const guidance = renderer
    ? new FirstScreenPage(settings.distDir, renderer, answers, SCREEN_TTL_MS, 'guidance')
    : null;

  // The drawn guidance's "跳过" followed as a link (the app's code not come, or the script off): the
  // guidance counts as seen, and the browser goes on to the drawn home.
  app.get(GUIDANCE_SKIP_PATH, (_req, reply) =>
    reply.header('set-cookie', GUIDANCE_READ_SET_COOKIE).header('cache-control', 'no-store').redirect('/', 303),
  );

  app.setNotFoundHandler(async (req, reply) => {
    const p = normalPath(req.url);
    // the drawn page's script is allowed for the address `/` itself (see the content policy)
    if (home && guidance && req.url.split('?')[0] === '/' && (req.method === 'GET' || req.method === 'HEAD')) {
      const shows = guidanceRead(req.headers.cookie) ? 'home' : 'guidance';
      const drawn = await (shows === 'home' ? home : guidance).page();
      if (drawn !== null) {
        const { body, encoding } = pickEncoding(drawn, req.headers['accept-encoding']);
        reply
          .type('text/html; charset=utf-8')
          .header('cache-control', 'no-cache')
          .header('vary', 'Accept-Encoding, Cookie')
          // the app's offline worker keeps the last drawn home for a start without the network's answer
          .header(DRAWN_PAGE_HEADER, shows);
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

  return {
    warm() {
      void home?.page();
      void guidance?.page();
    },
  };
}
