// @vitest-environment node
// What a friend does with a shared poster: scans its QR code from the picture file and opens the address.
import http from 'node:http';
import jsQR from 'jsqr';
import { PNG } from 'pngjs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import { RATE_LIMIT_MSG } from '../guard';
import { MIN_MODULE_PX, qrDrawing } from './qr';

interface Scan {
  text: string;
  /** modules per side, from the version the decoder read */
  modules: number;
  /** pixels per module in the file, from the distance of the two upper finder patterns */
  modulePx: number;
  width: number;
}

/**
 * Fetches a poster as a client would and measures the code from the decoded pixels alone, so the
 * results don't rest on what the server says about its own drawing. The address is added to the
 * messages because callers scan in loops.
 */
async function scan(address: string): Promise<Scan> {
  const res = await fetch(address);
  expect(res.status, address).toBe(200);
  expect(res.headers.get('content-type')).toBe('image/png');
  const png = PNG.sync.read(Buffer.from(await res.arrayBuffer()));
  const code = jsQR(new Uint8ClampedArray(png.data), png.width, png.height);
  expect(code, `a QR code in ${address}`).not.toBeNull();
  // A QR code of version v has 17 + 4v modules per side, for example 25 for version 2.
  const modules = 17 + 4 * code!.version;
  // The two centres are therefore modules - 7 apart. With 25 modules and centres 90 px apart, a
  // module is 90 / 18 = 5 px.
  const { topLeftFinderPattern: a, topRightFinderPattern: b } = code!.location;
  // finder centres stand 3.5 modules in from either edge
  const modulePx = Math.hypot(b.x - a.x, b.y - a.y) / (modules - 7);
  return { text: code!.data, modules, modulePx, width: png.width };
}

/**
 * Leaves the status to the caller, since some tests expect a 404.
 */
const page = async (address: string) => {
  const res = await fetch(address);
  return { status: res.status, text: await res.text() };
};

/**
 * One server and one user serve every test that does not boot its own; both are set before the
 * first test runs.
 */
let k: Kit;
let token: string;
beforeAll(async () => {
  k = await boot();
  token = await k.newUser('13500000024');
  // product posters are made for a user authorized with Taobao
  const hot = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
  const d = okResult(await k.call('productDetail', { id: hot[0].item_id }, token));
  // The state ties the authorization to this user. It is taken from the address the product detail
  // offers and posted straight to the server's own page, so no outside login is needed.
  const state = new URL(d.extend_info.tb_oauth_url!).searchParams.get('state')!;
  await fetch(`${k.url}/pages/tb_oauth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state }).toString(),
  });
});
afterAll(() => k.close());

describe('invitation posters', () => {
  it('each variant carries a code of the invitation page, readable from a photo of a screen', async () => {
    const { posters, invite_url } = okResult(await k.call('appPosters', {}, token));
    const me = okResult(await k.call('userInfo', {}, token));
    expect(invite_url).toBe(`${k.url}/pages/invite?code=${me.recommend_code}`);
    expect(posters).toHaveLength(3);
    for (const poster of posters) {
      const s = await scan(poster);
      expect(s.text).toBe(invite_url);
      expect(s.width).toBe(400);
      // 25 modules is version 2, so the smallest version, with 21, would fail here.
      expect(s.modules).toBeGreaterThanOrEqual(25);
      // Half a pixel of slack is left because `modulePx` is worked out from the positions the
      // decoder found, which are not exact.
      expect(s.modulePx).toBeGreaterThanOrEqual(MIN_MODULE_PX - 0.5);
    }
    // The loop has shown that each code reads as `invite_url`, so opening it once covers all the
    // variants.
    const landing = await page(invite_url);
    expect(landing.status).toBe(200);
    expect(landing.text).toContain(me.recommend_code);
    expect(landing.text).toContain(me.name);
  });
});

describe('product posters', () => {
  it('the poster a user shares leads to the share page of that product', async () => {
    const hot = okResult(await k.call('productHot', { page: 1, page_size: 2 }));
    // Takes the second product of the list, so the seed data must hold at least two.
    const id = hot[1].item_id;
    const detail = okResult(await k.call('productDetail', { id }, token));
    const made = okResult(await k.call('poster', { pic: `${k.url}/img/p/${id}/1.jpg`, item_id: id }, token));
    const s = await scan(made.url);
    expect(s.text).toBe(`${k.url}/pages/product?id=${id}`);
    expect(s.modulePx).toBeGreaterThanOrEqual(MIN_MODULE_PX - 0.5);
    const landing = await page(s.text);
    expect(landing.status).toBe(200);
    // The page is compared as HTML, where & is written as an entity. Only that character is
    // converted, so the product's title must not hold others that need escaping.
    expect(landing.text).toContain(detail.base_info.title.replace(/&/g, '&amp;'));
    expect(landing.text).toContain(detail.extend_info.tkl);
    expect(landing.text).toContain('复制淘口令');
  });

  it("the share circle's posters scan too", async () => {
    const list = okResult(await k.call('timelines', { type: 3, page: 1, page_size: 12 }));
    // Several materials may share a picture; the set has each one scanned once.
    const pics = [...new Set(list.data.map((m) => m.pics))];
    // Throws unless every entry is a string, which also narrows the type for `scan` below.
    if (!pics.every((pic) => typeof pic === 'string')) throw new Error('a poster material shows one picture');
    // Makes sure the loop below has more than one poster to check.
    expect(pics.length).toBeGreaterThan(1);
    for (const pic of pics) {
      const s = await scan(pic);
      expect((await page(s.text)).status, s.text).toBe(200);
    }
  });
});

describe('with a public origin set', () => {
  it('codes point at the public origin, not at the listening address', async () => {
    // The origin is chosen at boot, so this needs a server of its own. The files are still fetched
    // from the local address; only the text in the codes changes.
    const pub = await boot({ publicOrigin: 'https://quobi.example.cn' });
    try {
      const local = `${pub.url}/img/invite/QUOBI1/2.png`;
      expect((await scan(local)).text).toBe('https://quobi.example.cn/pages/invite?code=QUOBI1');
      expect((await scan(`${pub.url}/img/poster/600000100001/0.png`)).text).toBe(
        'https://quobi.example.cn/pages/product?id=600000100001',
      );
    } finally {
      // Closes the server even when an expectation above has failed.
      await pub.close();
    }
  });
});

describe('QR drawing', () => {
  it.each([
    ['a short local address', 'http://127.0.0.1:8080/pages/invite?code=QUOBI1'],
    ['a long public origin', `https://${'share.'.repeat(12)}quobi.example.cn/pages/product?id=600000100001`],
  ])('keeps whole modules of at least 4 px and the quiet zone for %s', (_n, text) => {
    const qr = qrDrawing(text, 220);
    expect(Number.isInteger(qr.cell)).toBe(true);
    expect(qr.cell).toBeGreaterThanOrEqual(MIN_MODULE_PX);
    // The 8 is the quiet zone, four modules on either side. With 25 modules of 6 px the drawing is
    // (25 + 8) * 6 = 198 px, within the 220 asked for.
    expect(qr.size).toBe((qr.modules + 8) * qr.cell);
  });
});

