// The service's web pages: tutorial, member centre, new-user guide, Taobao authorization,
// the stand-in coupon page, the bridge demo, super-entrance pages, the invitation page, the product share page,
// and stand-in Taobao / Tmall product pages for the web container's product bar. Each handler reads the
// request, asks the queries and fills a template of templates/.
import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { PROJECT_ROOT } from '../settings';
import type { Ctx } from '../ctx';
import { RETURN_APP_PATH, SECURITY_HEADERS } from './html';
import { completeAuthorization, lookupState } from '../auth/oauth';
import { userByInviteCode } from '../auth/accounts';
import { bestSellers, productById, topProductId } from '../products/queries';
import { entranceShelves, entranceTitle } from '../home/layout';
import { maskPhone } from '../user/profile';
import { notFoundPage } from './templates/common';
import { downloadPage, guidePage, memberPage, returnAppPage, tutorialPage } from './templates/guides';
import { alreadyAuthorizedPage, authorizedPage, authorizePage, authProblemPage } from './templates/oauth';
import { couponPage, entrancePage, productSharePage, storePage } from './templates/products';
import { bridgeDemoPage } from './templates/bridge';
import { invitePage, unknownInvitePage } from './templates/invite';

type Q = Record<string, unknown>;

/** What the page handlers share: the service, and the origin of absolute addresses. */
interface Site {
  ctx: Ctx;
  /** the configured origin, never the request's Host header */
  origin(): string;
}

type PageHandler = (req: FastifyRequest, reply: FastifyReply) => FastifyReply | Promise<FastifyReply>;

/**
 * The HTML pages below all go out through here, so each carries the same security headers and
 * no-store. A page sent directly with reply.send would lack them.
 */
function html(reply: FastifyReply, body: string, status = 200): FastifyReply {
  return reply.code(status).headers(SECURITY_HEADERS).type('text/html; charset=utf-8').send(body);
}

/** A fixed page. */
const fixed =
  (body: () => string): PageHandler =>
  (_req, reply) =>
    html(reply, body());

/**
 * Gives '' for a missing value, for a repeated parameter that arrives as an array, and for text
 * longer than max. Long text is refused whole rather than cut, so a state of 500 characters
 * becomes '' and not a different state. An absent form body is covered by the optional access.
 */
function qText(q: unknown, name: string, max = 100): string {
  const v = (q as Q | undefined)?.[name];
  return typeof v === 'string' && v.length <= max ? v : '';
}

/**
 * Accepts digits only, so '', '-5' and '12a' give null. With at most 15 digits the value stays
 * below Number.MAX_SAFE_INTEGER, which has 16, so Number() is exact. Zero passes, so callers must
 * compare with null and not test for truth.
 */
function qId(q: unknown, name = 'id'): number | null {
  const v = qText(q, name, 20);
  return /^\d{1,15}$/.test(v) ? Number(v) : null;
}

function notFound(reply: FastifyReply, text: string): FastifyReply {
  return html(reply, notFoundPage(text), 404);
}

const downloadUrl = (site: Site) => site.ctx.settings.downloadUrl ?? `${site.origin()}/pages/download`;

const authorization =
  ({ ctx }: Site): PageHandler =>
  async (req, reply) => {
    const state = qText(req.query, 'state');
    const found = await lookupState(ctx, state);
    // A link already used was authorized with: seen again (the view steps back over it when it closes,
    // or the user reloads), it says so rather than failing.
    if (found.kind === 'used') return html(reply, alreadyAuthorizedPage());
    if (found.kind !== 'ok') return html(reply, authProblemPage(found.kind), 400);
    const who = found.user.phone ? maskPhone(found.user.phone) : found.user.name;
    return html(reply, authorizePage(who, state));
  };

const authorize =
  ({ ctx }: Site): PageHandler =>
  async (req, reply) => {
    const done = await completeAuthorization(ctx, qText(req.body, 'state'));
    if (done.kind !== 'ok') return html(reply, authProblemPage(done.kind), 400);
    return html(reply, authorizedPage());
  };

const coupon =
  (site: Site): PageHandler =>
  async (req, reply) => {
    const id = qId(req.query);
    const p = id === null ? undefined : await productById(site.ctx, id);
    if (!p) return notFound(reply, '没有找到这张优惠券');
    return html(reply, couponPage(site.origin(), p));
  };

const bridgeDemo =
  (site: Site): PageHandler =>
  async (_req, reply) =>
    html(reply, bridgeDemoPage(site.origin(), await topProductId(site.ctx)));

const entrance =
  (site: Site): PageHandler =>
  async (req, reply) => {
    const id = qId(req.query);
    const title = id === null ? undefined : entranceTitle(id);
    if (id === null || !title) return notFound(reply, '入口不存在');
    const rows = await bestSellers(site.ctx, entranceShelves(id), id % 7);
    return html(reply, entrancePage(site.origin(), title, rows));
  };

// A stranger who scanned an invitation poster lands here, most often outside the app.
const invite =
  (site: Site): PageHandler =>
  async (req, reply) => {
    const code = qText(req.query, 'code', 12).toUpperCase();
    const inviter = /^[A-Z0-9]{4,12}$/.test(code) ? await userByInviteCode(site.ctx, code) : undefined;
    if (!inviter) return html(reply, unknownInvitePage(downloadUrl(site)), 404);
    return html(reply, invitePage(site.origin(), code, inviter, downloadUrl(site)));
  };

// A product poster's QR code leads here: what the poster shows, and the Taobao password to copy.
const productShare =
  (site: Site): PageHandler =>
  async (req, reply) => {
    const id = qId(req.query);
    const p = id === null ? undefined : await productById(site.ctx, id);
    if (!p) return notFound(reply, '商品不存在或已下架');
    return html(reply, productSharePage(site.origin(), p, downloadUrl(site)));
  };

const store =
  (site: Site, mall: 'tmall' | 'taobao'): PageHandler =>
  async (req, reply) => {
    const id = qId(req.query) ?? qId(req.query, 'itemId');
    const p = id === null ? undefined : await productById(site.ctx, id);
    if (!p) return notFound(reply, '宝贝不存在或已下架');
    return html(reply, storePage(site.origin(), mall, p));
  };

export function registerPages(app: FastifyInstance, ctx: Ctx, fallbackOrigin: () => string): void {
  const site: Site = { ctx, origin: fallbackOrigin };

  // The app's logo as the icon of the service's pages (browsers also ask /favicon.ico by themselves).
  const favicon = fs.readFileSync(path.join(PROJECT_ROOT, 'src', 'assets', 'images', 'logo.svg'));
  for (const address of ['/favicon.svg', '/favicon.ico'])
    app.get(address, (_req, reply) =>
      reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(favicon),
    );

  app.get('/pages/tutorial', fixed(tutorialPage));
  app.get('/pages/guide', fixed(guidePage));
  app.get('/pages/member', fixed(memberPage));
  app.get('/pages/tb_oauth', authorization(site));
  app.post('/pages/tb_oauth', authorize(site));
  app.get(RETURN_APP_PATH, fixed(returnAppPage));
  app.get('/pages/coupon', coupon(site));
  app.get('/pages/bridge', bridgeDemo(site));
  app.get('/pages/entrance', entrance(site));
  app.get('/pages/invite', invite(site));
  app.get('/pages/product', productShare(site));
  app.get('/pages/download', fixed(downloadPage));
  app.get('/m/detail.tmall.com/item.htm', store(site, 'tmall'));
  app.get('/m/item.taobao.com/item.htm', store(site, 'taobao'));
}
