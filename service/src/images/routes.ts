// Image addresses: every picture the service hands out is drawn here.
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { Ctx } from '../ctx';
import { CATEGORIES } from '../db/words';
import { CHANNELS } from '../db/seed';
import { productById, shopById } from '../products/queries';
import { inviteCodeTaken } from '../auth/accounts';
import { seasonalOffer } from '../home/season';
import { entranceTitle } from '../home/layout';
import { avatarSvg, bannerSvg, detailSvg, iconSvg, productSvg, tileSvg } from './svg';
import { inviteSvg, posterSvg } from './posters';
import { ALBUM_BADGES, albumBadgeSvg } from './albumBadges';
import { yuanNum } from '../fmt';
import { RASTER_TYPES, RasterCache, type RasterFormat } from './raster';
import { invitePageUrl, productPageUrl } from '../pages/links';

/** An image address's ending: the drawing itself, or a photo file of it. */
type ImageFormat = 'svg' | RasterFormat;
/**
 * Spliced into the expression nameOf builds, hence the doubled backslash. Its `$` ends the whole
 * name, so "3.png.svg" does not pass as picture 3.
 */
const ENDING = '\\.(svg|png|jpg)$';

/**
 * A category id absent from CATEGORIES still gets a colour, so the drawings never write
 * "undefined" as a fill.
 */
const colorOf = (categoryId: number) => CATEGORIES.find((c) => c.id === categoryId)?.color ?? '#F72353';

type Product = NonNullable<Awaited<ReturnType<typeof productById>>>;

/** Splits "3.png" into its stem and format; null for any other ending. */
function nameOf(name: string, stem: RegExp): { stem: string; format: ImageFormat } | null {
  // The whole name must match: with /\d/, "3.png" gives stem "3" and format "png", while "12.png"
  // gives null. Only the pattern's source is taken, so flags set on `stem` have no effect.
  const m = new RegExp(`^(${stem.source})${ENDING}`).exec(name);
  // The ending is the last group, so a stem pattern may have groups of its own.
  return m ? { stem: m[1], format: m[m.length - 1] as ImageFormat } : null;
}

async function sendWith(
  raster: RasterCache,
  reply: FastifyReply,
  body: string,
  format: ImageFormat = 'svg',
): Promise<FastifyReply> {
  // Browsers and shared caches may keep a picture for a day (86400 seconds), so a new price can
  // take that long to show on a poster already fetched.
  reply.header('cache-control', 'public, max-age=86400');
  if (format === 'svg') return reply.type('image/svg+xml; charset=utf-8').send(body);
  // The cache key is a hash of format and drawing, so a changed price or link gets a new entry
  // instead of the old photo.
  return reply.type(RASTER_TYPES[format]).send(await raster.render(body, format));
}

function missing(reply: FastifyReply): FastifyReply {
  return reply.code(404).type('text/plain; charset=utf-8').send('图片不存在');
}

/**
 * Title, subtitle and colour by the stem of the address. Stem 4 is absent because the banner route
 * takes it from the season.
 */
const BANNERS: Record<string, [string, string, string]> = {
  '1': ['今日上新', '每天十点 好物上新', '#D72020'],
  '2': ['爆款直降', '人气榜第一 券后更低', '#F72353'],
  '3': ['会员中心', '升级会员 佣金翻倍', '#8E5BD0'],
  member: ['升级会员 多赚佣金', '查看会员权益 >', '#8E5BD0'],
};
/**
 * Paired with ENTRANCE_COLORS by index: both lists need the same length, and the entrance route's
 * [1-8] has to follow it.
 */
const ENTRANCES = ['9.9', '大额', '聚划', '抢购', '美团', '点评', '直播', '教程'];
const ENTRANCE_COLORS = ['#FF6A3D', '#E53950', '#F2492E', '#F39A1E', '#F5B800', '#FF8C1A', '#8E44AD', '#3C6FD8'];
const ZONES: [string, string, string][] = [
  ['聚划算', '品牌团购 天天低价', '#F2492E'],
  ['限时抢购', '整点开抢 手慢无', '#F39A1E'],
  ['我的足迹', '看过的好物都在这', '#3BA776'],
  ['邀请好友', '分享赚佣金', '#8E5BD0'],
];

