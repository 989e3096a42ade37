// @vitest-environment node
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { boot, okResult, type Kit } from '../testkit';
import { FirstScreenPage, guidanceRead, loadRenderer, pageWithScreen, pickEncoding, scriptJson } from './firstScreen';
import { FIRST_SCREEN_ID, GUIDANCE_READ_COOKIE } from '../../../contract/drawnPage';
import { EARLY_TAPS_ELEMENT, EARLY_TAPS_SOURCE } from './earlyTaps';

/** A browser that has seen the guidance. */
const READ = { cookie: `${GUIDANCE_READ_COOKIE}=1` };

/**
 * It has the two places a drawing needs, the end of the head and the empty root element. Tests of
 * the plain page compare the answer with this exact text.
 */
const TEMPLATE =
  '<!doctype html><html><head><title>app</title></head><body><div id="root"></div><script type="module" src="/assets/index.js"></script></body></html>';

/** A build whose renderer draws a line of what it was given (or throws, to stand for a broken one). */
function fakeBuild(renderer: string): string {
  // Each build gets a directory of its own, which the caller has to remove.
  const dist = fs.mkdtempSync(path.join(os.tmpdir(), 'quobi-dist-'));
  fs.writeFileSync(path.join(dist, 'index.html'), TEMPLATE);
  fs.mkdirSync(path.join(dist, 'server'));
  // The service looks for the renderer at this path inside the build, so the text given here is
  // run as a module when the service boots.
  fs.writeFileSync(path.join(dist, 'server', 'firstScreen.js'), renderer);
  return dist;
}

/**
 * Reads back the answers put into the page, or null if there is no such element. The match stops
 * at the first closing script tag and does not cross a line break, so badly escaped data shows up
 * as broken or missing JSON.
 */
const embedded = (html: string): unknown => {
  const m = new RegExp(`<script id="${FIRST_SCREEN_ID}" type="application/json">(.*?)</script>`).exec(html);
  return m ? JSON.parse(m[1]) : null;
};

