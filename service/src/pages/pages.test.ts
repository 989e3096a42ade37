// @vitest-environment node
import { CATEGORIES } from '../db/words';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { boot, okResult, refused, type Kit } from '../testkit';
import { Code } from '../envelope';
import { STATE_TTL_MS } from '../auth/oauth';
import { imageUrl } from '../images/addresses';

/**
 * One service and one seeded database serve every test below, so what a test changes stays
 * changed: the first authorizes the demo user for good, and the second moves the kit's clock
 * forward.
 */
let k: Kit;
let demo: string;
let dist: string;
beforeAll(async () => {
  dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-dist-'));
  fs.mkdirSync(path.join(dist, 'assets'));
  fs.writeFileSync(path.join(dist, 'index.html'), '<!doctype html><title>app</title>');
  fs.writeFileSync(path.join(dist, 'assets', 'app-1a2b.js'), 'console.log(1)');
  k = await boot({ distDir: dist });
  demo = await k.demoToken();
});
afterAll(async () => {
  // The service is closed first, so that nothing is still serving from the directory when it is
  // deleted.
  await k.close();
  fs.rmSync(dist, { recursive: true, force: true });
});

/**
 * Reads the whole body at once, because a response body can be read only once and the tests check
 * the same text several times. A missing content type becomes an empty string.
 */
const page = async (url: string, init?: RequestInit) => {
  const res = await fetch(url, init);
  return { status: res.status, type: res.headers.get('content-type') ?? '', text: await res.text() };
};

/**
 * Takes the first hot product and asks for its detail as the token's user, whose answer carries
 * the authorization address. It works only for a user who has not authorized yet: afterwards the
 * field is absent, and the `!` would let undefined through.
 */
async function authUrl(token: string): Promise<string> {
  const hot = okResult(await k.call('productHot', { page: 1, page_size: 1 }));
  const d = okResult(await k.call('productDetail', { id: hot[0].item_id }, token));
  return d.extend_info.tb_oauth_url!;
}

/**
 * Posts the state the way the form of `authorizePage` does. No token goes with it, so the state
 * alone tells the service which account is confirming.
 */
const confirm = (state: string) =>
  page(`${k.url}/pages/tb_oauth`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ state }).toString(),
  });