/** `origin` is the public origin the posters' QR codes point to (known once the service listens). */
export function registerImages(
  app: FastifyInstance,
  ctx: Ctx,
  rasterDir: string | null = null,
  capBytes?: number,
  origin: () => string = () => ctx.settings.publicOrigin ?? '',
): RasterCache {
  // One cache serves all routes below and goes back to the caller. An undefined `capBytes` lets
  // the constructor's default cap apply.
  const raster = new RasterCache(rasterDir, capBytes);
  // Handlers return this promise so that Fastify waits for the rendering and answers with an error
  // if it fails.
  const send = (reply: FastifyReply, body: string, format?: ImageFormat) => sendWith(raster, reply, body, format);
  /**
   * The pictures of one product: /img/<kind>/<id>/<n>.svg, drawn from its record. Only a product that
   * exists and a picture number it has are drawn: anything else would let strangers fill the cache.
   */
  const productImage = (
    path: string,
    has: (p: Product, n: number) => boolean,
    draw: (p: Product, n: number) => string,
  ) =>
    app.get<{ Params: { id: string; n: string } }>(path, async (req, reply) => {
      const m = nameOf(req.params.n, /\d/);
      // Checked before the query. Fifteen digits stay below the largest integer a number holds
      // exactly, so no two ids fall together.
      if (!/^\d{1,15}$/.test(req.params.id) || !m) return missing(reply);
      const p = await productById(ctx, Number(req.params.id));
      const n = Number(m.stem);
      if (!p || !has(p, n)) return missing(reply);
      return send(reply, draw(p, n), m.format);
    });
  const look = (p: Product) => ({
    id: p.id,
    shortName: p.short_name,
    categoryName: p.category_name,
    color: colorOf(p.category_id),
  });

  // Counts from 0: an image_count of 3 allows 0, 1 and 2. Posters share the check because they
  // show the picture of the same number.
  const mainPicture = (p: Product, n: number) => n < p.image_count;
  productImage('/img/p/:id/:n', mainPicture, (p, n) => productSvg(look(p), n));
  // Detail pictures count from 1: a detail_count of 3 allows 1, 2 and 3, and 0 is not found.
  productImage(
    '/img/pd/:id/:n',
    (p, n) => n >= 1 && n <= p.detail_count,
    (p, n) => detailSvg({ ...look(p), title: p.title }, n),
  );
  // The price keeps two decimals (50.9 becomes "50.90"), the coupon stays short (30 becomes "30").
  // `origin()` is called per request, since it may not be known yet at registration.
  productImage('/img/poster/:id/:n', mainPicture, (p, n) =>
    posterSvg({
      ...look(p),
      title: p.title,
      price: yuanNum(p.final_fen).toFixed(2),
      coupon: String(yuanNum(p.coupon_fen)),
      tkl: `￥${p.tkl}￥`,
      variant: n,
      link: productPageUrl(origin(), p.id),
    }),
  );

  app.get<{ Params: { name: string } }>('/img/banner/:name', (req, reply) => {
    const m = nameOf(req.params.name, /[a-z0-9]{1,12}/);
    const season = seasonalOffer(ctx.now());
    const seasonal: [string, string, string] = [season.title, season.subtitle, season.color];
    // `Object.hasOwn` matters because the name pattern admits "constructor", which a plain lookup
    // would find on the object's prototype.
    const b = m && m.stem === '4' ? seasonal : m && Object.hasOwn(BANNERS, m.stem) ? BANNERS[m.stem] : undefined;
    if (!m || !b) return missing(reply);
    return m.stem === 'member'
      ? send(reply, bannerSvg(b[0], b[1], b[2], 672, 168), m.format)
      : send(reply, bannerSvg(b[0], b[1], b[2], 750, 267), m.format);
  });

  app.get<{ Params: { n: string } }>('/img/entrance/:n', (req, reply) => {
    // Served as SVG only, so these icons take no room in the raster cache. Addresses count from 1,
    // the lists from 0.
    const m = /^([1-8])\.svg$/.exec(req.params.n);
    if (!m) return missing(reply);
    const i = Number(m[1]) - 1;
    return send(reply, iconSvg(ENTRANCES[i], ENTRANCE_COLORS[i]));
  });

  app.get('/img/mid.svg', (_req, reply) =>
    send(reply, bannerSvg('大额券专场', '券面额最高100元 先领券再下单', '#E53950', 750, 250)),
  );

  app.get<{ Params: { n: string } }>('/img/zone/:n', (req, reply) => {
    const m = /^([1-4])\.svg$/.exec(req.params.n);
    if (!m) return missing(reply);
    const [t, s, c] = ZONES[Number(m[1]) - 1];
    return send(reply, tileSvg(t, s, c));
  });

  app.get<{ Params: { id: string } }>('/img/channel/:id', (req, reply) => {
    const m = /^(\d{1,3})\.svg$/.exec(req.params.id);
    const ch = m && CHANNELS.find((c) => c.id === Number(m[1]));
    if (!ch) return missing(reply);
    return send(reply, bannerSvg(ch.title, 'Quobi精选 每日更新', ch.bg_color, 750, 200));
  });

  // The seed is not looked up: a number of up to nine digits gets a face. With no photo format
  // offered, the many possible seeds leave nothing in the raster cache.
  app.get<{ Params: { seed: string } }>('/img/avatar/:seed', (req, reply) => {
    const m = /^(\d{1,9})\.svg$/.exec(req.params.seed);
    if (!m) return missing(reply);
    return send(reply, avatarSvg(Number(m[1])));
  });

  app.get<{ Params: { id: string } }>('/img/shop/:id', async (req, reply) => {
    const m = /^(\d{1,6})\.svg$/.exec(req.params.id);
    const shop = m && (await shopById(ctx, Number(m[1])));
    if (!shop) return missing(reply);
    // `mall_id` counts from 1: mall 2 gets '#E4393C', the colour its own icon has in the mall
    // route.
    return send(reply, iconSvg(shop.name.slice(0, 1), ['#FF5000', '#E4393C', '#E02E24'][shop.mall_id - 1], 60));
  });

  app.get<{ Params: { n: string } }>('/img/mall/:n', (req, reply) => {
    const m = /^([1-3])\.svg$/.exec(req.params.n);
    if (!m) return missing(reply);
    const i = Number(m[1]) - 1;
    return send(reply, iconSvg(['淘', '天', '拼'][i], ['#FF5000', '#E4393C', '#E02E24'][i], 30));
  });

  app.get<{ Params: { n: string } }>('/img/coupon/:n', (req, reply) => {
    const m = /^([12])\.svg$/.exec(req.params.n);
    if (!m) return missing(reply);
    return send(reply, m[1] === '1' ? iconSvg('美团', '#F5B800', 100) : iconSvg('点评', '#FF6633', 100));
  });

  app.get<{ Params: { id: string } }>('/img/brand/:id', (req, reply) => {
    const m = /^(\d{1,4})\.svg$/.exec(req.params.id);
    const title = m && entranceTitle(Number(m[1]));
    if (!title) return missing(reply);
    // Ids beyond the eight colours wrap around: id 10 takes index 2, '#F2492E'.
    return send(reply, iconSvg(title.slice(0, 2), ENTRANCE_COLORS[Number(m[1]) % ENTRANCE_COLORS.length], 74));
  });

  app.get<{ Params: { name: string } }>('/img/album/:name', (req, reply) => {
    const m = nameOf(req.params.name, /[a-z]{1,12}/);
    // `find` yields the list's own entry, so the drawing gets a known badge rather than free text
    // from the address.
    const badge = m && ALBUM_BADGES.find((b) => b === m.stem);
    if (!m || !badge) return missing(reply);
    return send(reply, albumBadgeSvg(badge), m.format);
  });

  app.get<{ Params: { code: string; n: string } }>('/img/invite/:code/:n', async (req, reply) => {
    const m = nameOf(req.params.n, /[1-3]/);
    if (!m || !/^[A-Z0-9]{4,12}$/.test(req.params.code)) return missing(reply);
    const code = req.params.code;
    // Without this lookup each made-up code of the right shape would be drawn and, as a photo,
    // kept on disk, pushing out pictures in use.
    if (!(await inviteCodeTaken(ctx, code))) return missing(reply);
    return send(reply, inviteSvg(code, Number(m.stem), invitePageUrl(origin(), code)), m.format);
  });
  return raster;
}