describe('the page for / with the first screen drawn', () => {
  let k: Kit;
  let dist: string;
  beforeAll(async () => {
    // The inner templates stand in single quotes, so they are filled in by the renderer and not
    // here. Printing the number of hot products and the screen size proves that the answers and
    // the dimensions reached it.
    dist = fakeBuild(
      'export function renderFirstScreen(s) { return { html: `<p>drawn ${s.hot.length} for ${s.width}</p>`, css: "<style id=\\"rn\\"></style>" }; }\n' +
        'export function renderGuidance(s) { return { html: `<p>guidance for ${s.width}×${s.height}</p>`, css: "" }; }',
    );
    k = await boot({ distDir: dist });
  });
  // The service is closed before its build directory is deleted, since it serves files from there.
  afterAll(async () => {
    await k.close();
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('holds the drawn screen, its styles and the public answers it was drawn from', async () => {
    const res = await fetch(k.url + '/', { headers: READ });
    const html = await res.text();
    expect(res.headers.get('content-type')).toMatch(/text\/html/);
    expect(html).toContain('<div id="root"><p>drawn 8 for 375</p></div>');
    expect(html).toMatch(/<style id="rn"><\/style>.*<\/head>/);
    const screen = embedded(html) as { hot: unknown; homeIndex: unknown; categories: unknown };
    // Asked without a token, like the service's own asking, so both sides are the anonymous
    // answer. The app can therefore start from the embedded data as if it had fetched it.
    expect(screen.hot).toEqual((await k.call('productHot', { page: 1, page_size: 8 })).result);
    expect(screen.homeIndex).toEqual((await k.call('homeTab')).result);
    expect(screen.categories).toEqual((await k.call('categories')).result);
    // The same address gives the home or the guidance depending on the cookie, and a cache not
    // told so could hand one browser the page meant for another.
    expect(res.headers.get('vary')).toMatch(/cookie/i);
  });

  it('carries the keeper of early taps in its head, which the content policy of / alone allows', async () => {
    const res = await fetch(k.url + '/', { headers: READ });
    const html = await res.text();
    expect(html.slice(0, html.indexOf('</head>'))).toContain(EARLY_TAPS_ELEMENT);
    const scriptSrc = /script-src [^;]*/.exec(res.headers.get('content-security-policy') ?? '')?.[0] ?? '';
    // The directive is split at its spaces so that the hash has to be a complete source, not a
    // part of a longer one.
    expect(scriptSrc.split(' ')).toContain(EARLY_TAPS_SOURCE);
    const other = await fetch(k.url + '/search');
    expect(other.headers.get('content-security-policy')).not.toContain('sha256');
  });

  it('draws the guidance for a browser without the cookie, with the home’s answers for when it closes', async () => {
    const html = await (await fetch(k.url + '/', { headers: { cookie: 'other=1' } })).text();
    expect(html).toContain('<div id="root"><p>guidance for 375×812</p></div>');
    const screen = embedded(html) as { shows: unknown; hot: unknown };
    // The embedded data names the screen that was drawn, so the app can tell the guidance from the
    // home although both carry the home's answers.
    expect(screen.shows).toBe('guidance');
    expect(screen.hot).toEqual((await k.call('productHot', { page: 1, page_size: 8 })).result);
  });

  it.each([
    ['the home', READ],
    ['the guidance', {}],
  ])('draws %s the same for a logged-in visitor: nothing of theirs is in it', async (_shows, cookie) => {
    const token = await k.demoToken();
    const anonymous = await (await fetch(k.url + '/', { headers: cookie })).text();
    const own = await (await fetch(k.url + '/', { headers: { ...cookie, authorization: token } })).text();
    // The whole text is compared, embedded answers included, so a difference outside the visible
    // markup would fail too.
    expect(own).toBe(anonymous);
  });

  it('keeps the renderer to itself', async () => {
    // The renderer lies inside the directory whose files are served, so its folder has to be
    // excluded explicitly.
    expect((await fetch(k.url + '/server/firstScreen.js')).status).toBe(404);
  });

  it('draws only / : other addresses of the app get the plain page', async () => {
    expect(await (await fetch(k.url + '/search')).text()).toBe(TEMPLATE);
  });
});

describe('the first screen right after a signed-in user asked its lists', () => {
  // The signed-in request comes before this service's page is first asked for, so answers kept
  // without regard to the caller would end up in the drawn page.
  it('is drawn from what anonymous visitors get: none of that user’s commission or authorization link', async () => {
    const dist = fakeBuild('export function renderFirstScreen(s) { return { html: "<p>home</p>", css: "" }; }');
    const k = await boot({ distDir: dist });
    try {
      const token = await k.demoToken();
      // Puts the demo user in a state where the product list differs from the anonymous one:
      // another level, and an authorization still to be given.
      await k.svc.ctx.sql('UPDATE users SET level = 4, tb_authorized = 0 WHERE phone = ?').run(k.svc.demo.phone);
      const own = okResult(await k.call('productHot', { page: 1, page_size: 8 }, token));
      // Checks the premise: if the user's own list carried no authorization link, finding none in
      // the page would mean nothing.
      expect(own.every((p) => p.tb_oauth_url)).toBe(true);
      const screen = embedded(await (await fetch(k.url + '/', { headers: READ })).text()) as {
        hot: { fl_commission: string; tb_oauth_url?: string; show_tb_oauth?: boolean }[];
      };
      expect(screen.hot.filter((p) => p.tb_oauth_url || p.show_tb_oauth)).toEqual([]);
      // Full equality also covers fl_commission, which the filter above does not look at.
      expect(screen.hot).toEqual(okResult(await k.call('productHot', { page: 1, page_size: 8 })));
    } finally {
      await k.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('a build whose renderer fails', () => {
  // The second module is a syntax error and cannot be imported at all; the service must still boot
  // and answer / with the build's plain index.html.
  it.each([
    ['throws while drawing', 'export function renderFirstScreen() { throw new Error("broken"); }'],
    ['does not load', 'export const renderFirstScreen = ;'],
  ])('serves the plain page when it %s', async (_case, renderer) => {
    const dist = fakeBuild(renderer);
    const k = await boot({ distDir: dist });
    try {
      const res = await fetch(k.url + '/');
      expect(res.status).toBe(200);
      expect(await res.text()).toBe(TEMPLATE);
    } finally {
      await k.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('a build whose renderer draws no guidance', () => {
  // Home and guidance are drawn and kept separately, so a missing guidance leaves only its own
  // page undrawn and the request falls through to the built file.
  it('serves the plain page to a browser without the cookie, the home to one with it', async () => {
    const dist = fakeBuild('export function renderFirstScreen() { return { html: "<p>home</p>", css: "" }; }');
    const k = await boot({ distDir: dist });
    try {
      expect(await (await fetch(k.url + '/')).text()).toBe(TEMPLATE);
      expect(await (await fetch(k.url + '/', { headers: READ })).text()).toContain('<p>home</p>');
    } finally {
      await k.close();
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});

describe('the guidance cookie', () => {
  // The cookie's name must match as a whole, so a longer name ending in it does not count, and the
  // value has to be 1. A missing header reads as not seen.
  it.each([
    [`${GUIDANCE_READ_COOKIE}=1`, true],
    [`a=b; ${GUIDANCE_READ_COOKIE}=1; c=d`, true],
    [`${GUIDANCE_READ_COOKIE}=0`, false],
    [`x${GUIDANCE_READ_COOKIE}=1`, false],
    ['', false],
    [undefined, false],
  ])('%j says read: %s', (header, read) => {
    expect(guidanceRead(header)).toBe(read);
  });
});

describe('the answers inside the page', () => {
  // Each text is awkward in its own way: a closing tag would end the element, a comment opener
  // changes how the HTML parser reads a script, the two separators were once line ends in
  // JavaScript, and an entity must stay as typed because script content is not decoded.
  it.each(['</script><script>alert(1)</script>', '<!-- x', 'a\u2028b\u2029c', '&lt;'])(
    'a service text %j can neither end the element nor change',
    (title) => {
      const screen = { width: 375, categories: [], homeIndex: {}, hot: [{ title }] } as never;
      const html = pageWithScreen(TEMPLATE, { html: '', css: '' }, screen);
      // The same page with a harmless title gives the number of closing tags to expect, so the
      // test need not know how many scripts the page itself has.
      const plain = pageWithScreen(TEMPLATE, { html: '', css: '' }, { hot: [{ title: 'x' }] } as never);
      expect(html.match(/<\/script>/g)).toHaveLength(plain.match(/<\/script>/g)!.length);
      expect(html).not.toContain('<!--');
      expect(embedded(html)).toEqual(screen);
      expect(JSON.parse(scriptJson(title))).toBe(title);
    },
  );

  it('leaves a page it cannot place the screen in as it is', () => {
    expect(pageWithScreen('<p>no root</p>', { html: '<p>x</p>', css: '' }, {} as never)).toBe('<p>no root</p>');
  });
});

describe('choice of the compressed copy', () => {
  const page = { html: Buffer.from('h'), br: Buffer.from('b'), gzip: Buffer.from('g') };
  // br wins over gzip whatever the order in the header, q=0 rules an encoding out, and case does
  // not matter. A null encoding means the uncompressed html goes out without a content-encoding
  // header.
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['BR', 'br'],
    ['identity', null],
    [undefined, null],
  ])('%s gives %s', (header, encoding) => {
    expect(pickEncoding(page, header).encoding).toBe(encoding);
  });
});

describe('the drawn page is kept', () => {
  const renderer = { renderFirstScreen: () => ({ html: '<p>drawn</p>', css: '' }) };
  // The renderer is handed over directly, so the build's own renderer file stays empty; the
  // directory is there for its index.html. The returned dist is for the caller to delete.
  function pageOf(answers: () => Promise<unknown>, ttlMs: number) {
    const dist = fakeBuild('');
    return { page: new FirstScreenPage(dist, renderer, answers as never, ttlMs), dist };
  }
  const answer = { categories: [], homeIndex: {}, hot: [{ id: 1 }] };

  it('serves a young page to everyone, and an older one while its successor is drawn', async () => {
    let asked = 0;
    // The counter goes up before the object is built, so the product's id is the number of the
    // asking (1, then 2) and tells one drawing from the next.
    const { page, dist } = pageOf(async () => (asked++, { ...answer, hot: [{ id: asked }] }), 60_000);
    const first = await page.page();
    expect(await page.page()).toBe(first);
    expect(asked).toBe(1);
    // With a lifetime of 0 the page is out of date almost as soon as it is drawn, which forces the
    // path where the old copy is served and a new one is drawn behind it.
    const { page: ageing } = pageOf(async () => (asked++, { ...answer, hot: [{ id: asked }] }), 0);
    const old = await ageing.page();
    expect(await ageing.page()).toBe(old); // served at once while the next is drawn
    // the successor is drawn in the background: wait for it to be served, not for a guessed time
    await vi.waitFor(async () =>
      expect(embedded(String((await ageing.page())?.html))).not.toEqual(embedded(String(old?.html))),
    );
    fs.rmSync(dist, { recursive: true, force: true });
  });

  it('keeps no failed drawing: the next visitor tries again', async () => {
    let asked = 0;
    // The first asking yields null and the second succeeds. The long lifetime makes the point: had
    // the failure been kept like a page, the second call would still get null.
    const { page, dist } = pageOf(async () => (++asked === 1 ? null : answer), 60_000);
    expect(await page.page()).toBeNull();
    expect(await page.page()).not.toBeNull();
    expect(asked).toBe(2);
    fs.rmSync(dist, { recursive: true, force: true });
  });
});

describe('loading the renderer of a build', () => {
  it('leaves the service’s logging on, though the app’s code switches it off as it loads', async () => {
    const dist = fakeBuild(
      'for (const n of ["info","log","warn","debug","error"]) console[n] = () => undefined;\nexport function renderFirstScreen() { return { html: "", css: "" }; }',
    );
    // The originals are held so that identity can be compared, and are put back in the finally
    // block so that a failure here does not silence the tests after it.
    const log = console.log;
    const error = console.error;
    try {
      // The module must really have loaded, or the console would be untouched for the wrong
      // reason.
      expect(await loadRenderer(dist)).not.toBeNull();
      expect(console.log).toBe(log);
      expect(console.error).toBe(error);
    } finally {
      console.log = log;
      console.error = error;
      fs.rmSync(dist, { recursive: true, force: true });
    }
  });
});