describe('Taobao authorization', () => {
  it('1688 until the user confirms on the authorization page; then the state is spent', async () => {
    // This must run while the demo user is still unauthorized; the refusal carries the same
    // address that the product detail gives.
    const poster = await k.call('poster', { pic: 'x', item_id: 600000100001 }, demo);
    expect(poster.code).toBe(Code.needTaobaoAuth);
    const url = await authUrl(demo);
    expect(refused(poster).result!.tb_oauth_url).toBe(url); // the same live state is handed out again

    // Viewing the page must not spend the state, since the confirmation below uses the same one.
    const shown = await page(url);
    expect(shown.status).toBe(200);
    expect(shown.text).toContain('确认授权');
    const state = new URL(url).searchParams.get('state')!;
    const done = await confirm(state);
    expect(done.text).toContain('淘宝授权成功');
    // The pattern stops before the closing parenthesis, so it fits both the button's
    // `navigate('close')` and the script's `navigate('close',{})`.
    expect(done.text).toContain("navigate('close'");

    const after = okResult(await k.call('productDetail', { id: 600000100001 }, demo));
    expect(after.extend_info).toMatchObject({ show_tb_oauth: false });
    expect(after.extend_info.tb_oauth_url).toBeUndefined();
    const made = okResult(
      await k.call('poster', { pic: `${k.url}/img/p/600000100001/1.svg`, item_id: 600000100001, tkl: '' }, demo),
    );
    expect(made.url).toBe(imageUrl(k.url, 'poster/600000100001/1.png'));
    // The poster is a real PNG file (users save it); its drawing carries the Taobao password hint.
    const png = Buffer.from(await (await fetch(made.url)).arrayBuffer());
    // Every PNG file starts with these eight bytes, so the check looks at the content itself and
    // not at the address or the declared type.
    expect(png.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
    // The lookahead swaps the extension only at the end of the path and keeps a query: `1.png?a=1`
    // would become `1.svg?a=1`.
    expect((await page(made.url.replace(/\.png(?=\?|$)/, '.svg'))).text).toContain('淘口令');

    // A second POST is a problem page, while a GET of the same used state answers 200 with the
    // "already authorized" page.
    expect((await confirm(state)).text).toContain('已使用');
    // the page of the used link, seen again (the view steps back over it as it closes), is no failure
    const again = await page(url);
    // Comparing a pair makes a failure show the status and the text check together.
    expect([again.status, again.text.includes('已完成淘宝授权')]).toEqual([200, true]);
    expect(again.text).not.toContain('确认授权');
  });

  it('a state works only for its own user, and expires', async () => {
    // A new account, because the demo user was authorized by the test above and gets no address
    // any more.
    const other = await k.newUser('13400000001');
    const url = await authUrl(other);
    // The address can end up in histories and logs, so it must not contain the user's session
    // token.
    expect(url).not.toContain(other);
    // One second past the lifetime, on the kit's clock, so the test doesn't wait.
    k.clock.advance(STATE_TTL_MS + 1000);
    const late = await confirm(new URL(url).searchParams.get('state')!);
    expect(late.status).toBe(400);
    expect(late.text).toContain('已过期');
    // A late confirmation must leave the account as it was.
    expect(okResult(await k.call('userInfo', {}, other)).tb_authorized).toBe(false);
    // a new address after expiry works
    const fresh = await authUrl(other);
    expect(fresh).not.toBe(url);
    expect((await confirm(new URL(fresh).searchParams.get('state')!)).text).toContain('授权成功');
  });

  it('refuses made-up states', async () => {
    // The 500-character state is over the 100-character limit of `qText`, so its text never gets
    // as far as the lookup.
    for (const state of ['', 'abc', 'x'.repeat(500)]) expect((await confirm(state)).status).toBe(400);
    expect((await page(`${k.url}/pages/tb_oauth?state=nope`)).text).toContain('无效');
  });
});

/** The app's product-page detection: taobao/tmall between dots, then an id or itemId parameter. */
const PRODUCT_PAGE = /\.(taobao|tmall)\..*[?&](id|itemId)=/i;

describe('service pages', () => {
  it.each([
    '/pages/tutorial',
    '/pages/member',
    '/pages/guide',
    '/pages/bridge',
    '/pages/download',
    '/pages/invite?code=QUOBI1',
    '/pages/entrance?id=111',
    '/pages/coupon?id=600000100001',
    '/pages/product?id=600000100001',
  ])('%s is a phone-width Chinese page', async (p) => {
    // The invitation code, entrance and product ids in the list must exist in the seeded data, or
    // their pages would answer 404.
    const r = await page(`${k.url}${p}`);
    expect(r.status).toBe(200);
    expect(r.type).toContain('text/html');
    expect(r.text).toContain('lang="zh-CN"');
    expect(r.text).toContain('width=device-width');
  });

  it('the bridge demo talks to zuJSBridge and copes without it', async () => {
    const r = await page(`${k.url}/pages/bridge?isZUEnv=1`);
    // The script is not run here; these are fragments of its source. Renaming `b` or respacing the
    // calls in the bridge template fails this test.
    for (const op of [
      'zuJSBridgeReady',
      "navigate('Detail'",
      "navigate('close')",
      'b.alibc(',
      'b.shareboard(',
      'b.shareTo(',
      'isZUEnv',
      'isZUEnv=1',
    ])
      expect(r.text).toContain(op);
    expect(r.text).toContain('未检测到App');
  });

  it.each([
    ['detail.tmall.com', '天猫'],
    ['item.taobao.com', '淘宝'],
  ])('stand-in %s product pages match the product-page detection', async (host, word) => {
    // The shop's host is a path segment of the service's own address, and that is enough for the
    // pattern: `.tmall.` comes from `detail.tmall.com`, and `?id=` follows it.
    const url = `${k.url}/m/${host}/item.htm?id=600000100001`;
    expect(PRODUCT_PAGE.test(url)).toBe(true);
    const r = await page(url);
    expect(r.status).toBe(200);
    expect(r.text).toContain(word);
    expect(r.text).toContain('/pages/coupon?id=600000100001');
    // No product has id 1, so the lookup finds nothing and the page is a 404.
    expect((await page(`${k.url}/m/${host}/item.htm?id=1`)).status).toBe(404);
  });

  it('entrance pages link to stand-in product pages', async () => {
    const r = await page(`${k.url}/pages/entrance?id=121`);
    const links = [...r.text.matchAll(/<a [^>]*href="([^"]+)"/g)].map((m) => m[1]);
    // `every` is true for an empty list, so without this check a page with no links would pass.
    expect(links.length).toBeGreaterThan(3);
    expect(links.every((l) => PRODUCT_PAGE.test(l))).toBe(true);
  });

  it.each([
    [111, ['美食', '居家']],
    [206, ['宠物']],
    [301, ['美食']],
  ])('entrance %i shows products of its shelves %j', async (id, shelves) => {
    const r = await page(`${k.url}/pages/entrance?id=${id}`);
    const titles = [...r.text.matchAll(/<div class="t">([^<]+)<\/div>/g)].map((m) => m[1]);
    // Collects the nouns of the expected shelves; a title counts as belonging when it contains at
    // least one of them.
    const nouns = CATEGORIES.filter((c) => shelves.includes(c.name)).flatMap((c) => c.nouns);
    expect(titles.length).toBeGreaterThan(3);
    // Filtering for the strays, instead of asking `every`, makes a failure print the titles that
    // don't belong.
    expect(titles.filter((t) => !nouns.some((n) => t.includes(n)))).toEqual([]);
  });

  it.each(['/favicon.ico', '/favicon.svg'])('%s is the logo', async (address) => {
    const r = await fetch(`${k.url}${address}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toContain('image/svg+xml');
    expect(await r.text()).toContain('<svg');
  });

  it('escapes what it shows', async () => {
    const r = await page(`${k.url}/pages/tb_oauth?state=%3Cscript%3E`);
    expect(r.text).not.toContain('<script>alert');
    // The id decodes to `<b>`, which fails the digits-only pattern of `qId`, so no product is
    // looked up.
    expect((await page(`${k.url}/pages/coupon?id=%3Cb%3E`)).status).toBe(404);
  });
});

describe('the web app', () => {
  it('serves index.html at / and for app routes, and files with their types', async () => {
    expect((await page(`${k.url}/`)).text).toContain('<title>app</title>');
    // `/Detail` is no file in the build but a screen of the app, so it gets index.html and the
    // app's own routing takes over.
    expect((await page(`${k.url}/Detail`)).text).toContain('<title>app</title>');
    const js = await fetch(`${k.url}/assets/app-1a2b.js`);
    expect(js.headers.get('content-type')).toContain('javascript');
    expect(js.headers.get('cache-control')).toContain('immutable');
    // A missing asset must not fall back to index.html, or a script tag would receive HTML.
    expect((await fetch(`${k.url}/assets/missing.js`)).status).toBe(404);
  });

  it('does not leave the build directory', async () => {
    // Fetch resolves plain `../` segments before sending, but a slash written as `%2f` or a
    // backslash as `%5c` goes out as it stands.
    for (const p of [
      '/..%2f..%2f..%2fetc%2fpasswd',
      '/%2e%2e/%2e%2e/etc/passwd.txt',
      '/assets/..%5c..%5cetc%5cpasswd.js',
    ]) {
      const r = await page(`${k.url}${p}`);
      // Unix password files begin with a `root:` entry. The status is left unchecked, since an
      // unknown path may be answered with index.html.
      expect(r.text).not.toContain('root:');
    }
  });

  it('without a build, says how to make one', async () => {
    // The directory is fixed at boot, so this case needs a second service, pointed at a path that
    // is never created. The `finally` closes it even when an expectation fails.
    const bare = await boot({ distDir: path.join(dist, 'nowhere') });
    try {
      const r = await page(`${bare.url}/`);
      expect(r.status).toBe(200);
      expect(r.text).toContain('npm run build');
    } finally {
      await bare.close();
    }
  });
});