/** A GET from a chosen loopback source address, so that two callers can be told apart. */
function getFrom(kit: Kit, source: string, path: string): Promise<{ status: number; body: string }> {
  // `localAddress` sets the caller's address, and `agent: false` opens a new connection each time,
  // so no socket bound to another source is reused.
  const u = new URL(kit.url);
  return new Promise((resolve, reject) => {
    http
      .get({ host: u.hostname, port: u.port, path, localAddress: source, agent: false }, (res) => {
        let body = '';
        // Decoding in the stream keeps a Chinese character whole when its bytes arrive in two
        // chunks.
        res.setEncoding('utf8');
        res.on('data', (d: string) => (body += d));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, body }));
      })
      .on('error', reject);
  });
}

describe('the invitation page', () => {
  // The known code is asked for in lower case and must come back in capitals, so the look-up
  // ignores case.
  it.each([
    ['a known code', '/pages/invite?code=quobi1', 200, ['QUOBI1', '复制邀请码', '下载Quobi', 'data-copy="QUOBI1"']],
    ['an unknown code', '/pages/invite?code=NOSUCH9', 404, ['没有找到这个邀请码', '下载Quobi']],
    ['no code', '/pages/invite', 404, ['没有找到这个邀请码']],
  ])('for %s', async (_n, path, status, shown) => {
    const r = await page(`${k.url}${path}`);
    expect(r.status).toBe(status);
    for (const t of shown) expect(r.text).toContain(t);
    // A page without a valid code must not offer a button to copy one.
    if (status === 404) expect(r.text).not.toContain('复制邀请码');
  });

  it('is limited per caller like the recommender look-up, so codes cannot be tried in bulk', async () => {
    // A separate server with a limit of 5 keeps these requests from using up the shared server's
    // allowance.
    const kit = await boot({ authRatePerIp: 5 });
    try {
      const answers = [];
      // Requests are sent one after another so that the order of the answers is certain. Unknown
      // codes count too: TRY1000 to TRY1004 get 404, and the next three are refused with 429.
      for (let i = 0; i < 8; i++) answers.push(await getFrom(kit, '127.0.0.1', `/pages/invite?code=TRY${1000 + i}`));
      expect(answers.slice(0, 5).map((a) => a.status)).toEqual([404, 404, 404, 404, 404]);
      expect(answers.slice(5).map((a) => a.status)).toEqual([429, 429, 429]);
      expect(answers[7].body).toContain(RATE_LIMIT_MSG);
      expect((await getFrom(kit, '127.0.0.2', '/pages/invite?code=QUOBI1')).status).toBe(200);
    } finally {
      await kit.close();
    }
  });
});

describe('the product share page', () => {
  it('says so for a product that does not exist', async () => {
    // An unknown number, a word and a missing id all have to end in the same 404.
    for (const q of ['id=1', 'id=abc', '']) expect((await page(`${k.url}/pages/product?${q}`)).status).toBe(404);
  });
});
